// The loads of what anyone sees before signing in (news, slider, school profile, calendar): the
// same states and rules as useLoad, for calls that need no session and so are made without one.
import { useCallback, useEffect, useRef, useState } from 'react';

import { logFailure } from '@/session/log';
import { useFocusLoad } from '@/ui/useFocusLoad';
import { useLatestRequest } from '@/ui/useLatestRequest';
import type { Load, LoadStatus } from '@/ui/useLoad';
import { useMountLoad } from '@/ui/useMountLoad';

/** What to ask and what to show of the reply; `shown` is what the view shows now. Throwing fails the load. */
export type PublicFetch<T> = (shown: T | undefined) => Promise<T>;

export interface PublicLoad<T> extends Omit<Load<T>, 'run'> {
  run(fetch: PublicFetch<T>, how?: { spinner?: boolean }): void;
}

export function usePublicLoad<T>(options: { name: string; when: 'mount' | 'focus'; fetch: PublicFetch<T> }): PublicLoad<T> {
  const [state, setState] = useState<{ status: LoadStatus; data: T | undefined; refreshing: boolean }>({
    status: 'loading',
    data: undefined,
    refreshing: false,
  });
  const latestOptions = useRef(options);
  useEffect(() => {
    latestOptions.current = options;
  });
  const shown = useRef<T | undefined>(undefined);
  const current = useRef<PublicFetch<T> | null>(null);
  const begin = useLatestRequest();

  const start = useCallback(
    async (fetch: PublicFetch<T>, mode: 'spinner' | 'quiet' | 'refresh') => {
      const isLatest = begin();
      if (mode !== 'refresh') current.current = fetch;
      setState((s) => ({ ...s, status: mode === 'spinner' ? 'loading' : s.status, refreshing: mode === 'refresh' }));
      try {
        const value = await fetch(shown.current);
        if (!isLatest()) return;
        shown.current = value;
        setState({ status: 'ready', data: value, refreshing: false });
      } catch (error) {
        logFailure(latestOptions.current.name)(error);
        if (!isLatest()) return;
        setState((s) => ({ ...s, refreshing: false, status: mode === 'spinner' || s.data === undefined ? 'failed' : s.status }));
      }
    },
    [begin],
  );

  const reload = useCallback(() => void start(current.current ?? latestOptions.current.fetch, 'spinner'), [start]);
  const refresh = useCallback(() => void start(latestOptions.current.fetch, 'refresh'), [start]);
  const run = useCallback(
    (fetch: PublicFetch<T>, how?: { spinner?: boolean }) => void start(fetch, how?.spinner === false ? 'quiet' : 'spinner'),
    [start],
  );
  const update = useCallback((change: (before: T | undefined) => T) => {
    shown.current = change(shown.current);
    setState((s) => ({ ...s, status: 'ready', data: shown.current }));
  }, []);

  // later loads keep what is shown until their reply replaces it
  const screenLoad = () => void start(latestOptions.current.fetch, shown.current === undefined ? 'spinner' : 'quiet');
  useMountLoad(() => {
    if (latestOptions.current.when === 'mount') screenLoad();
  });
  useFocusLoad(() => {
    if (latestOptions.current.when === 'focus') screenLoad();
  });

  return { ...state, reload, refresh, run, update };
}
