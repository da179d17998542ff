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

import { bsDaysBefore, bsOf, BS_MONTHS, EXAMS as PERIODS, iso, resultDay, schoolDayBefore } from '../calendar';
import { accountFor, fullName, studentById, students, teacherById, type DemoStudent } from '../data';
import { countUnreadNoticesWith } from './session';
import { homeworkDays, sectionName, subjectsOf, type DemoSubject } from './shared';
import { refused, type DemoHandlers } from './types';

/**
 * Clients find the end by asking for pages until one is empty, so this size can change without
 * changing them.
 */
export const PAGE_SIZE = 10;

function pageOf<T>(rows: readonly T[], page: unknown): T[] {
  // Pages count from 1. A missing or unreadable page is NaN and falls back to 1, as do 0 and
  // negative numbers; "2" gives rows 10 to 19. Past the end the slice is empty.
  const n = Math.max(1, Math.floor(Number(page)) || 1);
  return rows.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE);
}

const DAY = 86_400_000;
const dateOf = (text: string) => new Date(`${text}T00:00`);
/**
 * Whole days from a date to today, both at local midnight, and negative for a date ahead. Rounding
 * takes up the hour gained or lost when clocks change in between.
 */
const daysAgo = (date: string) => Math.round((new Date().setHours(0, 0, 0, 0) - dateOf(date).getTime()) / DAY);

/** Deterministic numbers, so every run of the demo shows the same school. */
function seeded(...parts: number[]): number {
  // The result depends on the numbers and their order, and lies between 0 and 0.999 in steps of a
  // thousandth.
  let h = 2166136261;
  for (const p of parts) h = Math.imul(h ^ p, 16777619) >>> 0;
  return (h % 1000) / 1000;
}

/**
 * Ids come as numbers or text and are compared as text. Undefined and null match nothing, so a
 * request without an id cannot equal an account without one.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** The signed-in student the body names, or undefined when the token is not theirs. */
function studentOf(token: unknown, studentid: unknown): DemoStudent | undefined {
  // The account decides: a student id other than its own gives undefined, and so does a teacher's
  // token, whose account has no student_id.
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
  ['Scholarship forms', 'Scholarship forms are available at the office until the end of the month.'],
] as const;

/** The notice that the first terminal's results are out, in its place among the others. */
const RESULT_AT = 21;
/**
 * The number of notices. Keys and the numbers in titles count down from it, so the newest notice
 * has the highest.
 */
const NOTICES = 34;

/**
 * Newest first, about three days apart, so that the result notice is dated two days before the
 * results came out; the results list holds them since.
 */
function makeNotices(): NoticeItem[] {
  const day = resultDay('first');
  // Counts back to two days before the result day, the date the result notice must carry.
  const resultBack = daysAgo(day) + 2;
  const result = ['Result published', `Results of the ${PERIODS.first.name} are published on ${day} at 11 am. Parents can see the report cards in the app.`];
  return Array.from({ length: NOTICES }, (_, i) => {
    // Up to the result notice the dates are spread evenly between today and resultBack; older ones
    // follow three days apart. With results out 61 days ago resultBack is 63, so index 7 lies 21
    // days back, index 21 lies 63 and index 22 lies 66.
    const back = i <= RESULT_AT ? Math.round((i * resultBack) / RESULT_AT) : resultBack + (i - RESULT_AT) * 3;
    const [title, details] = i === RESULT_AT ? result : NOTICE_TOPICS[i % NOTICE_TOPICS.length];
    // Keys run from 534 for the newest down to 501. The status here is a placeholder for the
    // shared list; allnotice sets it for each student.
    return { key: 500 + NOTICES - i, title: `${title} ${NOTICES - i}`, details, datenp: bsDaysBefore(back), status: 1 };
  });
}

// told anew for each day the demo runs; the keys stay the same
let told: { day: string; list: NoticeItem[] } | undefined;
function notices(): NoticeItem[] {
  const day = iso(new Date());
  // Rebuilds the list when the local date has changed, so a server left running moves on with the
  // calendar. Within a day callers share one list and must not change it.
  if (told?.day !== day) told = { day, list: makeNotices() };
  return told.list;
}

