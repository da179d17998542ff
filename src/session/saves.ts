// Every call that changes something on the server, with one outcome: saved (with what the screen
// reads of the reply), refused (an answer that is not a save), or failed (no answer to use).
// Each screen says what each outcome means to it.
import { SchoolApi } from './SchoolApi';
import type { BodyOf, Endpoint, SaveHomeworkBody, SaveMarksBody, SessionRecord } from './endpoints';
import { isSuccess } from './guards';
import { log } from './log';
import { readReplyValue, type ListRow } from './replies';
import { identify, readSession } from './session';

export type SaveResult<T = undefined> =
  | { kind: 'saved'; value: T }
  /** The server answered, but not with a save: a refusal, or a reply of another shape. */
  | { kind: 'refused'; reply: unknown }
  /** No answer to use: no connection, time-out, HTTP error, not JSON; or no one signed in (no call made). */
  | { kind: 'failed'; error: unknown };

/** What a save's reply must be to count as saved: what the screen reads of it, or null. */
export type ReadSaved<T> = (reply: unknown) => { value: T } | null;

/** Reads the session, posts the save and reads its reply; never throws. */
export async function attemptSave<E extends Endpoint, T>(
  endpoint: E,
  body: (session: SessionRecord) => BodyOf<E>,
  read: ReadSaved<T>,
): Promise<SaveResult<T>> {
  let reply: unknown;
  try {
    const session = await readSession();
    if (!session) return { kind: 'failed', error: 'no one signed in' };
    // every save has a body
    const post = SchoolApi.call as (endpoint: E, body: BodyOf<E>) => Promise<unknown>;
    reply = await post(endpoint, body(session));
  } catch (error) {
    log(`api/${endpoint} save failed`, error);
    return { kind: 'failed', error };
  }
  const saved = read(reply);
  if (saved) return { kind: 'saved', value: saved.value };
  log(`api/${endpoint} save refused`, reply);
  return { kind: 'refused', reply };
}

/** Saves whose only news is `success` "true". */
const succeeded: ReadSaved<undefined> = (reply) => (isSuccess(reply) ? { value: undefined } : null);

/** Saves that answer the whole list after the save, read as the list's own call is: anything but a list is no save. */
function aList<E extends 'get_feedback' | 'get_previous_comment'>(sameAs: E): ReadSaved<ListRow<E>[]> {
  return (reply) => (Array.isArray(reply) ? { value: readReplyValue(sameAs, reply) as ListRow<E>[] } : null);
}

/** The student's feedback after the save. */
export function save_feedback({ title, details }: { title: string; details: string }): Promise<SaveResult<ListRow<'get_feedback'>[]>> {
  return attemptSave('save_feedback', (s) => ({ studentid: s.student_id, title, details, token: s.token }), aList('get_feedback'));
}

/** The student's log after the save. */
export function save_comment({ comment, studentid }: { comment: string; studentid: BodyOf<'save_comment'>['studentid'] }) {
  return attemptSave(
    'save_comment',
    (s) => {
      const { userid, teacherid, token } = identify.teacherA(s);
      return { comment, userid, teacherid, studentid, token };
    },
    aList('get_previous_comment'),
  );
}

/** The fields in the order the server lists them; the token goes last. */
export function save_homework(fields: Omit<SaveHomeworkBody, 'token'>): Promise<SaveResult> {
  return attemptSave('save_homework', (s) => ({ ...fields, token: s.token }), succeeded);
}

export function save_mobile_marks_entry(fields: Omit<SaveMarksBody, 'token'>): Promise<SaveResult> {
  return attemptSave('save_mobile_marks_entry', (s) => ({ ...fields, token: s.token }), succeeded);
}

/** Marks a parent's notice read. */
export function viewednotice(noticeid: BodyOf<'viewednotice'>['noticeid']): Promise<SaveResult> {
  return attemptSave('viewednotice', (s) => ({ ...identify.parent(s), noticeid }), succeeded);
}

/** Marks a teacher's notice read; the teacher's id goes as `studentid`. */
export function viewedteachernotice(noticeid: BodyOf<'viewedteachernotice'>['noticeid']): Promise<SaveResult> {
  return attemptSave('viewedteachernotice', (s) => ({ ...identify.teacherB(s), noticeid }), succeeded);
}
