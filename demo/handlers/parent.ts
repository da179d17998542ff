// Parent screens: attendance, exam routine, teachers and feedback of each sample child.
import type { AttendanceDay, FeedbackEntry, MonthCounts, TeacherEntry } from '@/session/endpoints';

import { EXAMS, holidays, isSchoolDay, iso, schoolDayBefore } from '../calendar';
import { accountFor, studentById, teacherById, type DemoStudent } from '../data';
import { routineOf } from './shared';
import { refused, type DemoHandlers } from './types';

type Mark = keyof MonthCounts;

const COLORS: Record<Mark, string> = { present: '#367fa9', absent: 'red', leave: '#00acd6', late: 'orange' };
const MONTHS_KEPT = 4;


/** The child the token's parent account belongs to, if it is the one asked for. */
function childOf(token: unknown, studentid: unknown): DemoStudent | undefined {
  const account = accountFor(token);
  if (account?.student_id === undefined || String(account.student_id) !== String(studentid)) return undefined;
  return studentById(account.student_id);
}

function chance(studentId: number, date: string): number {
  let hash = studentId >>> 0;
  for (const ch of date) hash = Math.imul(hash ^ ch.charCodeAt(0), 0x9e3779b1) >>> 0;
  // mix the last characters into the low bits too, so neighbouring days differ
  return (((hash ^ (hash >>> 15)) >>> 0) % 10_000) / 10_000;
}

/** How a child tends to be away: most rarely; some are often late, some off sick for days at a time. */
const HABITS = {
  steady: { absent: 1 / 40, leave: 1 / 80, late: 1 / 30, spells: false },
  punctual: { absent: 0, leave: 1 / 120, late: 0, spells: false },
  late: { absent: 1 / 60, leave: 0, late: 1 / 5, spells: false },
  sickly: { absent: 1 / 30, leave: 1 / 60, late: 1 / 40, spells: true },
  often_away: { absent: 1 / 8, leave: 1 / 25, late: 1 / 15, spells: false },
} as const;
type Habit = keyof typeof HABITS;

const HABIT_OF: Record<number, Habit> = { 101: 'sickly', 102: 'late' };
const MIXED: Habit[] = ['steady', 'steady', 'steady', 'punctual', 'late', 'sickly', 'often_away', 'steady'];
const habitOf = (studentId: number): Habit => HABIT_OF[studentId] ?? MIXED[Math.floor(chance(studentId, 'habit') * MIXED.length)];

/** One school day's mark of a child. */
export function markFor(studentId: number, date: string): Mark {
  const habit = HABITS[habitOf(studentId)];
  // a few days in a row on leave, about every seven weeks
  const day = Math.round(Date.parse(`${date}T00:00Z`) / 86_400_000);
  if (habit.spells && (day + studentId * 11) % 50 < 3) return 'leave';
  const roll = chance(studentId, date);
  if (roll < habit.absent) return 'absent';
  if (roll < habit.absent + habit.leave) return 'leave';
  if (roll < habit.absent + habit.leave + habit.late) return 'late';
  return 'present';
}

/** School days from the first of the month MONTHS_KEPT - 1 months ago up to today. */
function attendanceOf(student: DemoStudent, today = new Date()) {
  const off = holidays(today);
  const marks = new Map<string, Mark>();
  const day = new Date(today.getFullYear(), today.getMonth() - (MONTHS_KEPT - 1), 1);
  for (; day <= today; day.setDate(day.getDate() + 1)) {
    if (isSchoolDay(day, off)) marks.set(iso(day), markFor(student.id, iso(day)));
  }
  const data: AttendanceDay[] = [...marks].map(([date, mark]) => ({ date, color: COLORS[mark] }));
  // the register of the first school day was corrected later: the server lists both entries
  const [first] = marks.keys();
  if (first !== undefined) {
    const corrected: Mark = marks.get(first) === 'late' ? 'present' : 'late';
    marks.set(first, corrected);
    data.push({ date: first, color: COLORS[corrected] });
  }
  return { marks, data };
}

