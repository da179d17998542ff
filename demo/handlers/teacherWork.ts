// Attendance registers, homework posting and marks entry. Saves are kept in memory, so a saved
// register, posted homework and entered marks come back on the next load.
import { iso } from '../calendar';
import { fullName, students, type DemoStudent } from '../data';
import { markFor } from './parent';
import {
  examTypes,
  homeworkDays,
  isClosed,
  placeOf,
  postHomework,
  signedInTeacher,
  subjects,
  type DemoSubject,
} from './shared';
import { refused, type DemoHandlers } from './types';

// ---- attendance

interface Marks {
  present: boolean;
  absent: boolean;
  leave: boolean;
  late: boolean;
}

const MARK_KEYS = ['present', 'absent', 'leave', 'late'] as const;

/** Today's marks per student; `taken` once a register holding the student was saved. */
const marksToday = new Map<number, Marks & { taken: boolean }>();

/** A register before anyone saved it: each child as their habits have it today. */
function startingMarks(student: DemoStudent): Marks & { taken: boolean } {
  const mark = markFor(student.id, iso(new Date()));
  return { present: mark === 'present', absent: mark === 'absent', leave: mark === 'leave', late: mark === 'late', taken: false };
}

function marksOf(student: DemoStudent) {
  let marks = marksToday.get(student.id);
  if (!marks) {
    marks = startingMarks(student);
    marksToday.set(student.id, marks);
  }
  return marks;
}

function classList(classid: unknown, sectionid: unknown): DemoStudent[] {
  const place = placeOf(classid, sectionid);
  return place ? students.filter((s) => s.section_id === place.id).sort((a, b) => a.roll - b.roll) : [];
}

function counts(list: DemoStudent[]) {
  const count = (key: keyof Marks) => list.filter((s) => marksOf(s)[key]).length;
  return { countpresent: count('present'), countabsent: count('absent'), countleave: count('leave'), countlate: count('late') };
}

function register(list: DemoStudent[]) {
  return {
    students: list.map((s) => {
      const { taken, ...marks } = marksOf(s);
      return { stdid: s.id, studentname: fullName(s), image: s.image, status: taken, title: `Roll ${s.roll}`, rollno: s.roll, ...marks };
    }),
    count: counts(list),
  };
}

