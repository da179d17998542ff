// Signing in and out, for every screen that does it: the login form, the QR code, the account
// switcher, the drawer's logout. Screens only navigate and alert.
import type { EarlyLogin, SentReply } from '@/platform/startScreen.types';

import { isRefusal, SchoolApi } from './SchoolApi';
import { forgetArrivedProfile, sendDashboardCall } from './dashboardCalls';
import type { LoginBody, LoginCodeBody, SessionRecord } from './endpoints';
import { isSuccess } from './guards';
import { log } from './log';
import { forgetKeptReplies } from './readLayer';
import { clearAll, studentPassword, type SavedStudent } from './savedStudents';
import { prepareSessionStore, readSession, storeSession } from './session';

/**
 * `failed`: the call failed as a whole (no network, time-out, HTTP status); the session is as it
 * was. `dropped`: a logout came while the call was under way; its reply was not stored.
 */
export type SignInOutcome = { kind: 'signedIn'; record: SessionRecord } | { kind: 'refused' } | { kind: 'failed' } | { kind: 'dropped' };

type Credentials = { login: LoginBody } | { loginwithcode: LoginCodeBody };

// Counts logouts: a login whose reply comes after one has begun belongs to a session that is over.
let signOuts = 0;

function ask(credentials: Credentials, sent?: Promise<SentReply>): Promise<Record<string, unknown> | null> {
  if (!('login' in credentials)) return SchoolApi.recordOrNull('loginwithcode', credentials.loginwithcode);
  return sent ? SchoolApi.loginSent(credentials.login, sent) : SchoolApi.recordOrNull('login', credentials.login);
}

// A login the page sent before the app ran is signed in once, whoever asks first: the app as its
// script starts, then the form that answers the press. `accepted`: its record once the server took
// it, before it is stored; null when it did not.
const fromPage = new WeakMap<Promise<SentReply>, { outcome: Promise<SignInOutcome>; accepted: Promise<SessionRecord | null> }>();

/**
 * Asks the server; a reply with success "true" is stored as the session, any other reply is a
 * refusal. `sent`: the login was sent before the app ran (the browser's drawn page); its reply.
 */
export function signIn(credentials: Credentials, sent?: Promise<SentReply>): Promise<SignInOutcome> {
  if (!sent) return signInNow(credentials);
  let signingIn = fromPage.get(sent);
  if (!signingIn) {
    let accept: (record: SessionRecord | null) => void = () => {};
    const accepted = new Promise<SessionRecord | null>((taken) => (accept = taken));
    const outcome = signInNow(credentials, sent, (record) => accept(record));
    // an outcome without acceptance is told as none
    void outcome.then(
      () => accept(null),
      () => accept(null),
    );
    signingIn = { outcome, accepted };
    fromPage.set(sent, signingIn);
  }
  return signingIn.outcome;
}

/** A press's login as soon as the server took it: its record, while the session is still being stored; null when it was not taken. */
export function pressAccepted(early: EarlyLogin): Promise<SessionRecord | null> {
  void signInPressed(early);
  return fromPage.get(early.sent)?.accepted ?? Promise.resolve(null);
}

/** A press of "Log In" the page answered before the app ran, signed in once, whoever asks. */
export function signInPressed({ username, password, sent }: EarlyLogin): Promise<SignInOutcome> {
  return signIn({ login: { username, password, token: '' } }, sent);
}

async function signInNow(credentials: Credentials, sent?: Promise<SentReply>, accepted?: (record: SessionRecord) => void): Promise<SignInOutcome> {
  const startedAfter = signOuts;
  prepareSessionStore();
  let reply: Record<string, unknown> | null;
  try {
    reply = await ask(credentials, sent);
  } catch (error) {
    log('login failed', error);
    if (startedAfter !== signOuts) return { kind: 'dropped' };
    return isRefusal(error) ? { kind: 'refused' } : { kind: 'failed' };
  }
  if (startedAfter !== signOuts) return { kind: 'dropped' };
  if (!reply || !isSuccess(reply)) return { kind: 'refused' };
  const record = reply as SessionRecord;
  // the page's press opens the dashboard next: its call leaves with the reply, not after storing it
  if (sent) sendDashboardCall(record);
  const stored = storeSession(record);
  accepted?.(record);
  try {
    await stored;
  } catch (error) {
    log('login storage', error);
    return { kind: 'failed' };
  }
  // a logout that began while the record was written has cleared it again
  if (startedAfter !== signOuts) return { kind: 'dropped' };
  return { kind: 'signedIn', record };
}

/** The switcher's login with a saved account, its password read from protected storage. */
export async function switchAccount(entry: SavedStudent, token: string): Promise<SignInOutcome> {
  const startedAfter = signOuts;
  let password: string;
  try {
    password = await studentPassword(entry.id);
  } catch (error) {
    log('saved password unreadable', error);
    return { kind: 'failed' };
  }
  // the saved passwords are gone with a logout that came in between: nothing to sign in with
  if (startedAfter !== signOuts) return { kind: 'dropped' };
  return signIn({ login: { username: entry.username, password, token } });
}

/** A logout under way: the phone is signed out; `confirmed` is the server's word, later. */
export interface SignOut {
  /** True once the server confirmed the logout; false when it refused or the call failed. */
  confirmed: Promise<boolean>;
}

let endingSession: Promise<SignOut> | null = null;

/**
 * Signs the phone out at once, whatever the server will answer: logins under way are dropped,
 * the session's identification is taken, then the session, the saved accounts, their passwords
 * and the kept replies are removed, and only then is the server told. Null when a logout is already ending
 * the session (one at a time).
 */
export function signOut(): Promise<SignOut> | null {
  if (endingSession) return null;
  endingSession = endSession().finally(() => {
    endingSession = null;
  });
  return endingSession;
}

/** Where a logout ends everything the phone holds of the session. */
async function endSession(): Promise<SignOut> {
  signOuts += 1;
  forgetArrivedProfile();
  let record: SessionRecord | null = null;
  let readable = true;
  try {
    // after a session's write under way, which the read waits for: the clearing below never runs under it
    record = await readSession();
  } catch (error) {
    readable = false;
    log('logout: session unreadable', error);
  }
  await clearAll().catch((error: unknown) => log('logout storage', error));
  await forgetKeptReplies().catch((error: unknown) => log('logout kept replies', error));
  // without the record there is nothing to tell the server with
  if (!record) return { confirmed: Promise.resolve(readable) };
  return { confirmed: tellServer(record) };
}

async function tellServer(record: SessionRecord): Promise<boolean> {
  try {
    return await SchoolApi.succeeds('logout', {
      token: record.token,
      studentid: record.student_id,
      teacherid: record.teacher_id,
      id: record.id,
    });
  } catch (error) {
    log('logout failed', error);
    return false;
  }
}
