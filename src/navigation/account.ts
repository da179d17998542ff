// Which account the browser's addresses are read for. Read from storage before the app opens a
// drawer address, and again by each drawer when it opens, so it follows sign-in, switch and logout.
import { storedAccount } from '@/session/session';

import type { Account } from './routeTable';

let known: Account | null | undefined;

/** The kind last read: `null` signed out, `undefined` not read yet. */
export function knownAccount(): Account | null | undefined {
  return known;
}

export async function checkAccount(): Promise<Account | null> {
  known = await storedAccount();
  return known;
}

// What the app's start read, for the drawer that start opens: it need not read storage again.
let readAtStart: Account | null | undefined;

/** The app's start, reading the kind for the address it opens. */
export async function checkAccountAtStart(): Promise<Account | null> {
  readAtStart = await checkAccount();
  return readAtStart;
}

/** The app's start, with the kind a sign-in it made has just stored. */
export function accountSignedInAtStart(account: Account): void {
  known = account;
  readAtStart = account;
}

/** The kind the start read, told once: any drawer opened after that one reads storage itself. */
export function takeAccountReadAtStart(): Account | null | undefined {
  const read = readAtStart;
  readAtStart = undefined;
  return read;
}
