// The engine under every screen's read: the session read, the spinner and refresh flags, the
// latest request winning, and a failed state the user can always get out of. The calls themselves
// go through the read layer (./reads), keyed by account and body; a reply kept from before, given
// for a failed call, is shown with the time it came (`keptAt`). Screens use the named hooks built
// on it (parentData, teacherData, landingData), never this engine with a call of their own.
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import type { SessionRecord } from './endpoints';
import { logFailure } from './log';
import { readsFor } from './readLayer';
import type { ReadApi } from './reads';
import { readSession } from './session';

import { useFocusLoad } from './useFocusLoad';
import { useLatestRequest } from './useLatestRequest';
import { useMountLoad } from './useMountLoad';

export type LoadStatus = 'loading' | 'failed' | 'ready';

const drawNow = (draw: () => void) => draw();
// In the browser a landing reply is drawn in slices that yield to the page, so rows arriving on one
// tab do not hold up typing into the login form. A signed-in screen's reply is drawn at once: in a
// transition every other update of the page (a layout, a font) would start its drawing over. The
// phone's renderer under test flushes only what act() wraps, which a transition begun by a reply
// escapes, so there every reply is drawn at once.
const drawBesideTyping: (draw: () => void) => void = Platform.OS === 'web' ? startTransition : drawNow;

/**
 * One request of a screen: what to ask with the session through `api`, and what to show of the
 * reply. `shown` is what the screen shows now (undefined before the first reply), for screens that
 * keep their rows when a reply cannot replace them. Throwing (a failed call, a reply the screen
 * cannot use) fails the load.
 */
export type Fetch<T> = (session: SessionRecord, api: ReadApi, shown: T | undefined) => Promise<T>;

/** A request of what anyone sees before signing in: made without a session. */
export type PublicFetch<T> = (api: ReadApi, shown: T | undefined) => Promise<T>;

export interface LoadOptions<T, F = Fetch<T>> {
  /** Names the load in the debug log. */
  name: string;
  /** 'mount': once per screen instance; 'focus': each time the screen comes into view. */
  when: 'mount' | 'focus' | 'manual';
  /** Whether each focus shows the spinner again; otherwise only until the first reply. */
  spinnerEachFocus?: boolean;
  fetch: F;
  /** A reply already here for the first drawing (a call sent early): drawn at once, then loaded as usual. */
  arrived?: () => T | undefined;
}

interface LoadState<T> {
  status: LoadStatus;
  /** The last reply kept, also while a later request is under way. */
  data: T | undefined;
  refreshing: boolean;
  /** Whether a request is under way. */
  pending: boolean;
  /** When the reply shown came, if it is one kept from before because the call failed. */
  keptAt: number | null;
  /** Rises with each reply drawn, across all loads: which of two loads answered last. */
  answered: number;
}

let replies = 0;

export interface Load<T, F = Fetch<T>> extends LoadState<T> {
  /** The screen's own request again, with the spinner. */
  reload(): void;
  /** Pull-to-refresh: no spinner; a failure keeps what is shown. */
  refresh(): void;
  /** Another request of the same screen (a month change); "Try again" repeats the latest one. */
  run(fetch: F, how?: { spinner?: boolean }): void;
  /** Changes what is shown without a call (a save's reply). */
  update(change: (shown: T | undefined) => T): void;
}

/** How one request is made: null when it cannot be (no one signed in). */
type Runner<T, F> = (fetch: F, shown: T | undefined) => Promise<{ value: T; keptAt: number | null } | null>;

async function signedIn<T>(fetch: Fetch<T>, shown: T | undefined) {
  const session = await readSession();
  if (!session) return null;
  const api = await readsFor(session);
  const value = await fetch(session, api, shown);
  return { value, keptAt: api.keptAt };
}

async function publicly<T>(fetch: PublicFetch<T>, shown: T | undefined) {
  const api = await readsFor(null);
  const value = await fetch(api, shown);
  return { value, keptAt: api.keptAt };
}

/** A screen's read: the session read before each call, none made without one. */
export function useRead<T>(options: LoadOptions<T>): Load<T> {
  return useLoadWith(options, signedIn, drawNow);
}

/** The same for what anyone sees before signing in (news, slider, school profile, calendar). */
export function usePublicRead<T>(options: LoadOptions<T, PublicFetch<T>>): Load<T, PublicFetch<T>> {
  return useLoadWith(options, publicly, drawBesideTyping);
}

function useLoadWith<T, F>(options: LoadOptions<T, F>, runner: Runner<T, F>, drawReply: (draw: () => void) => void): Load<T, F> {
  const [state, setState] = useState<LoadState<T>>(() => {
    const arrived = options.arrived?.();
    return { status: arrived === undefined ? 'loading' : 'ready', data: arrived, refreshing: false, pending: false, keptAt: null, answered: 0 };
  });
  const latestOptions = useRef(options);
  useEffect(() => {
    latestOptions.current = options;
  });
  const shown = useRef<T | undefined>(state.data);
  // the request "Try again" repeats: the screen's own, or the latest one it ran
  const current = useRef<F | null>(null);
  const begin = useLatestRequest();

  const start = useCallback(
    async (fetch: F, mode: 'spinner' | 'quiet' | 'refresh') => {
      const isLatest = begin();
      if (mode !== 'refresh') current.current = fetch;
      setState((s) => ({
        ...s,
        status: mode === 'spinner' ? 'loading' : s.status,
        refreshing: mode === 'refresh',
        pending: true,
      }));
      try {
        const outcome = await runner(fetch, shown.current);
        if (!isLatest()) return;
        if (!outcome) {
          // no one signed in: no call; a pull ends at once, a load keeps its spinner
          setState((s) => ({ ...s, refreshing: false, pending: false }));
          return;
        }
        shown.current = outcome.value;
        const answered = ++replies;
        drawReply(() => setState({ status: 'ready', data: outcome.value, refreshing: false, pending: false, keptAt: outcome.keptAt, answered }));
      } catch (error) {
        logFailure(latestOptions.current.name)(error);
        if (!isLatest()) return;
        // a failed pull or a quiet reload leaves the shown screen as it was
        setState((s) => ({
          ...s,
          refreshing: false,
          pending: false,
          status: mode === 'spinner' || s.data === undefined ? 'failed' : s.status,
        }));
      }
    },
    [begin, runner, drawReply],
  );

  const reload = useCallback(() => void start(current.current ?? latestOptions.current.fetch, 'spinner'), [start]);
  const refresh = useCallback(() => void start(latestOptions.current.fetch, 'refresh'), [start]);
  const run = useCallback(
    (fetch: F, how?: { spinner?: boolean }) => void start(fetch, how?.spinner === false ? 'quiet' : 'spinner'),
    [start],
  );
  const update = useCallback((change: (before: T | undefined) => T) => {
    shown.current = change(shown.current);
    setState((s) => ({ ...s, status: 'ready', data: shown.current }));
  }, []);

  const screenLoad = () => {
    const { fetch, spinnerEachFocus } = latestOptions.current;
    void start(fetch, spinnerEachFocus || shown.current === undefined ? 'spinner' : 'quiet');
  };
  useMountLoad(() => {
    if (latestOptions.current.when === 'mount') screenLoad();
  });
  useFocusLoad(() => {
    if (latestOptions.current.when === 'focus') screenLoad();
  });

  return { ...state, reload, refresh, run, update };
}
