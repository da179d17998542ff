import AsyncStorage from '@react-native-async-storage/async-storage';

import { credentials } from '@/platform/credentials';

import { asList, parseStored } from './guards';
import { STUDENTS_KEY, TOKEN_KEY, USER_KEY } from './session';

/** One saved child account. Its password lives in protected storage, keyed by `id`. */
export interface SavedStudent {
  id: number;
  studentname: string;
  username: string;
}

const passwordKey = (id: number) => `student.${id}.password`;

function isSavedStudent(entry: Partial<SavedStudent>): entry is SavedStudent {
  return typeof entry.id === 'number' && typeof entry.studentname === 'string' && typeof entry.username === 'string';
}

/** The saved list, or null when none is stored. An earlier list with passwords inside is migrated. */
export async function readStudents(): Promise<SavedStudent[] | null> {
  const stored = parseStored(await AsyncStorage.getItem(STUDENTS_KEY));
  if (!Array.isArray(stored)) return null;
  const entries = asList<SavedStudent & { password: string }>(stored);
  const withPasswords = entries.filter((entry) => entry.password !== undefined);
  const list = entries.filter(isSavedStudent).map(({ id, studentname, username }) => ({ id, studentname, username }));
  if (withPasswords.length > 0) {
    for (const entry of withPasswords) {
      if (typeof entry.id === 'number') await credentials.set(passwordKey(entry.id), String(entry.password));
    }
    await AsyncStorage.setItem(STUDENTS_KEY, JSON.stringify(list));
  }
  return list;
}

export function nextStudentId(list: readonly SavedStudent[]): number {
  return list.reduce((max, entry) => Math.max(max, entry.id), 0) + 1;
}

export async function addStudent(entry: Omit<SavedStudent, 'id'> & { password: string }): Promise<void> {
  const list = (await readStudents()) ?? [];
  const id = nextStudentId(list);
  await credentials.set(passwordKey(id), entry.password);
  await writeStudents([...list, { id, studentname: entry.studentname, username: entry.username }]);
}

/** Removes the first entry with this id; returns the shorter list, or null when there was none. */
export async function removeStudent(list: readonly SavedStudent[], id: number): Promise<SavedStudent[] | null> {
  const index = list.findIndex((entry) => entry.id === id);
  if (index < 0) return null;
  const rest = [...list.slice(0, index), ...list.slice(index + 1)];
  await writeStudents(rest);
  await credentials.remove(passwordKey(id));
  return rest;
}

export async function studentPassword(id: number): Promise<string> {
  return (await credentials.get(passwordKey(id))) ?? '';
}

async function writeStudents(list: readonly SavedStudent[]): Promise<void> {
  await AsyncStorage.setItem(STUDENTS_KEY, JSON.stringify(list));
}

/**
 * Logout: every stored key and every secret goes. One value that cannot be removed does not keep
 * the others; entries that no longer read as saved accounts still have their passwords removed.
 */
export async function clearAll(): Promise<void> {
  let ids: number[] = [];
  try {
    const stored = parseStored(await AsyncStorage.getItem(STUDENTS_KEY));
    ids = asList<{ id: unknown }>(stored)
      .map((entry) => entry.id)
      .filter((id): id is number => typeof id === 'number');
  } catch {
    // unreadable storage: what can be removed below still is
  }
  const removals = [...ids.map((id) => credentials.remove(passwordKey(id))), credentials.remove(TOKEN_KEY)];
  const outcomes = await Promise.allSettled([...removals, AsyncStorage.multiRemove([USER_KEY, STUDENTS_KEY])]);
  await AsyncStorage.clear().catch(() => undefined);
  const failed = outcomes.filter((outcome) => outcome.status === 'rejected');
  if (failed.length > 0) throw new Error(`logout left ${failed.length} stored value(s) behind`);
}
