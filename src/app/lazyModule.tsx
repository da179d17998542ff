import { Component, Suspense, use, type ComponentType, type ReactNode } from 'react';

import { LoadFailed } from '@/ui/LoadFailed';
import { Spinner } from '@/ui/Spinner';

/** A piece of the app's code could not be fetched (the web build loads it on first use). */
class DownloadFailed extends Error {
  constructor(readonly reason: unknown) {
    super('App code could not be loaded');
  }
}

class DownloadBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { error: unknown }> {
  state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ error: undefined });
  };

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    // Only a failed download is answered here; a fault of the screen itself goes on up.
    if (!(error instanceof DownloadFailed)) throw error;
    return <LoadFailed onRetry={this.retry} />;
  }
}

/** Metro's import() also says whether the module is there already: on the phone, always. */
function readyNow<M>(request: Promise<M>): M | undefined {
  const now = (request as Promise<M> & { _result?: unknown })._result;
  return now === undefined || now instanceof Promise ? undefined : (now as M);
}

/**
 * Code fetched when one of its screens is first drawn. Until it arrives the screen is a spinner;
 * if the download fails, the failed-load line and "Try again", which fetches it anew. Once it is
 * there, its screens draw at once.
 */
export function lazyModule<M>(download: () => Promise<M>) {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  let failed = false;
  const fetchModule = (): M | Promise<M> => {
    if (loaded !== undefined) return loaded;
    if (pending === undefined) {
      const request = download();
      loaded = readyNow(request);
      if (loaded !== undefined) return loaded;
      pending = request.then(
        (module) => (loaded = module),
        (reason: unknown) => {
          failed = true;
          throw new DownloadFailed(reason);
        },
      );
    }
    return pending;
  };
  // A failure stays until the user asks again, so drawing it twice does not download twice.
  const forgetFailure = () => {
    if (failed) pending = undefined;
    failed = false;
  };

  return function lazyScreen<P extends object>(pick: (module: M) => ComponentType<P>): ComponentType<P> {
    function Loaded(props: P) {
      const module = fetchModule();
      const Screen = pick(module instanceof Promise ? use(module) : module);
      return <Screen {...props} />;
    }
    function LazyScreen(props: P) {
      return (
        <DownloadBoundary onRetry={forgetFailure}>
          <Suspense fallback={<Spinner />}>
            <Loaded {...props} />
          </Suspense>
        </DownloadBoundary>
      );
    }
    return LazyScreen;
  };
}
