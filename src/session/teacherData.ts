// What each teacher screen reads, one named hook per screen's data: the endpoint, how its body is
// built and what is kept of the reply. The pickers' follow-ups are named reads for `useRefill`.
import { useRef } from 'react';

import { fetchRegister, type RegisterPlace } from './attendanceRegister';
import type {
  BirthdayStudent,
  Choice,
  ClassItem,
  CommentEntry,
  ExamSubject,
  ExamTypeItem,
  HomeworkSubject,
  Id,
  NoticeItem,
  SearchStudent,
  SectionItem,
  TeacherStudent,
} from './endpoints';
import type { Wire } from './guards';
import { identify } from './identify';
import { get_class, get_examtype, get_examtype_subject, get_section, get_section_subject } from './lookups';
import type { ListRow } from './replies';
import { useRead, type Fetch } from './useRead';
import { appendedPages, useReadPages } from './useReadPages';
import type { RefillRead } from './useRefill';

/** The students of the class teacher's own class. Loads once; a pull asks again. */
export function useClassStudents() {
  return useRead<Wire<TeacherStudent>[]>({
    name: 'class students',
    when: 'mount',
    // a reply that is not a list keeps the rows shown
    fetch: async (session, api, shown) => (await api.listOrNull('get_teacherstudents', identify.teacherA(session))) ?? shown ?? [],
  });
}

/** Reloads on every focus; the spinner shows only before the first reply. */
export function useBirthdays() {
  return useRead<Wire<BirthdayStudent>[]>({
    name: 'birthdays',
    when: 'focus',
    // a reply that is not a list keeps the rows shown
    fetch: async (session, api, shown) => (await api.listOrNull('get_birthdaystudent', identify.teacherA(session))) ?? shown ?? [],
  });
}

/**
 * A student's log of remarks, asked on every focus with no spinner: the previous log stays until
 * the reply replaces it. `askedFor` is the student of the latest ask, whom a save goes to.
 */
export function usePreviousComments(studentid: Id | undefined) {
  const askedFor = useRef<Id | undefined>(undefined);
  const load = useRead<Wire<CommentEntry>[]>({
    name: 'previous comments',
    when: 'focus',
    fetch: async (session, api, shown) => {
      askedFor.current = studentid;
      const reply = await api.listOrNull('get_previous_comment', { ...identify.teacherA(session), studentid });
      // a reply that is not a list keeps the log shown
      return reply ?? shown ?? [];
    },
  });
  return { ...load, askedFor };
}

/** The school's classes (identification form B). Loads once: later visits show the first list. */
export function useClasses(step: string) {
  return useRead({
    name: step,
    when: 'mount',
    fetch: async (session, api) => (await get_class(session, 'B', api)).myclass,
  });
}

/** The sections of one class, spinner first on every focus; a reply for an earlier class is dropped. */
export function useSections(step: string, classid: Id | '') {
  return useRead({
    name: step,
    when: 'focus',
    spinnerEachFocus: true,
    fetch: (session, api) => get_section(session, 'B', classid, api),
  });
}

/** The students of a class and section; reloads, spinner first, on every focus. */
export function useSectionStudents(classid: Id | '', sectionid: Id | '') {
  return useRead({
    name: 'section students',
    when: 'focus',
    spinnerEachFocus: true,
    fetch: (session, api) => api.list('get_student', { ...identify.teacherB(session), classid, sectionid }),
  });
}

/** A student picked from a teacher's list: loaded afresh, spinner first, on every focus. */
export function useChosenStudentProfile(studentid: Id | undefined) {
  return useRead({
    name: 'student profile',
    when: 'focus',
    spinnerEachFocus: true,
    fetch: (session, api) => api.record('studentprofile', { userid: session.id, studentid }),
  });
}

export type RoutineGroup = ListRow<'get_all_routine'>;

/** Every class's exam routines from one call, made once. */
export function useAllRoutines() {
  return useRead<RoutineGroup[]>({
    name: 'routines',
    when: 'mount',
    // a reply that is not a list keeps the rows shown
    fetch: async (session, api, shown) => (await api.listOrNull('get_all_routine', identify.teacherB(session))) ?? shown ?? [],
  });
}

export function useTeacherNotices() {
  return useReadPages(teacherNotices);
}
const teacherNotices = appendedPages<Wire<NoticeItem>>('teacher notices', (session, page, api) => api.list('teachernotice', { ...identify.teacherA(session), page }));

/** The results shown, and the text they answer. */
export interface Found {
  search: string;
  results: Wire<SearchStudent>[];
}

