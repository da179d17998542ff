import { useEffect, useReducer, type ComponentType } from 'react';

import { LoadFailed } from '@/ui/LoadFailed';
import { Spinner } from '@/ui/Spinner';

/** Metro's import() also says whether the module is there already: on the phone, always. */
function readyNow<M>(request: Promise<M>): M | undefined {
  const now = (request as Promise<M> & { _result?: unknown })._result;
  return now === undefined || now instanceof Promise ? undefined : (now as M);
}

/**
 * Code fetched when one of its screens is first drawn. Until it arrives the screen is a spinner;
 * if the download fails, the failed-load line and "Try again", which fetches it anew. Once it is
 * there, its screens draw at once.
 *
 * The wait is the screen's own state, not a suspense: React holds a suspended screen back for a
 * while after its code has come, so a freshly signed-in dashboard would wait on nothing.
 */
export function lazyModule<M>(download: () => Promise<M>) {
  let loaded: M | undefined;
  let pending: Promise<unknown> | undefined;
  let failed = false;
  const fetchModule = (): Promise<unknown> => {
    if (pending === undefined) {
      const request = download();
      loaded = readyNow(request);
      pending = request.then(
        (module) => {
          loaded = module;
        },
        () => {
          failed = true;
        },
      );
    }
    return pending;
  };
  // A failure stays until the user asks again, so drawing it twice does not download twice.
  const retry = () => {
    if (!failed) return;
    failed = false;
    pending = undefined;
  };

  function lazyScreen<P extends object>(pick: (module: M) => ComponentType<P>): ComponentType<P> {
    function LazyScreen(props: P) {
      const [, redraw] = useReducer((n: number) => n + 1, 0);
      // each "Try again" waits for its own download
      const [attempt, tryAgain] = useReducer((n: number) => n + 1, 0);
      const waiting = loaded === undefined && !failed;
      if (waiting) void fetchModule();
      // by what this drawing showed: the code may land after the spinner is drawn and before this
      // runs, and the spinner must still give way to it
      useEffect(() => {
        if (!waiting) return;
        let alive = true;
        void fetchModule().then(() => alive && redraw());
        return () => {
          alive = false;
        };
      }, [attempt, waiting]);
      if (loaded !== undefined) {
        const Screen = pick(loaded);
        return <Screen {...props} />;
      }
      if (failed) {
        return (
          <LoadFailed
            onRetry={() => {
              retry();
              tryAgain();
            }}
          />
        );
      }
      return <Spinner />;
    }
    return LazyScreen;
  }
  // fetched ahead of its screens: a failure is left for their drawing to show
  const prefetch = () => void fetchModule();
  return Object.assign(lazyScreen, { prefetch });
}