/** The own class of a class teacher; none for a whole-school teacher. */
function ownClass(token: unknown): DemoStudent[] {
  const teacher = signedInTeacher(token);
  return teacher?.class_id === undefined ? [] : classList(teacher.class_id, teacher.section_id);
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Stores the marks of every entry that is a student of this register and carries four booleans. */
function saveRegister(list: DemoStudent[], dd: unknown): boolean {
  if (!Array.isArray(dd)) return false;
  const ids = new Set(list.map((s) => s.id));
  for (const entry of dd) {
    if (!isRecord(entry) || !ids.has(Number(entry.stdid))) continue;
    if (!MARK_KEYS.every((key) => typeof entry[key] === 'boolean')) continue;
    const marks = Object.fromEntries(MARK_KEYS.map((key) => [key, entry[key] as boolean])) as unknown as Marks;
    marksToday.set(Number(entry.stdid), { ...marks, taken: true });
  }
  return true;
}

// ---- marks

/** Entered marks per exam type, subject and student, as the teacher typed them. */
const marksStore = new Map<string, { theory: unknown; practical: unknown }>();
const marksKey = (examtypeid: unknown, subjectid: unknown, studentid: unknown) =>
  `${String(examtypeid)}-${String(subjectid)}-${String(studentid)}`;

const subjectById = (id: unknown) => subjects.find((s) => String(s.id) === String(id));
const examById = (id: unknown) => examTypes.find((e) => String(e.id) === String(id));

/** Closed subjects were marked long ago; the demo makes up those marks. */
function closedMarks(subject: DemoSubject, student: DemoStudent) {
  const theory = Math.round(subject.theoryfm * (0.55 + ((student.id * 7) % 40) / 100));
  const practical = subject.practicalfm === 0 ? 0 : Math.round(subject.practicalfm * (0.6 + ((student.id * 3) % 35) / 100));
  return { theory, practical };
}

/** A mark the server takes: nothing yet (null or ""), or a number from 0 to the full marks. */
function validMark(value: unknown, fullMarks: number): boolean {
  if (value === null || value === undefined || value === '') return true;
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 && n <= fullMarks;
}

export const teacherWorkHandlers = {
  get_liveattendance: ({ token }) => (signedInTeacher(token) ? register(ownClass(token)) : refused('Not signed in')),
  attendanceinfo: ({ token, classid, sectionid }) =>
    signedInTeacher(token) ? register(classList(classid, sectionid)) : refused('Not signed in'),
  save_liveattendance: ({ token, classid, sectionid, dd }) => {
    if (!signedInTeacher(token)) return refused('Not signed in');
    const chosen = classid !== undefined || sectionid !== undefined;
    const list = chosen ? classList(classid, sectionid) : ownClass(token);
    if (!saveRegister(list, dd)) return refused('No register sent');
    const totals = counts(list);
    return {
      success: 'true',
      ...totals,
      countpresent2: totals.countpresent,
      countabsent2: totals.countabsent,
      countleave2: totals.countleave,
      countlate2: totals.countlate,
    };
  },

  get_previous_homework: ({ token, classid, sectionid, subjectid }) => {
    const place = placeOf(classid, sectionid);
    return signedInTeacher(token) && place ? homeworkDays(place.class_id, place.id, subjectid) : [];
  },
  save_homework: ({ token, title, homework, classid, sectionid, subjectid, dyy, dmm, ddd }) => {
    if (!signedInTeacher(token)) return refused('Not signed in');
    if (typeof homework !== 'string' || homework === '') return refused('Homework is required');
    const section = placeOf(classid, sectionid);
    if (!section || !subjectById(subjectid)) return refused('No such class, section or subject');
    // the phone sends month and day below 10 as "07", from 10 on as numbers
    const date = `${String(dyy)}-${String(dmm).padStart(2, '0')}-${String(ddd).padStart(2, '0')}`;
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return refused('Bad date');
    postHomework(section.class_id, section.id, Number(subjectid), { title: typeof title === 'string' ? title : '', homework, date });
    return { success: 'true' };
  },

  get_marksentry_student: ({ token, subjectid, classid, sectionid, examtypeid }) => {
    const subject = subjectById(subjectid);
    const exam = examById(examtypeid);
    if (!signedInTeacher(token) || !subject || !exam) return [];
    return classList(classid, sectionid).map((student) => {
      const stored = marksStore.get(marksKey(exam.id, subject.id, student.id));
      const closed = isClosed(exam.id, subject.id) ? closedMarks(subject, student) : undefined;
      return {
        id: student.id,
        rollno: student.roll,
        firstname: student.firstname,
        lastname: student.lastname,
        // nothing entered yet comes as null
        theory_marks: (stored?.theory ?? closed?.theory ?? null) as number | string | null,
        practical_marks: (stored?.practical ?? closed?.practical ?? null) as number | string | null,
      };
    });
  },
  save_mobile_marks_entry: ({ token, classid, sectionid, subjectid, exmatypeid, studentMarks }) => {
    const subject = subjectById(subjectid);
    const exam = examById(exmatypeid);
    if (!signedInTeacher(token)) return refused('Not signed in');
    if (!subject || !exam || !Array.isArray(studentMarks)) return refused('No such subject or exam');
    if (isClosed(exam.id, subject.id)) return refused('Marks entry is closed');
    const ids = new Set(classList(classid, sectionid).map((s) => s.id));
    const rows = studentMarks.filter((row): row is Record<string, unknown> => isRecord(row) && ids.has(Number(row.id)));
    const fits = rows.every((row) => validMark(row.theory_marks, subject.theoryfm) && validMark(row.practical_marks, subject.practicalfm));
    if (!fits) return refused('A mark is out of range');
    for (const row of rows) {
      marksStore.set(marksKey(exam.id, subject.id, row.id), { theory: row.theory_marks, practical: row.practical_marks });
    }
    return { success: 'true' };
  },
} satisfies DemoHandlers;
