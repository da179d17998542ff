import AsyncStorage from '@react-native-async-storage/async-storage';

import { credentials } from '@/platform/credentials';

import type { SessionRecord } from './endpoints';
import { isRecord, parseStored } from './guards';
import { log } from './log';

export const USER_KEY = 'user';
export const STUDENTS_KEY = 'Students';
// The session token is kept out of the "user" text, in protected storage.
export const TOKEN_KEY = 'session.token';

// The session being written: a read that comes meanwhile (a dashboard drawn as its login is
// accepted, a logout) reads what is being written.
let writing: Promise<unknown> = Promise.resolve();

/** The stored login reply with its token, or null when none is stored (or it is unreadable). */
export async function readSession(): Promise<SessionRecord | null> {
  await writing;
  const stored = parseStored(await AsyncStorage.getItem(USER_KEY));
  if (!isRecord(stored)) return null;
  const { token, ...rest } = stored;
  if (token !== undefined) {
    // written by an earlier release with the token in the clear: move it
    if (typeof token === 'string') await credentials.set(TOKEN_KEY, token);
    await AsyncStorage.setItem(USER_KEY, JSON.stringify(rest));
    return { ...rest, token: typeof token === 'string' ? token : undefined } as SessionRecord;
  }
  const saved = await credentials.get(TOKEN_KEY);
  return { ...rest, ...(saved === null ? {} : { token: saved }) } as SessionRecord;
}

/** Which drawer the stored session belongs in, or null when signed out; reads no token. */
export async function storedAccount(): Promise<'parent' | 'teacher' | null> {
  await writing;
  const stored = parseStored(await AsyncStorage.getItem(USER_KEY));
  if (!isRecord(stored)) return null;
  return isParent(stored) ? 'parent' : 'teacher';
}

/** Readies the protected storage while a login is under way: its reply is then stored at once. */
export function prepareSessionStore(): void {
  credentials.prepare().catch((error: unknown) => log('protected storage', error));
}

/** Stores a login reply whole, its token apart. */
export function storeSession(reply: SessionRecord): Promise<void> {
  const written = writeSession(reply);
  writing = written.catch(() => undefined);
  return written;
}

async function writeSession(reply: SessionRecord): Promise<void> {
  const { token, ...rest } = reply;
  if (typeof token === 'string') await credentials.set(TOKEN_KEY, token);
  else await credentials.remove(TOKEN_KEY);
  await AsyncStorage.setItem(USER_KEY, JSON.stringify(rest));
}

/** Whether this login reply belongs in the parent drawer. */
export function isParent(record: { user_type?: unknown }): boolean {
  return record.user_type === 1;
}

export { identify } from './identify';
