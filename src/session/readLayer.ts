// The read layer (its query cache) in a script of its own in the browser: the landing page's first
// script does without it, and it is fetched as the app starts (`fetchReadLayer`), while the first
// screen draws.
import type { SessionRecord } from './endpoints';
import type { ReadApi } from './reads';

let layer: Promise<typeof import('./reads')> | null = null;
const readLayer = () => (layer ??= import('./reads'));

/**
 * Fetched now, not at the first read. Called by the app's start, not as this module runs: the drawn
 * login page runs modules ahead of the app while its form is typed into.
 */
export function fetchReadLayer(): void {
  void readLayer().catch(() => (layer = null));
}

/** The reads of one request, for the session's account (null: the landing screen's data). */
export async function readsFor(session: SessionRecord | null): Promise<ReadApi> {
  return (await readLayer()).readApi(session);
}

/**
 * The screen's first reads, sent now for the screen that makes them soon (src/session/reads); what
 * `fetch` makes of their replies, if they come.
 */
export async function sendReadsEarly<T>(session: SessionRecord, fetch: (api: ReadApi) => Promise<T>): Promise<T> {
  return (await readLayer()).sendEarly(session, fetch);
}

/** Logout: no reply kept, in memory or on the phone. */
export async function forgetKeptReplies(): Promise<void> {
  await (await readLayer()).forgetReplies();
}
