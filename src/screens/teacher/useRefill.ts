// A picker's follow-up request (the sections of a picked class, the subjects of a picked section):
// it changes part of what the screen loaded, and a later request of the same kind outdates it.
import { useCallback } from 'react';

import type { SessionRecord } from '@/session/endpoints';
import { logFailure } from '@/session/log';
import type { Load } from '@/ui/useLoad';
import { withSession } from '@/ui/useLoad';
import { useLatestRequest } from '@/ui/useLatestRequest';

export interface Refill<T> {
  /** Asks, and applies the reply to what is shown; a failed call leaves the screen as it was. */
  ask<R>(call: (session: SessionRecord) => Promise<R>, apply: (shown: T | undefined, reply: R) => T): void;
  /** Drops the reply of the request under way. */
  outdate(): void;
}

export function useRefill<T>(update: Load<T>['update'], name: string): Refill<T> {
  const begin = useLatestRequest();
  const ask = useCallback(
    <R>(call: (session: SessionRecord) => Promise<R>, apply: (shown: T | undefined, reply: R) => T) => {
      const isLatest = begin();
      withSession(call)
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
