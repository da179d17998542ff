// The dashboards' profile calls: made by their screens on each focus, and sent early as a drawer
// opens, while its code and the dashboard's first drawing are still under way.
import type { SessionRecord } from './endpoints';
import { identify } from './identify';
import { sendReadsEarly } from './readLayer';
import type { RecordReply } from './replies';
import { isParent } from './session';
import type { Fetch } from './useRead';

/** The parent dashboard's profile call; the dashboard decides what to announce of it. */
export const readParentProfile: Fetch<RecordReply<'profile'>> = (session, api) =>
  api.record('profile', { userid: session.id, studentid: session.student_id });

/** The teacher dashboard's profile call. */
export const readTeacherProfile: Fetch<RecordReply<'teacher_profile'>> = (session, api) =>
  api.record('teacher_profile', identify.teacherA(session));

/** The dashboard of this session's drawer is next: its call leaves now, for the dashboard to take. */
export function sendDashboardCall(session: SessionRecord): void {
  const fetchdata = isParent(session) ? readParentProfile : readTeacherProfile;
  sendReadsEarly(session, (api) => fetchdata(session, api, undefined));
}
