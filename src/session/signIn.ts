// Signing in and out, for every screen that does it: the login form, the QR code, the account
// switcher, the drawer's logout. Screens only navigate and alert.
import { SchoolApi } from './SchoolApi';
import type { LoginBody, LoginCodeBody, SessionRecord } from './endpoints';
import { isSuccess } from './guards';
import { log } from './log';
import { forgetKeptReplies } from './readLayer';
import { clearAll, studentPassword, type SavedStudent } from './savedStudents';
import { readSession, storeSession } from './session';

/** `failed`: the call failed as a whole (no network, time-out, HTTP status); the session is as it was. */
export type SignInOutcome = { kind: 'signedIn'; record: SessionRecord } | { kind: 'refused' } | { kind: 'failed' };

type Credentials = { login: LoginBody } | { loginwithcode: LoginCodeBody };

/** Asks the server; a reply with success "true" is stored as the session, any other reply is a refusal. */
export async function signIn(credentials: Credentials): Promise<SignInOutcome> {
  try {
    const reply =
      'login' in credentials
        ? await SchoolApi.recordOrNull('login', credentials.login)
        : await SchoolApi.recordOrNull('loginwithcode', credentials.loginwithcode);
    if (!reply || !isSuccess(reply)) return { kind: 'refused' };
    const record = reply as SessionRecord;
    await storeSession(record);
    return { kind: 'signedIn', record };
  } catch (error) {
    log('login failed', error);
    return { kind: 'failed' };
  }
}

/** The switcher's login with a saved account, its password read from protected storage. */
export async function switchAccount(entry: SavedStudent, token: string): Promise<SignInOutcome> {
  let password: string;
  try {
    password = await studentPassword(entry.id);
  } catch (error) {
    log('saved password unreadable', error);
    return { kind: 'failed' };
  }
  return signIn({ login: { username: entry.username, password, token } });
}

/**
 * Tells the server, then ends the session on the phone whatever it answered. False when the server
 * did not confirm (the user is told), though the phone is signed out all the same.
 */
export async function signOut(): Promise<boolean> {
  let confirmed = false;
  try {
    const r = await readSession();
    confirmed = await SchoolApi.succeeds('logout', {
      token: r?.token,
      studentid: r?.student_id,
      teacherid: r?.teacher_id,
      id: r?.id,
    });
  } catch (error) {
    log('logout failed', error);
  }
  await clearAll().catch((error: unknown) => log('logout storage', error));
  await forgetKeptReplies().catch((error: unknown) => log('logout kept replies', error));
  return confirmed;
}
