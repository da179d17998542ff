// The school's structure as the teacher screens learn it. Callers use identification form A
// ({userid, teacherid, token}) or form B ({token, studentid: teacher_id}); each screen names its form.
// Each read goes through the `api` given: the read layer's, for a screen.
import type { ClassItem, Choice, ExamSubject, ExamTypeItem, HomeworkSubject, SectionItem, SessionRecord } from './endpoints';
import { asList, type Wire } from './guards';
import type { ReadApi } from './reads';
import { identify } from './session';

export type IdForm = 'A' | 'B';

const ids = (session: SessionRecord, form: IdForm) => (form === 'A' ? identify.teacherA(session) : identify.teacherB(session));

/** Form A with more keys, the token last as the calls list it. */
function formA<T extends object>(session: SessionRecord, keys: T) {
  const { userid, teacherid, token } = identify.teacherA(session);
  return { userid, teacherid, ...keys, token };
}

export interface ClassLists {
  myclass: Wire<ClassItem>[];
  section: Wire<SectionItem>[];
  examtype: Wire<ExamTypeItem>[];
}

/**
 * Classes, plus the starting section and exam-type lists. A reply that is no object fails the call;
 * an object without a list gives that list empty.
 */
export async function get_class(session: SessionRecord, form: IdForm, api: Pick<ReadApi, 'record'>): Promise<ClassLists> {
  const reply = await api.record('get_class', ids(session, form));
  return { myclass: asList(reply.myclass), section: asList(reply.section), examtype: asList(reply.examtype) };
}

export function get_section(
  session: SessionRecord,
  form: IdForm,
  classid: Choice,
  api: Pick<ReadApi, 'list'>,
): Promise<Wire<SectionItem>[]> {
  return api.list('get_section', form === 'A' ? formA(session, { classid }) : { ...ids(session, 'B'), classid });
}

export function get_section_subject(
  session: SessionRecord,
  classid: Choice,
  sectionid: Choice | undefined,
  api: Pick<ReadApi, 'list'>,
): Promise<Wire<HomeworkSubject>[]> {
  return api.list('get_section_subject', formA(session, { classid, sectionid }));
}

/** Unlike the sections, the exam types come inside an object. */
export async function get_examtype(
  session: SessionRecord,
  classid: Choice,
  sectionid: Choice | undefined,
  api: Pick<ReadApi, 'recordOrNull'>,
): Promise<Wire<ExamTypeItem>[]> {
  const reply = await api.recordOrNull('get_examtype', formA(session, { classid, sectionid }));
  return asList(reply?.examtype);
}

/** `sectionid` is left out while the section is unset (after a class change). */
export function get_examtype_subject(
  session: SessionRecord,
  classid: Choice,
  sectionid: Choice | undefined,
  examtypeid: Choice | undefined,
  api: Pick<ReadApi, 'list'>,
): Promise<Wire<ExamSubject>[]> {
  return api.list('get_examtype_subject', formA(session, { classid, sectionid, examtypeid }));
}