const searchFor =
  (search: string): Fetch<Found> =>
  async (session, api, shown) => ({
    search,
    // a reply that is not a list keeps the results shown
    results: (await api.listOrNull('get_search', { ...identify.teacherA(session), search })) ?? shown?.results ?? [],
  });

/** Nothing is asked until `search` is given a text; the latest search wins. */
export function useStudentSearch() {
  const load = useRead({ name: 'search', when: 'manual', fetch: searchFor('') });
  const search = (typed: string) => load.run(searchFor(typed), { spinner: false });
  return { ...load, search };
}

/** The register of the teacher's own class, or of a chosen class and section; `fetchdata` asks for it. */
export function useRegister(place: RegisterPlace | undefined) {
  const read: Fetch<Awaited<ReturnType<typeof fetchRegister>>> = (session, api) => fetchRegister(session, place, api);
  const load = useRead({ name: place ? 'attendanceinfo' : 'get_liveattendance', when: 'manual', fetch: read });
  return { ...load, fetchdata: () => load.run(read) };
}

/** The homework given earlier for one subject, class and section, spinner first on every focus. */
export function useEarlierHomework(subjectid: Id | undefined, classid: Choice, sectionid: Choice | undefined) {
  return useRead({
    name: 'earlier homework',
    when: 'focus',
    spinnerEachFocus: true,
    fetch: (session, api) => api.list('get_previous_homework', { ...identify.teacherA(session), subjectid, classid, sectionid }),
  });
}

export interface MarksTablePlace {
  subjectid: Id | undefined;
  classid: Choice;
  sectionid: Choice | undefined;
  examtypeid: Choice | undefined;
}

/** The marks table of one subject; `fetchdata` asks for it (each showing). */
export function useMarksTable({ subjectid, classid, sectionid, examtypeid }: MarksTablePlace) {
  const read: Fetch<ListRow<'get_marksentry_student'>[]> = (session, api) =>
    api.list('get_marksentry_student', { ...identify.teacherA(session), subjectid, classid, sectionid, examtypeid });
  const load = useRead({ name: 'marks table', when: 'manual', fetch: read });
  return { ...load, fetchdata: () => load.run(read) };
}

// ---- the pickers of homework and marks entry

/** What the server gave the homework pickers and tiles. */
export interface HomeworkLists {
  classes: Wire<ClassItem>[];
  sections: Wire<SectionItem>[];
  subjects: Wire<HomeworkSubject>[];
}

/** Classes and sections on every focus, spinner first; the tiles of before stay in the lists. */
export function useHomeworkLists() {
  return useRead<HomeworkLists>({
    name: 'homework classes',
    when: 'focus',
    spinnerEachFocus: true,
    fetch: async (session, api, shown) => {
      const { myclass, section } = await get_class(session, 'A', api);
      return { classes: myclass, sections: section, subjects: shown?.subjects ?? [] };
    },
  });
}

/** What the server gave the marks pickers and tiles. */
export interface MarksLists {
  classes: Wire<ClassItem>[];
  sections: Wire<SectionItem>[];
  examtypes: Wire<ExamTypeItem>[];
  subjects: Wire<ExamSubject>[];
}

/** Classes, sections and exam types, loaded once per drawer. */
export function useMarksLists() {
  return useRead<MarksLists>({
    name: 'marks classes',
    when: 'mount',
    fetch: async (session, api) => {
      const { myclass, section, examtype } = await get_class(session, 'A', api);
      return { classes: myclass, sections: section, examtypes: examtype, subjects: [] };
    },
  });
}

/** A picked class's sections (identification form A). */
export const sectionsOf =
  (classid: Choice): RefillRead<Wire<SectionItem>[]> =>
  (session, api) =>
    get_section(session, 'A', classid, api);

/** The homework subjects of a picked class and section. */
export const homeworkSubjectsOf =
  (classid: Choice, sectionid: Choice | undefined): RefillRead<Wire<HomeworkSubject>[]> =>
  (session, api) =>
    get_section_subject(session, classid, sectionid, api);

/** The exam types of a picked class and section. */
export const examTypesOf =
  (classid: Choice, sectionid: Choice | undefined): RefillRead<Wire<ExamTypeItem>[]> =>
  (session, api) =>
    get_examtype(session, classid, sectionid, api);

/** The subjects of a picked exam type. */
export const examSubjectsOf =
  (classid: Choice, sectionid: Choice | undefined, examtypeid: Choice | undefined): RefillRead<Wire<ExamSubject>[]> =>
  (session, api) =>
    get_examtype_subject(session, classid, sectionid, examtypeid, api);
