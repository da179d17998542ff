// The dashboards' profile calls: made by their screens on each focus, and sent early as a drawer
// opens, while its code and the dashboard's first drawing are still under way.
import type { SessionRecord } from './endpoints';
import { identify } from './identify';
import { sendReadsEarly } from './readLayer';
import type { ReadApi } from './reads';
import type { RecordReply } from './replies';
import { isParent } from './session';
import type { Fetch } from './useRead';

/** The parent dashboard's profile call; the dashboard decides what to announce of it. */
export const readParentProfile: Fetch<RecordReply<'profile'>> = (session, api) =>
  api.record('profile', { userid: session.id, studentid: session.student_id });

/** The teacher dashboard's profile call. */
export const readTeacherProfile: Fetch<RecordReply<'teacher_profile'>> = (session, api) =>
  api.record('teacher_profile', identify.teacherA(session));

type Profiles = { parent: RecordReply<'profile'>; teacher: RecordReply<'teacher_profile'> };
type DashboardKind = keyof Profiles;

// The reply of the last call sent early, once it has come: the dashboard it was sent for draws it
// in its first drawing instead of a spinner, for as long as the call itself would be taken
// (src/session/reads).
let arrived: { kind: DashboardKind; reply: unknown; sentAt: number } | null = null;
let lastSent = 0;
let settled: Promise<void> = Promise.resolve();
const ARRIVED_FOR_MS = 15_000;

/** The dashboard of this session's drawer is next: its call leaves now, for the dashboard to take. */
export function sendDashboardCall(session: SessionRecord): void {
  const kind: DashboardKind = isParent(session) ? 'parent' : 'teacher';
  const sent = ++lastSent;
  const sentAt = Date.now();
  arrived = null;
  const fetchdata = (api: ReadApi): Promise<unknown> =>
    kind === 'parent' ? readParentProfile(session, api, undefined) : readTeacherProfile(session, api, undefined);
  settled = sendReadsEarly(session, fetchdata)
    .then((reply) => {
      // only the reply of the session the drawer now opens for
      if (sent === lastSent) arrived = { kind, reply, sentAt };
    })
    .catch(() => undefined);
}

/** Once the call sent last has answered, or failed. */
export function dashboardCallSettled(): Promise<void> {
  return settled;
}

/** The reply of the call sent early for this kind of dashboard, if it has come, told once. */
export function takeArrivedProfile<K extends DashboardKind>(kind: K): Profiles[K] | undefined {
  const taken = arrived;
  arrived = null;
  if (!taken || taken.kind !== kind || Date.now() - taken.sentAt > ARRIVED_FOR_MS) return undefined;
  return taken.reply as Profiles[K];
}

/** A logout: no reply of the session signed out is drawn. */
export function forgetArrivedProfile(): void {
  lastSent += 1;
  arrived = null;
}
