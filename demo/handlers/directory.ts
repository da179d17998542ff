// The teacher's directory: class lists, routines, birthdays, search and each student's remark log.
import type { CommentEntry, RoutineGroup } from '@/session/endpoints';

import { schoolDayBefore } from '../calendar';
import { classes, fullName, students, type DemoStudent } from '../data';
import { className, examTypes, routineOf, sectionName, signedInTeacher } from './shared';
import { refused, type DemoHandlers } from './types';

/**
 * Cuts the matches in the order of the students list, so lower classes come first.
 */
const SEARCH_LIMIT = 25;
/**
 * Today counts as day 0, so the last day shown is 29 days ahead.
 */
const BIRTHDAY_DAYS = 30;

/**
 * A missing id matches nothing; without the first test two undefined values would be equal as
 * text.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && String(a) === String(b);

/**
 * The columns the student lists share. Callers add the id themselves, because its key differs:
 * stdid in one answer, studentid in others.
 */
function row(s: DemoStudent) {
  return { class: className(s.class_id), section: sectionName(s.section_id), rollno: s.roll, image: s.image };
}

/** Each class's routines of the two terminal exams, as the parents see them. */
function routines(): RoutineGroup[] {
  // The index e ties each period to its exam type, so the first two entries of examTypes must stay
  // in the order first, second.
  return classes.flatMap((klass) =>
    (['first', 'second'] as const).map((period, e) => ({ class: klass.name, examtype: examTypes[e].name, item: routineOf(klass.id, period) })),
  );
}

const DAY = 86_400_000;

/** Students whose birthday falls today or within the next days, soonest first. */
function upcomingBirthdays(today: Date) {
  // The local calendar date placed at UTC midnight, so that differences are whole days even across
  // a clock change.
  const start = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  return students
    .map((s) => {
      const [year, month, day] = s.dob.split('-').map(Number);
      let next = Date.UTC(today.getFullYear(), month - 1, day);
      // A birthday already past moves to next year. On 20 December, 5 January first lies behind,
      // then comes out as 16 days ahead, with the age counted for the new year.
      if (next < start) next = Date.UTC(today.getFullYear() + 1, month - 1, day);
      return { s, days: Math.round((next - start) / DAY), age: new Date(next).getUTCFullYear() - year };
    })
    .filter(({ days }) => days < BIRTHDAY_DAYS)
    .sort((a, b) => a.days - b.days)
    .map(({ s, days, age }) => ({
      name: fullName(s),
      age,
      ...row(s),
      status: days === 0 ? 'Today' : days === 1 ? 'Tomorrow' : `in ${days} days`,
    }));
}

/** Each student's log, newest first. */
const logs = new Map<string, CommentEntry[]>([
  [
    '101',
    [
      { comment: '<p>Read her story aloud to the class; <b>clear and confident</b>.</p>', date: schoolDayBefore(6), username: 'Sita Sharma' },
      { comment: '<p>Homework late twice this week. Spoke to her about planning.</p>', date: schoolDayBefore(15), username: 'Hari Bahadur Thapa' },
    ],
  ],
]);

/**
 * The ampersand goes first; otherwise the one in a fresh &lt; would be escaped again.
 */
const escapeHtml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export const directoryHandlers = {
  get_teacherstudents: ({ teacherid, token }) => {
    const teacher = signedInTeacher(token);
    // The id in the body must be that of the teacher who owns the token.
    if (!teacher || !sameId(teacherid, teacher.id)) return refused('Not signed in');
    return students
      .filter((s) => s.class_id === teacher.class_id && s.section_id === teacher.section_id)
      .map((s) => ({ stdid: s.id, studentname: fullName(s), ...row(s) }));
  },
  get_all_routine: ({ token }) => (signedInTeacher(token) ? routines() : refused('Not signed in')),
  get_birthdaystudent: ({ token }) => (signedInTeacher(token) ? upcomingBirthdays(new Date()) : refused('Not signed in')),
  get_student: ({ token, classid, sectionid }) => {
    if (!signedInTeacher(token)) return refused('Not signed in');
    return students
      .filter((s) => sameId(classid, s.class_id) && sameId(sectionid, s.section_id))
      .map((s) => ({ studentid: s.id, studentname: fullName(s), ...row(s) }));
  },
  get_search: ({ token, search }) => {
    if (!signedInTeacher(token)) return refused('Not signed in');
    const typed = typeof search === 'string' ? search.trim().toLowerCase() : '';
    // An empty search finds nobody; without this line it would match everyone, as each name
    // contains the empty string.
    if (typed === '') return [];
    return students
      .filter((s) => fullName(s).toLowerCase().includes(typed))
      .slice(0, SEARCH_LIMIT)
      .map((s) => ({ studentid: s.id, name: fullName(s), ...row(s) }));
  },
  get_previous_comment: ({ token, studentid }) => {
    if (!signedInTeacher(token)) return refused('Not signed in');
    return logs.get(String(studentid)) ?? [];
  },
  save_comment: ({ token, studentid, comment }) => {
    const teacher = signedInTeacher(token);
    if (!teacher) return refused('Not signed in');
    if (!students.some((s) => sameId(studentid, s.id))) return refused('No such student');
    if (typeof comment !== 'string' || comment === '') return refused('Comment is Required');
    // The comment is plain text but the log holds HTML, so it is escaped before it is wrapped.
    const entry = { comment: `<p>${escapeHtml(comment)}</p>`, date: new Date().toISOString().slice(0, 10), username: teacher.name };
    // Builds a new list with the entry in front, which keeps the log newest first and leaves lists
    // handed out earlier unchanged.
    const log = [entry, ...(logs.get(String(studentid)) ?? [])];
    logs.set(String(studentid), log);
    return log;
  },
} satisfies DemoHandlers;