/**
 * Picks by position but stores keys: 534, 533, 532, 521 and 508. Keys do not depend on the day, so
 * the marks hold when the list is rebuilt. This runs while the module loads, so what notices()
 * uses must be declared above.
 */
const UNREAD_AT_START = [0, 1, 2, 13, 26].map((i) => notices()[i].key);
/** "student:notice" pairs marked read; every other notice in UNREAD_AT_START is unread for everyone. */
const noticesRead = new Set<string>();

/**
 * Unread takes both: a key from the starting list and no mark from this student. One sibling
 * reading a notice leaves it unread for the other.
 */
const isUnreadBy = (studentId: number, key: NoticeItem['key']) =>
  UNREAD_AT_START.includes(key) && !noticesRead.has(`${studentId}:${key}`);

// Hands the session module a function, not a number, so the count is worked out when asked for and
// drops once viewednotice has marked a notice.
countUnreadNoticesWith((studentId) => notices().filter((n) => isUnreadBy(studentId, n.key)).length);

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

/**
 * Two days apart, with keys from 931 down to 901. Unlike the parents' notices these are dated
 * once, when the module loads.
 */
const teacherNotices: NoticeItem[] = Array.from({ length: 31 }, (_, i) => {
  const [title, details] = TEACHER_TOPICS[i % TEACHER_TOPICS.length];
  return { key: 900 + 31 - i, title: `${title} ${31 - i}`, details, datenp: bsDaysBefore(i * 2), status: 1 };
});

/**
 * The keys 931, 930, 929, 918 and 905.
 */
const TEACHER_UNREAD_AT_START = [0, 1, 2, 13, 26].map((i) => teacherNotices[i].key);
/**
 * Holds "teacher:notice" pairs, as noticesRead does for students.
 */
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

/**
 * The six texts repeat every four days back in time. The first round keeps its plain titles; later
 * ones get a number to tell them apart, so the seventh message is "Welcome to the new session
 * (21)".
 */
const messages: MessageItem[] = Array.from({ length: 27 }, (_, i) => {
  const m = MESSAGES[i % MESSAGES.length];
  return { id: 300 + 27 - i, title: i < MESSAGES.length ? m.title : `${m.title} (${27 - i})`, details: m.details, datenp: bsDaysBefore(i * 4), user: m.user };
});

// ---- fee statement

const MONTHS_BILLED = 16;
/** Months whose bill carries the exam fee: Shrawan, Mangsir and Chaitra. */
const EXAM_FEE_MONTHS = new Set([3, 7, 11]);
/**
 * Takes the month counted from 0, as BS_MONTHS is indexed, and writes it from 1: month 3, day 1 of
 * 2083 becomes 2083-04-01.
 */