function countMonth(marks: Map<string, Mark>, prefix: string): Record<Mark, number> {
  const counts = { present: 0, absent: 0, leave: 0, late: 0 };
  for (const [date, mark] of marks) if (date.startsWith(prefix)) counts[mark] += 1;
  return counts;
}

/** A month's counts of one child, as the month change answers them. */
export function monthCountsOf(student: DemoStudent, year: unknown, month: unknown): Record<Mark, number> {
  return countMonth(attendanceOf(student).marks, `${String(year)}-${String(month).padStart(2, '0')}`);
}

/** Teachers of each child's class; Six A has two class teachers. */
const TEACHERS_BY_SECTION: Record<number, { id: number; classteacher: number; subject?: string }[]> = {
  61: [
    { id: 201, classteacher: 1 },
    { id: 204, classteacher: 1 },
    { id: 202, classteacher: 0 },
    { id: 203, classteacher: 0 },
  ],
  71: [
    { id: 203, classteacher: 1 },
    { id: 202, classteacher: 0 },
    { id: 201, classteacher: 0 },
  ],
};

function teachersOf(student: DemoStudent): TeacherEntry[] {
  return (TEACHERS_BY_SECTION[student.section_id] ?? []).flatMap(({ id, classteacher }) => {
    const teacher = teacherById(id);
    if (!teacher) return [];
    return [{ image: teacher.image, teachername: teacher.name, classteacher, subject: teacher.subject, mobileno: teacher.mobile_no }];
  });
}

/** Feedback per child, newest first. */
const feedbackStore = new Map<number, FeedbackEntry[]>([
  [
    101,
    [
      {
        title: 'Sports week',
        details: '<p>Thank you for the <b>sports week</b>. Asha enjoyed the relay race.</p>',
        date: `${schoolDayBefore(8)} 09:15`,
      },
      { title: 'Bus timing', details: '<p>The bus reached our stop 15 minutes late on Monday.</p>', date: `${schoolDayBefore(20)} 07:40` },
    ],
  ],
]);

const escapeHtml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

// The parent types plain text; it is stored as HTML, so markup in it is shown, never run.
const asHtml = (details: string) => `<p>${escapeHtml(details).replace(/\r?\n/g, '<br>')}</p>`;

const stamp = (d = new Date()) =>
  `${iso(d)} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

export const parentHandlers = {
  attendance: ({ token, studentid }) => {
    const child = childOf(token, studentid);
    if (!child) return refused('Not signed in');
    const { marks, data } = attendanceOf(child);
    const now = new Date();
    const month = countMonth(marks, iso(now).slice(0, 7));
    const year = countMonth(marks, '');
    return {
      data,
      summary: {
        ...month,
        allyearpresent: year.present,
        allyearabsent: year.absent,
        allyearleave: year.leave,
        allyearlate: year.late,
      },
    };
  },
  onchangemonth: ({ token, studentid, year, month }) => {
    const child = childOf(token, studentid);
    if (!child) return refused('Not signed in');
    return { summary: monthCountsOf(child, year, month) };
  },
  examroutine: ({ token, studentid }) => {
    const child = childOf(token, studentid);
    if (!child) return refused('Not signed in');
    return { examtype: EXAMS.second.name, data: routineOf(child.class_id, 'second') };
  },
  getteacher: ({ token, studentid }) => {
    const child = childOf(token, studentid);
    return child ? teachersOf(child) : refused('Not signed in');
  },
  get_feedback: ({ token, studentid }) => {
    const child = childOf(token, studentid);
    return child ? (feedbackStore.get(child.id) ?? []) : refused('Not signed in');
  },
  save_feedback: ({ token, studentid, title, details }) => {
    const child = childOf(token, studentid);
    if (!child) return refused('Not signed in');
    if (typeof details !== 'string' || details === '') return refused('Details is Required');
    const entry = { title: typeof title === 'string' ? title : '', details: asHtml(details), date: stamp() };
    const list = [entry, ...(feedbackStore.get(child.id) ?? [])];
    feedbackStore.set(child.id, list);
    return list;
  },
} satisfies DemoHandlers;
