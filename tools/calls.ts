// Every read call the app makes, with the body its screens send. Where a screen sends an id that
// the teacher picks from an earlier reply, the first one offered is taken, as a first tap would.
import type { ReadEndpoint } from '@/session/contract';
import type { BodyOf, Id, SessionRecord } from '@/session/endpoints';
import { asList, isRecord } from '@/session/guards';
import { identify } from '@/session/identify';

export type Who = 'public' | 'parent' | 'teacher';

/** Ids taken from earlier replies, as the screens' pickers and lists offer them. */
export interface Picks {
  classA?: Id;
  sectionA?: Id;
  subjectA?: Id;
  examtypeA?: Id;
  examSubject?: Id;
  classB?: Id;
  sectionB?: Id;
  /** A student of the teacher's lists, for the profile view. */
  student?: Id;
  studentName?: string;
  /** A student the search found, for the remark log. */
  found?: Id;
}

export interface Moment {
  year: number;
  /** 1 for January. */
  month: number;
}

/** An id an earlier reply did not offer: the call is not made. */
export class Unavailable {
  constructor(readonly why: string) {}
}

interface CallOf<E extends ReadEndpoint> {
  endpoint: E;
  /** The screens that send this body; tells two calls of one endpoint apart. */
  screens?: string;
  body(session: SessionRecord, picks: Picks, now: Moment): BodyOf<E> | Unavailable;
  /** What later calls take from this reply. */
  keep?(reply: unknown, picks: Picks): void;
}

export type Call = { [E in ReadEndpoint]: CallOf<E> }[ReadEndpoint];

const { parent: parentIds, teacherA: formA, teacherB: formB } = identify;
/** Form A with more keys between the ids and the token, as the lookup calls order them. */
const formAWith = <T extends object>(r: SessionRecord, keys: T) => ({ userid: r.id, teacherid: r.teacher_id, ...keys, token: r.token });