const bsText = (year: number, month: number, day: number) => `${year}-${String(month + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

/** Each month billed once, on its first day, and paid on its tenth; this month still open, and the last for some. */
function ledgerOf(student: DemoStudent): LedgerEntry[] {
  const entries: LedgerEntry[] = [];
  const now = bsOf(new Date());
  // oldest first, then shown newest first
  for (let back = MONTHS_BILLED - 1; back >= 0; back--) {
    // Puts year and month into one running count, so stepping back crosses a new year without a
    // special case. Three months before month 1 of 2083 is 24994, which splits into 2082 and month
    // 10.
    const index = now.year * 12 + now.month - back;
    const [year, month] = [Math.floor(index / 12), index % 12];
    // Each class above six costs 300 more a month. Class 7 in an exam month pays 4500 + 300 + 1200
    // = 6000.
    const amount = 4500 + (student.class_id - 6) * 300 + (EXAM_FEE_MONTHS.has(month) ? 1200 : 0);
    // The id uses the number of entries so far, so it is unique within the ledger. At most 31
    // entries arise, which stays below the 100 set apart for each student.
    entries.push({
      id: student.id * 100 + entries.length,
      particular: 'Invoice',
      invoicedate: bsText(year, month, 1),
      blmnth: BS_MONTHS[month],
      payment_date: '',
      finalamount: amount,
    });
    // Bills two months old or more are paid. Last month's is paid for even student ids only, so
    // student 101 owes two bills and student 102 one.
    const paid = back >= 2 || (back === 1 && student.id % 2 === 0);
    if (paid) {
      entries.push({
        id: student.id * 100 + entries.length,
        particular: 'Payment',
        invoicedate: '',
        blmnth: '',
        payment_date: bsText(year, month, 10),
        finalamount: amount,
      });
    }
  }
  // Turning the list round puts each payment before the invoice it settles, as the newer of the
  // two.
  return entries.reverse();
}

/**
 * Invoices add and payments subtract. It needs the whole ledger; a single page would give a wrong
 * balance.
 */
const due = (ledger: LedgerEntry[]) =>
  ledger.reduce((sum, e) => sum + (e.particular === 'Invoice' ? 1 : -1) * Number(e.finalamount), 0);

// ---- homework

/** Tasks that fit each subject. */
const TASKS: Record<string, string[]> = {
  English: ['Read the next chapter and write its summary in ten sentences.', 'Write an essay of 200 words on "My School".', 'Learn the new words of the lesson and use each in a sentence.'],
  Nepali: ['Write a letter to your friend about your holidays.', 'Learn the poem of the lesson by heart.', 'Answer the questions at the end of the lesson.'],
  Mathematics: ['Solve exercise 4.2, questions 1 to 10, in the homework copy.', 'Solve the word problems on page 58.', 'Draw the graphs of the table given in class.'],
  Science: ['Draw and label the diagram of the water cycle.', 'Write the uses of magnets in daily life.', 'Note what you see in the seed you put in water.'],
  'Social Studies': ['Mark the rivers of Nepal on the map.', 'Write five duties of a good citizen.', 'Find out about a festival of your community.'],
  Computer: ['List the parts of a computer and what each does.', 'Type a short paragraph about yourself.', 'Draw the keyboard and colour the function keys.'],
  'Health and Physical Education': ['Write the rules of volleyball.', 'Make a chart of a balanced diet.', 'Note the exercises you did this week.'],
};

/** What teachers posted for the student's section, then older sample homework. */
function homeworkOf(student: DemoStudent): HomeworkDay[] {
  // Teachers' posts go in front of the samples, so new homework shows on the first page.
  const posted = homeworkDays(student.class_id, student.section_id);
  const taught = subjectsOf(student.class_id);
  const older = Array.from({ length: 32 }, (_, d) => {
    // One day in seven has no homework and yields an empty item list; the others have one to three
    // tasks.
    const count = d % 7 === 5 ? 0 : 1 + ((d + student.class_id) % 3);
    return {
      date: schoolDayBefore(d + 3),
      item: Array.from({ length: count }, (_, k) => {
        // Moves two subjects on each day and one for each further task, so neighbouring tasks of a
        // day fall on different subjects.
        const subject = taught[(d * 2 + k) % taught.length].name;
        // Each subject taught needs an entry in TASKS under the same name; a missing one would
        // throw on the next line.
        const tasks = TASKS[subject];
        return { subject, homework: tasks[(d + k) % tasks.length], title: `${subject} homework` };
      }),
    };
  });
  return [...posted, ...older];
}

// ---- results

const EXAMS = [PERIODS.first.name, PERIODS.second.name, 'Final Examination'];
const CLASS_NAMES = ['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight'];
/**
 * Must stay sorted from the highest limit down, as gradeOf takes the first row whose limit is
 * reached. The row at 0 makes sure a percentage from 0 up finds one.
 */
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
/**
 * Limits are inclusive: 80 is an A, 79.9 still a B+.
 */
const gradeOf = (percent: number) => GRADES.find(([least]) => percent >= least)!;

/** The session running now, by its Nepali year. */
const currentSession = () => bsOf(new Date()).year;

/** The class a student was in during a session: one below for each year back. */
const classIn = (student: DemoStudent, year: number) => student.class_id - (currentSession() - year);

/** Failed Mathematics once: Asha's first terminal three sessions ago, and now and then another student. */
const failedMaths = (student: DemoStudent, year: number, exam: number) =>
  year === currentSession() - 3 && exam === 0 ? student.id === 101 || seeded(student.id, 13) < 0.05 : false;

/**
 * A level from 0 to 1 that stays the same over sessions and exams, so a student's results hang
 * together. Student 101 has a fixed one.
 */
const abilityOf = (student: DemoStudent) => (student.id === 101 ? 0.85 : seeded(student.id, 21));

/** Marks out of each subject's own full marks; a subject without practical has none. */
function subjectMarks(student: DemoStudent, year: number, exam: number): (SubjectMark & { of: DemoSubject })[] {
  const failed = failedMaths(student, year, exam);
  // Takes the subjects of the class the student was in that year, not of the present one.
  return subjectsOf(classIn(student, year)).map((of, k) => {
    // mostly the student's own level, partly the day's luck
    const form = 0.65 * abilityOf(student) + 0.35 * seeded(student.id, year, exam, k);
    // A form between 0 and 1 puts theory between 56 and 100 percent of full marks, well above the
    // pass limit in markRecord. The failed paper gets 24 percent: 18 of 75, where 26.25 are
    // needed.
    const theory = failed && of.name === 'Mathematics' ? Math.round(of.theoryfm * 0.24) : Math.round(of.theoryfm * (0.56 + form * 0.44));
    // The extra 7 gives the practical a draw of its own, so it does not simply follow the theory
    // mark.
    const pracForm = 0.5 * abilityOf(student) + 0.5 * seeded(student.id, year, exam, k, 7);
    const prac = of.practicalfm === 0 ? 0 : Math.round(of.practicalfm * (0.6 + pracForm * 0.4));
    const total = theory + prac;
    const fullMarks = of.theoryfm + of.practicalfm;
    // The full marks travel along in "of" for the sums in markRecord. A subject without practical
    // gets a dash, since 0 divided by 0 matches no grade and would throw.
    return {
      of,
      subjectname: of.name,
      theory_marks: theory,
      prac_mark: prac,
      total,
      theory_grade: gradeOf((theory / of.theoryfm) * 100)[1],
      prac_grade: of.practicalfm === 0 ? '-' : gradeOf((prac / of.practicalfm) * 100)[1],
      total_grade: gradeOf((total / fullMarks) * 100)[1],
      grade_point: gradeOf((total / fullMarks) * 100)[2].toFixed(1),
    };
  });
}

// marks never change, so each student's total of an exam is added up once
const totals = new Map<string, number>();
function totalOf(student: DemoStudent, year: number, exam: number): number {
  const key = `${student.id}:${year}:${exam}`;
  let total = totals.get(key);
  // Tests for undefined, so that a stored total of 0 would count as known.
  if (total === undefined) {
    total = subjectMarks(student, year, exam).reduce((sum, m) => sum + Number(m.total), 0);
    totals.set(key, total);
  }
  return total;
}

/** Places by total marks, ties sharing one; a section is part of its class, so never below its class rank. */
function ranksOf(student: DemoStudent, year: number, exam: number) {
  const mine = totalOf(student, year, exam);
  // Counts those strictly ahead and adds one, so equal totals share a place: 90, 85, 85 and 80
  // rank 1, 2, 2 and 4.
  const place = (among: DemoStudent[]) => 1 + among.filter((s) => totalOf(s, year, exam) > mine).length;
  // Both ranks use the same totals, and the groups are the classes and sections of today, also for
  // past sessions.
  return {
    class_rank: place(students.filter((s) => s.class_id === student.class_id)),
    section_rank: place(students.filter((s) => s.section_id === student.section_id)),
  };
}

function markRecord(student: DemoStudent, year: number, exam: number): MarkRecord {
  // grade cards for the last three sessions, marks cards before
  const gradeCard = year >= currentSession() - 2;
  const marks = subjectMarks(student, year, exam);
  // Takes the full marks out again, so they do not go to the client with the report card.
  const subject = marks.map(({ of: _of, ...mark }) => mark);
  const teorytotal = subject.reduce((s, m) => s + Number(m.theory_marks), 0);
  const practotal = subject.reduce((s, m) => s + Number(m.prac_mark), 0);
  const totalsum = teorytotal + practotal;
  const fullMarks = marks.reduce((s, m) => s + m.of.theoryfm + m.of.practicalfm, 0);
  // Text with two decimals; the division further down is decided on this rounded figure.
  const percentage = ((totalsum / fullMarks) * 100).toFixed(2);
  // a pass needs a third of the theory marks in every subject
  const passed = marks.every((m) => Number(m.theory_marks) >= m.of.theoryfm * 0.35);
  // The plain mean of the grade points, with each subject counting the same whatever its full
  // marks.
  const gpa = (subject.reduce((s, m) => s + Number(m.grade_point), 0) / subject.length).toFixed(2);
  // The class name is the one of that session: a student now in class 6 was in Four two sessions
  // ago. Days present run from 90 to 95, so they stay below the 96 or more school days.
  return {
    image: student.image,
    name: fullName(student),
    class: CLASS_NAMES[classIn(student, year) - 1],
    section: sectionName(student.section_id),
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

/**
 * One session per class the student has been in, from class One, newest first. The running
 * session holds the exams whose results are out: the first terminal since its result day.
 */
function resultsOf(student: DemoStudent, today = new Date()): ResultSession[] {
  const now = currentSession();
  // Becomes 1 on the result day itself, as the dates are compared as text with both ends in
  // year-month-day form.
  const out = resultDay('first', today) <= iso(today) ? 1 : 0;
  // As many sessions as the class number, so the oldest is class One and classIn does not fall
  // below 1.
  return Array.from({ length: student.class_id }, (_, i) => {
    const year = now - i;
    // Past sessions hold all three exams. The running one holds the first terminal or nothing, and
    // then its item list is empty.
    const held = i === 0 ? out : EXAMS.length;
    return {
      date: String(year),
      item: Array.from({ length: held }, (_, exam) => ({ examtype: EXAMS[exam], mark: markRecord(student, year, exam) })),
    };
  });
}

// ----

const notSignedIn = () => refused('Not signed in');

/**
 * These handlers check the token against the ids in the body before they read or mark anything,
 * and answer with a refusal if they do not fit.
 */
export const listHandlers = {
  allnotice: ({ token, studentid, page }) => {
    const student = studentOf(token, studentid);
    if (!student) return notSignedIn();
    // Copies each notice before setting its status, 0 for unread and 1 for read, because the list
    // is shared by all students.
    return pageOf(notices(), page).map((n) => ({ ...n, status: isUnreadBy(student.id, n.key) ? 0 : 1 }));
  },
  viewednotice: ({ token, studentid, noticeid }) => {
    const student = studentOf(token, studentid);
    if (!student) return notSignedIn();
    // Unknown keys are refused, so the set gathers marks for real notices only. Marking one twice
    // changes nothing.
    if (!notices().some((n) => sameId(noticeid, n.key))) return refused('No such notice');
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
    // The balance covers the whole ledger whichever page is asked for. Past the last page the
    // ledger is empty but the balance is still sent.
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
    // The body names both the account and the teacher, and both must belong to the token.
    if (!account || !teacher || !sameId(userid, account.id) || !sameId(teacherid, account.teacher_id)) return notSignedIn();
    return pageOf(teacherNotices, page).map((n) => ({
      ...n,
      status: TEACHER_UNREAD_AT_START.includes(n.key) && !teacherNoticesRead.has(`${teacher.id}:${n.key}`) ? 0 : 1,
    }));
  },
  // The teacher's id arrives under the name studentid here, and is compared with the account's
  // teacher_id.
  viewedteachernotice: ({ token, studentid, noticeid }) => {
    const account = accountFor(token);
    if (!account || !sameId(studentid, account.teacher_id)) return notSignedIn();
    if (!teacherNotices.some((n) => sameId(noticeid, n.key))) return refused('No such notice');
    teacherNoticesRead.add(`${account.teacher_id}:${String(noticeid)}`);
    return { success: 'true' };
  },
} satisfies DemoHandlers;
