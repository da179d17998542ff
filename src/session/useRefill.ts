// A picker's follow-up read (the sections of a picked class, the subjects of a picked section):
// it changes part of what the screen loaded, and a later read of the same kind outdates it. It goes
// through the read layer like every read, so it is keyed and kept for offline reading.
import { useCallback } from 'react';

import type { SessionRecord } from './endpoints';
import { logFailure } from './log';
import { readsFor } from './readLayer';
import type { ReadApi } from './reads';
import { readSession } from './session';
import { useLatestRequest } from './useLatestRequest';
import type { Load } from './useRead';

/** One follow-up read: what to ask with the session through `api`. */
export type RefillRead<R> = (session: SessionRecord, api: ReadApi) => Promise<R>;

export interface Refill<T> {
  /** Asks, and applies the reply to what is shown; a failed call leaves the screen as it was. */
  ask<R>(read: RefillRead<R>, apply: (shown: T | undefined, reply: R) => T): void;
  /** Drops the reply of the request under way. */
  outdate(): void;
}

/** Reads the session and asks; null when no one is signed in (no call is made). */
async function signedIn<R>(read: RefillRead<R>): Promise<{ value: R } | null> {
  const session = await readSession();
  if (!session) return null;
  return { value: await read(session, await readsFor(session)) };
}

export function useRefill<T>(update: Load<T>['update'], name: string): Refill<T> {
  const begin = useLatestRequest();
  const ask = useCallback(
    <R>(read: RefillRead<R>, apply: (shown: T | undefined, reply: R) => T) => {
      const isLatest = begin();
      signedIn(read)
        .then((outcome) => {
          if (outcome && isLatest()) update((shown) => apply(shown, outcome.value));
        })
        .catch(logFailure(name));
    },
    [begin, update, name],
  );
  const outdate = useCallback(() => void begin(), [begin]);
  return { ask, outdate };
}
