// Notices, messages, the fee statement, homework and results of the sample school, ten to a page.
import type {
  HomeworkDay,
  LedgerEntry,
  MarkRecord,
  MessageItem,
  NoticeItem,
  ResultSession,
  SubjectMark,
} from '@/session/endpoints';

import { schoolDayBefore } from '../calendar';
import { accountFor, fullName, studentById, students, teacherById, type DemoStudent } from '../data';
import { countUnreadNoticesWith } from './session';
import { className, homeworkDays, sectionName } from './shared';
import { refused, type DemoHandlers } from './types';

export const PAGE_SIZE = 10;

function pageOf<T>(rows: readonly T[], page: unknown): T[] {
  const n = Math.max(1, Math.floor(Number(page)) || 1);
  return rows.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE);
}

/** A Nepali-calendar date `back` days before the demo's today, as the server writes it. */
function bsDate(back: number): string {
  const dayOfYear = 8 * 30 + 15 - back;
  const year = 2083 + Math.floor(dayOfYear / 360);
  const rest = ((dayOfYear % 360) + 360) % 360;
  const month = Math.floor(rest / 30) + 1;
  const day = (rest % 30) + 1;
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** Deterministic numbers, so every run of the demo shows the same school. */
function seeded(...parts: number[]): number {
  let h = 2166136261;
  for (const p of parts) h = Math.imul(h ^ p, 16777619) >>> 0;
  return (h % 1000) / 1000;
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** The signed-in student the body names, or undefined when the token is not theirs. */
function studentOf(token: unknown, studentid: unknown): DemoStudent | undefined {
  const account = accountFor(token);
  return account?.student_id !== undefined && sameId(studentid, account.student_id) ? studentById(studentid) : undefined;
}

// ---- notices

const NOTICE_TOPICS = [
  ['Fee payment reminder', 'Please clear the dues of this month before the 15th at the school account section.'],
  ['Parent-teacher meeting', 'A parent-teacher meeting is held on Saturday from 10 am in the school hall.'],
  ['Holiday notice', 'The school remains closed on account of the public holiday.'],
  ['Uniform check', 'Students must come in full school uniform, with their identity cards, from Sunday.'],
  ['Exam routine published', 'The routine of the terminal examination has been published in the app.'],
  ['Sports week', 'Sports week starts next Monday. Students may wear sports dress during the week.'],
  ['Library books', 'Borrowed library books must be returned before the end of the month.'],
  ['Bus route change', 'Bus number 3 takes the Lakeside route from tomorrow, leaving 10 minutes earlier.'],
  ['Health camp', 'A free health and dental check-up camp is held in the school on Friday.'],
  ['Science exhibition', 'Projects for the science exhibition are to be submitted to the class teacher.'],
  ['Result day', 'Results of the terminal examination are published on Friday at 11 am.'],
] as const;

const notices: NoticeItem[] = Array.from({ length: 34 }, (_, i) => {
  const [title, details] = NOTICE_TOPICS[i % NOTICE_TOPICS.length];
  return { key: 500 + 34 - i, title: `${title} ${34 - i}`, details, datenp: bsDate(i * 3), status: 1 };
});

const UNREAD_AT_START = [0, 1, 2, 13, 26].map((i) => notices[i].key);
/** "student:notice" pairs marked read; every other notice in UNREAD_AT_START is unread for everyone. */
const noticesRead = new Set<string>();

const isUnreadBy = (studentId: number, key: NoticeItem['key']) =>
  UNREAD_AT_START.includes(key) && !noticesRead.has(`${studentId}:${key}`);

countUnreadNoticesWith((studentId) => notices.filter((n) => isUnreadBy(studentId, n.key)).length);

// ---- teacher notices

const TEACHER_TOPICS = [
  ['Staff meeting', 'All teachers meet in the staff room at 2 pm today.'],
  ['Marks entry deadline', 'Marks of the terminal examination must be entered by Thursday.'],
  ['Invigilation duty', 'The invigilation roster of the examination is on the notice board.'],
  ['Training workshop', 'A workshop on classroom technology is held on Saturday at 9 am.'],
  ['Attendance reminder', 'Take the attendance of your class before the first period.'],
  ['Lesson plans', 'Submit the lesson plans of next month to the coordinator.'],
  ['Parents day', 'Class teachers meet the parents of their class on Saturday.'],
] as const;

const teacherNotices: NoticeItem[] = Array.from({ length: 31 }, (_, i) => {
  const [title, details] = TEACHER_TOPICS[i % TEACHER_TOPICS.length];
  return { key: 900 + 31 - i, title: `${title} ${31 - i}`, details, datenp: bsDate(i * 2), status: 1 };
});

const TEACHER_UNREAD_AT_START = [0, 1, 2, 13, 26].map((i) => teacherNotices[i].key);
const teacherNoticesRead = new Set<string>();

// ---- messages

const MESSAGES: { title: string; details: string; user: string }[] = [
  {
    title: 'Welcome to the new session',
    details:
      '<p>Dear parents,</p><p>We welcome you to the <b>new academic session</b>. Classes begin on <i>Sunday</i> at 9:30 am.</p>',
    user: 'Principal',
  },
  {
    title: 'Contact the office',
    details:
      '<p>For any question write to <a href="mailto:office@orvenna.edu.np">office@orvenna.edu.np</a> or call <a href="tel:061520111">061-520111</a>. More on <a href="https://orvenna.edu.np">our website</a>.</p>',
    user: 'Admin',
  },
  {
    title: 'Things to bring on the picnic',
    details: '<ul><li>Water bottle</li><li>Packed lunch</li><li>Cap and sunscreen</li></ul><p>Buses leave at <b>8 am</b> sharp.</p>',
    user: 'Class Teacher',
  },
  { title: 'Plain note', details: 'Please check the homework diary every evening.', user: 'Class Teacher' },
  {
    title: 'Fee structure',
    details:
      '<table><tr><th>Item</th><th>Amount</th></tr><tr><td>Tuition</td><td>Rs. 4500</td></tr><tr><td>Bus</td><td>Rs. 1200</td></tr></table>',
    user: 'Accounts',
  },
  {
    title: 'Old notice board',
    details: '<p>This message was typed with <b>unclosed <i>tags and a <a href="javascript:alert(1)">strange link</a>',
    user: 'Admin',
  },
];

const messages: MessageItem[] = Array.from({ length: 27 }, (_, i) => {
  const m = MESSAGES[i % MESSAGES.length];
  return { id: 300 + 27 - i, title: i < MESSAGES.length ? m.title : `${m.title} (${27 - i})`, details: m.details, datenp: bsDate(i * 4), user: m.user };
});

// ---- fee statement

const MONTHS = ['Baisakh', 'Jestha', 'Asar', 'Shrawan', 'Bhadra', 'Asoj', 'Kartik', 'Mangsir', 'Poush', 'Magh', 'Falgun', 'Chaitra'];

function ledgerOf(student: DemoStudent): LedgerEntry[] {
  const entries: LedgerEntry[] = [];
  // oldest first, then shown newest first
  for (let m = 0; m < 16; m++) {
    const month = MONTHS[m % 12];
    const amount = 4500 + (student.class_id - 6) * 300 + (m % 3 === 0 ? 1200 : 0);
    entries.push({
      id: student.id * 100 + entries.length,
      particular: 'Invoice',
      invoicedate: bsDate(480 - m * 30),
      blmnth: m % 3 === 0 ? `${month}, ${MONTHS[(m + 1) % 12]}` : month,
      payment_date: '',
      finalamount: amount,
    });
    if (m < 14) {
      entries.push({
        id: student.id * 100 + entries.length,
        particular: 'Payment',
        invoicedate: '',
        blmnth: '',
        payment_date: bsDate(470 - m * 30),
        finalamount: amount,
      });
    }
  }
  return entries.reverse();
}

const due = (ledger: LedgerEntry[]) =>
  ledger.reduce((sum, e) => sum + (e.particular === 'Invoice' ? 1 : -1) * Number(e.finalamount), 0);

// ---- homework

const SUBJECTS = ['English', 'Nepali', 'Mathematics', 'Science', 'Social Studies', 'Computer'];
const TASKS = [
  'Read the next chapter and write its summary in ten sentences.',
  'Solve exercise 4.2, questions 1 to 10, in the homework copy.',
  'Learn the new words of the lesson and use each in a sentence.',
  'Draw and label the diagram of the water cycle.',
  'Write an essay of 200 words on "My School".',
  'Complete the worksheet given in class.',
];

/** What teachers posted for the student's section, then older sample homework. */
function homeworkOf(student: DemoStudent): HomeworkDay[] {
  const posted = homeworkDays(student.class_id, student.section_id);
  const older = Array.from({ length: 32 }, (_, d) => {
    const count = d % 7 === 5 ? 0 : 1 + ((d + student.class_id) % 3);
    return {
      date: schoolDayBefore(d + 5),
      item: Array.from({ length: count }, (_, k) => {
        const subject = SUBJECTS[(d * 2 + k) % SUBJECTS.length];
        return { subject, homework: TASKS[(d + k * 3) % TASKS.length], title: `${subject} homework` };
      }),
    };
  });
  return [...posted, ...older];
}

// ---- results

const EXAMS = ['First Terminal Examination', 'Second Terminal Examination', 'Final Examination'];
const GRADES: [number, string, number][] = [
  [90, 'A+', 4.0],
  [80, 'A', 3.6],
  [70, 'B+', 3.2],
  [60, 'B', 2.8],
  [50, 'C+', 2.4],
  [40, 'C', 2.0],
  [35, 'D', 1.6],
  [0, 'NG', 0],
];
const gradeOf = (percent: number) => GRADES.find(([least]) => percent >= least)!;

/** Failed Mathematics once: Asha's first terminal of 2080, and now and then another student. */
const failedMaths = (student: DemoStudent, year: number, exam: number) =>
  year === 2080 && exam === 0 ? student.id === 101 || seeded(student.id, 13) < 0.05 : false;

const abilityOf = (student: DemoStudent) => (student.id === 101 ? 0.85 : seeded(student.id, 21));

function subjectMarks(student: DemoStudent, year: number, exam: number): SubjectMark[] {
  const failed = failedMaths(student, year, exam);
  return SUBJECTS.map((name, k) => {
    // mostly the student's own level, partly the day's luck
    const form = 0.65 * abilityOf(student) + 0.35 * seeded(student.id, year, exam, k);
    const theory = failed && k === 2 ? 18 : Math.round(42 + form * 33);
    const prac = Math.round(15 + (0.5 * abilityOf(student) + 0.5 * seeded(student.id, year, exam, k, 7)) * 10);
    const total = theory + prac;
    return {
      subjectname: name,
      theory_marks: theory,
      prac_mark: prac,
      total,
      theory_grade: gradeOf((theory / 75) * 100)[1],
      prac_grade: gradeOf((prac / 25) * 100)[1],
      total_grade: gradeOf(total)[1],
      grade_point: gradeOf(total)[2].toFixed(1),
    };
  });
}

// marks never change, so each student's total of an exam is added up once
const totals = new Map<string, number>();
function totalOf(student: DemoStudent, year: number, exam: number): number {
  const key = `${student.id}:${year}:${exam}`;
  let total = totals.get(key);
  if (total === undefined) {
    total = subjectMarks(student, year, exam).reduce((sum, m) => sum + Number(m.total), 0);
    totals.set(key, total);
  }
  return total;
}

/** Places by total marks, ties sharing one; a section is part of its class, so never below its class rank. */
function ranksOf(student: DemoStudent, year: number, exam: number) {
  const mine = totalOf(student, year, exam);
  const place = (among: DemoStudent[]) => 1 + among.filter((s) => totalOf(s, year, exam) > mine).length;
  return {
    class_rank: place(students.filter((s) => s.class_id === student.class_id)),
    section_rank: place(students.filter((s) => s.section_id === student.section_id)),
  };
}

function markRecord(student: DemoStudent, year: number, exam: number): MarkRecord {
  // grade cards from 2081 on, marks cards before
  const gradeCard = year >= 2081;
  const klass = className(student.class_id);
  const section = sectionName(student.section_id);
  const subject = subjectMarks(student, year, exam);
  const teorytotal = subject.reduce((s, m) => s + Number(m.theory_marks), 0);
  const practotal = subject.reduce((s, m) => s + Number(m.prac_mark), 0);
  const totalsum = teorytotal + practotal;
  const percentage = (totalsum / subject.length).toFixed(2);
  const passed = subject.every((m) => Number(m.theory_marks) >= 27);
  const gpa = (subject.reduce((s, m) => s + Number(m.grade_point), 0) / subject.length).toFixed(2);
  return {
    image: student.image,
    name: fullName(student),
    class: klass,
    section,
    examtype: EXAMS[exam],
    result_type: gradeCard ? 'G' : 'M',
    subject,
    teorytotal,
    practotal,
    totalsum,
    result: passed ? 'P' : 'F',
    ...ranksOf(student, year, exam),
    percentage,
    division: Number(percentage) >= 80 ? 'Distinction' : Number(percentage) >= 60 ? 'First' : 'Second',
    gpa,
    sdays: 96 + exam * 4,
    pdays: 90 + Math.floor(seeded(student.id, year, exam, 97) * 6),
    remarks: passed ? 'Good work. Keep it up!' : 'Needs to work harder in Mathematics.',
  };
}

function resultsOf(student: DemoStudent): ResultSession[] {
  // the running session has no exam yet
  return Array.from({ length: 24 }, (_, i) => {
    const year = 2083 - i;
    const held = i === 0 ? 0 : EXAMS.length;
    return {
      date: String(year),
      item: Array.from({ length: held }, (_, exam) => ({ examtype: EXAMS[exam], mark: markRecord(student, year, exam) })),
    };
  });
}

// ----

const notSignedIn = () => refused('Not signed in');

export const listHandlers = {
  allnotice: ({ token, studentid, page }) => {
    const student = studentOf(token, studentid);
    if (!student) return notSignedIn();
    return pageOf(notices, page).map((n) => ({ ...n, status: isUnreadBy(student.id, n.key) ? 0 : 1 }));
  },
  viewednotice: ({ token, studentid, noticeid }) => {
    const student = studentOf(token, studentid);
    if (!student) return notSignedIn();
    if (!notices.some((n) => sameId(noticeid, n.key))) return refused('No such notice');
    noticesRead.add(`${student.id}:${String(noticeid)}`);
    return { success: 'true' };
  },
  viewallmessage: ({ token, studentid, page }) => {
    const account = accountFor(token);
    // a parent names their student; a teacher sends no student at all
    const allowed = account && (studentid === undefined ? account.teacher_id !== undefined : sameId(studentid, account.student_id));
    return allowed ? pageOf(messages, page) : notSignedIn();
  },
  studentstatement: ({ token, studentid, page }) => {
    const student = studentOf(token, studentid);
    if (!student) return notSignedIn();
    const ledger = ledgerOf(student);
    return { data: { due: due(ledger) }, ledger: pageOf(ledger, page) };
  },
  viewhomework: ({ token, studentid, page }) => {
    const student = studentOf(token, studentid);
    return student ? pageOf(homeworkOf(student), page) : notSignedIn();
  },
  get_s_result: ({ token, studentid, page }) => {
    const student = studentOf(token, studentid);
    return student ? pageOf(resultsOf(student), page) : notSignedIn();
  },
  teachernotice: ({ userid, teacherid, token, page }) => {
    const account = accountFor(token);
    const teacher = teacherById(teacherid);
    if (!account || !teacher || !sameId(userid, account.id) || !sameId(teacherid, account.teacher_id)) return notSignedIn();
    return pageOf(teacherNotices, page).map((n) => ({
      ...n,
      status: TEACHER_UNREAD_AT_START.includes(n.key) && !teacherNoticesRead.has(`${teacher.id}:${n.key}`) ? 0 : 1,
    }));
  },
  viewedteachernotice: ({ token, studentid, noticeid }) => {
    const account = accountFor(token);
    if (!account || !sameId(studentid, account.teacher_id)) return notSignedIn();
    if (!teacherNotices.some((n) => sameId(noticeid, n.key))) return refused('No such notice');
    teacherNoticesRead.add(`${account.teacher_id}:${String(noticeid)}`);
    return { success: 'true' };
  },
} satisfies DemoHandlers;