/** The first item's `key` of a list (or of the list under `within`), when it is an id. */
function firstId(reply: unknown, key: string, within?: string): Id | undefined {
  const list = within === undefined ? reply : isRecord(reply) ? reply[within] : undefined;
  const value = asList<Record<string, unknown>>(list)[0]?.[key];
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

function firstText(reply: unknown, key: string): string | undefined {
  const value = asList<Record<string, unknown>>(reply)[0]?.[key];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The picked ids, or why a call that needs them cannot be made. */
function needs<K extends keyof Picks>(picks: Picks, wanted: Record<K, string>): { [P in K]: NonNullable<Picks[P]> } | Unavailable {
  for (const [key, from] of Object.entries(wanted) as [K, string][]) {
    if (picks[key] === undefined) return new Unavailable(`no ${from} to choose`);
  }
  return picks as { [P in K]: NonNullable<Picks[P]> };
}

const CLASS_A = { classA: 'class: get_class (marks entry) listed none' } as const;
const SECTION_A = { sectionA: 'section: get_section (marks entry) listed none' } as const;
const CLASS_B = { classB: 'class: get_class (class lists) listed none' } as const;
const SECTION_B = { sectionB: 'section: get_section (class lists) listed none' } as const;

/** Before sign-in: the landing screen. The session passed is empty. */
export const publicCalls: Call[] = [
  { endpoint: 'viewallnews', body: () => ({ page: 1 }) },
  { endpoint: 'get_slider', body: () => undefined },
  { endpoint: 'get_school_profile', body: () => undefined },
  { endpoint: 'calendar', body: () => ({}) },
  { endpoint: 'calchangemonth', body: (_r, _p, now) => ({ ...now }) },
];

export const parentCalls: Call[] = [
  { endpoint: 'profile', body: (r) => ({ userid: r.id, studentid: r.student_id }) },
  { endpoint: 'studentprofile', body: (r) => ({ userid: r.id, studentid: r.student_id }) },
  { endpoint: 'allnotice', body: (r) => ({ ...parentIds(r), page: 1 }) },
  { endpoint: 'viewallmessage', body: (r) => ({ ...parentIds(r), page: 1 }) },
  { endpoint: 'viewallnews', body: (r) => ({ ...parentIds(r), page: 1 }) },
  { endpoint: 'studentstatement', body: (r) => ({ ...parentIds(r), page: 1 }) },
  { endpoint: 'viewhomework', body: (r) => ({ ...parentIds(r), page: 1 }) },
  { endpoint: 'get_s_result', body: (r) => ({ ...parentIds(r), page: 1 }) },
  { endpoint: 'attendance', body: (r) => parentIds(r) },
  { endpoint: 'onchangemonth', body: (r, _p, now) => ({ ...parentIds(r), ...now }) },
  { endpoint: 'calendar', body: (r) => parentIds(r) },
  { endpoint: 'calchangemonth', body: (r, _p, now) => ({ ...parentIds(r), ...now }) },
  { endpoint: 'examroutine', body: (r) => parentIds(r) },
  { endpoint: 'getteacher', body: (r) => parentIds(r) },
  { endpoint: 'get_feedback', body: (r) => ({ userid: r.id, studentid: r.student_id, token: r.token }) },
  { endpoint: 'get_vehicle_imeino', body: () => ({ userid: '', studentid: '' }) },
];

export const teacherCalls: Call[] = [
  { endpoint: 'teacher_profile', body: (r) => formA(r) },
  { endpoint: 'teachernotice', body: (r) => ({ ...formA(r), page: 1 }) },
  // the screens both drawers share send the parent form; a teacher's record has no student_id
  { endpoint: 'viewallmessage', body: (r) => ({ ...parentIds(r), page: 1 }) },
  { endpoint: 'viewallnews', body: (r) => ({ ...parentIds(r), page: 1 }) },
  { endpoint: 'calendar', body: (r) => parentIds(r) },
  { endpoint: 'calchangemonth', body: (r, _p, now) => ({ ...parentIds(r), ...now }) },
  { endpoint: 'get_liveattendance', body: (r) => formA(r) },
  {
    endpoint: 'get_teacherstudents',
    body: (r) => formA(r),
    keep: (reply, picks) => {
      picks.student ??= firstId(reply, 'stdid');
      picks.studentName ??= firstText(reply, 'studentname');
    },
  },
  { endpoint: 'get_all_routine', body: (r) => formB(r) },
  { endpoint: 'get_birthdaystudent', body: (r) => formA(r) },

  {
    endpoint: 'get_class',
    screens: 'marks entry, homework',
    body: (r) => formA(r),
    keep: (reply, picks) => {
      picks.classA = firstId(reply, 'id', 'myclass');
    },
  },
  {
    endpoint: 'get_section',
    screens: 'marks entry, homework',
    body: (r, picks) => {
      const p = needs(picks, CLASS_A);
      return p instanceof Unavailable ? p : formAWith(r, { classid: p.classA });
    },
    keep: (reply, picks) => {
      picks.sectionA = firstId(reply, 'id');
    },
  },
  {
    endpoint: 'get_section_subject',
    body: (r, picks) => {
      const p = needs(picks, { ...CLASS_A, ...SECTION_A });
      return p instanceof Unavailable ? p : formAWith(r, { classid: p.classA, sectionid: p.sectionA });
    },
    keep: (reply, picks) => {
      picks.subjectA = firstId(reply, 'id');
    },
  },
  {
    endpoint: 'get_previous_homework',
    body: (r, picks) => {
      const p = needs(picks, { ...CLASS_A, ...SECTION_A, subjectA: 'subject: get_section_subject listed none' });
      return p instanceof Unavailable ? p : { ...formA(r), subjectid: p.subjectA, classid: p.classA, sectionid: p.sectionA };
    },
  },
  {
    endpoint: 'get_examtype',
    body: (r, picks) => {
      const p = needs(picks, { ...CLASS_A, ...SECTION_A });
      return p instanceof Unavailable ? p : formAWith(r, { classid: p.classA, sectionid: p.sectionA });
    },
    keep: (reply, picks) => {
      picks.examtypeA = firstId(reply, 'id', 'examtype');
    },
  },
  {
    endpoint: 'get_examtype_subject',
    body: (r, picks) => {
      const p = needs(picks, { ...CLASS_A, ...SECTION_A, examtypeA: 'exam type: get_examtype listed none' });
      return p instanceof Unavailable
        ? p
        : formAWith(r, { classid: p.classA, sectionid: p.sectionA, examtypeid: p.examtypeA });
    },
    keep: (reply, picks) => {
      picks.examSubject = firstId(reply, 'subject_id');
    },
  },
  {
    endpoint: 'get_marksentry_student',
    body: (r, picks) => {
      const p = needs(picks, {
        ...CLASS_A,
        ...SECTION_A,
        examtypeA: 'exam type: get_examtype listed none',
        examSubject: 'subject: get_examtype_subject listed none',
      });
      if (p instanceof Unavailable) return p;
      return { ...formA(r), subjectid: p.examSubject, classid: p.classA, sectionid: p.sectionA, examtypeid: p.examtypeA };
    },
  },

  {
    endpoint: 'get_class',
    screens: 'class lists, attendance',
    body: (r) => formB(r),
    keep: (reply, picks) => {
      picks.classB = firstId(reply, 'id', 'myclass');
    },
  },
  {
    endpoint: 'get_section',
    screens: 'class lists, attendance',
    body: (r, picks) => {
      const p = needs(picks, CLASS_B);
      return p instanceof Unavailable ? p : { ...formB(r), classid: p.classB };
    },
    keep: (reply, picks) => {
      picks.sectionB = firstId(reply, 'id');
    },
  },
  {
    endpoint: 'get_student',
    body: (r, picks) => {
      const p = needs(picks, { ...CLASS_B, ...SECTION_B });
      return p instanceof Unavailable ? p : { ...formB(r), classid: p.classB, sectionid: p.sectionB };
    },
    keep: (reply, picks) => {
      picks.student ??= firstId(reply, 'studentid');
      picks.studentName ??= firstText(reply, 'studentname');
    },
  },
  {
    endpoint: 'attendanceinfo',
    body: (r, picks) => {
      const p = needs(picks, { ...CLASS_B, ...SECTION_B });
      return p instanceof Unavailable ? p : { ...formA(r), classid: p.classB, sectionid: p.sectionB };
    },
  },
  {
    endpoint: 'studentprofile',
    body: (r, picks) => {
      const p = needs(picks, { student: 'student: get_teacherstudents and get_student listed none' });
      return p instanceof Unavailable ? p : { userid: r.id, studentid: p.student };
    },
  },
  {
    endpoint: 'get_search',
    // a name's first word, as a teacher might type it
    body: (r, picks) => ({ ...formA(r), search: picks.studentName?.trim().split(/\s+/)[0] ?? 'a' }),
    keep: (reply, picks) => {
      picks.found = firstId(reply, 'studentid') ?? picks.student;
    },
  },
  {
    endpoint: 'get_previous_comment',
    body: (r, picks) => {
      const p = needs(picks, { found: 'student: get_search found none' });
      return p instanceof Unavailable ? p : { ...formA(r), studentid: p.found };
    },
  },
];
