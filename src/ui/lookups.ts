// The school's structure as the teacher screens learn it. Callers use identification form A
// ({userid, teacherid, token}) or form B ({token, studentid: teacher_id}); each screen names its form.
import { SchoolApi } from '@/session/SchoolApi';
import type {
  ClassItem,
  ClassLookup,
  Choice,
  ExamSubject,
  ExamTypeItem,
  HomeworkSubject,
  SectionItem,
  SessionRecord,
} from '@/session/endpoints';
import { asList, asRecord, type Wire } from '@/session/guards';
import { identify, readSession } from '@/session/session';

export type IdForm = 'A' | 'B';

export class NoSession extends Error {
  constructor() {
    super('no stored session');
    this.name = 'NoSession';
  }
}

/** The stored session, read anew; without one the call is not made (the step fails quietly). */
export async function requireSession(): Promise<SessionRecord> {
  const record = await readSession();
  if (!record) throw new NoSession();
  return record;
}

async function ids(form: IdForm) {
  const record = await requireSession();
  return form === 'A' ? identify.teacherA(record) : identify.teacherB(record);
}

/** Form A with more keys, the token last as the calls list it. */
async function formA<T extends object>(keys: T) {
  const { userid, teacherid, token } = identify.teacherA(await requireSession());
  return { userid, teacherid, ...keys, token };
}

export interface ClassLists {
  myclass: Wire<ClassItem>[];
  section: Wire<SectionItem>[];
  examtype: Wire<ExamTypeItem>[];
}

/** Classes, plus the starting section and exam-type lists; a reply of another shape gives empty lists. */
export async function get_class(form: IdForm): Promise<ClassLists> {
  const reply = asRecord<ClassLookup>(await SchoolApi.call('get_class', await ids(form)));
  return { myclass: asList(reply.myclass), section: asList(reply.section), examtype: asList(reply.examtype) };
}

export async function get_section(form: IdForm, classid: Choice): Promise<Wire<SectionItem>[]> {
  return SchoolApi.list('get_section', form === 'A' ? await formA({ classid }) : { ...(await ids('B')), classid });
}

export async function get_section_subject(classid: Choice, sectionid?: Choice): Promise<Wire<HomeworkSubject>[]> {
  return SchoolApi.list('get_section_subject', await formA({ classid, sectionid }));
}

/** Unlike the sections, the exam types come inside an object. */
export async function get_examtype(classid: Choice, sectionid?: Choice): Promise<Wire<ExamTypeItem>[]> {
  const reply = asRecord<{ examtype: ExamTypeItem[] }>(await SchoolApi.call('get_examtype', await formA({ classid, sectionid })));
  return asList(reply.examtype);
}

/** `sectionid` is left out while the section is unset (after a class change). */
export async function get_examtype_subject(
  classid: Choice,
  sectionid: Choice | undefined,
  examtypeid: Choice | undefined,
): Promise<Wire<ExamSubject>[]> {
  return SchoolApi.list('get_examtype_subject', await formA({ classid, sectionid, examtypeid }));
}
