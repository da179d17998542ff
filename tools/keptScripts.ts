// The service worker's part that keeps the pieces of script loaded after the start (the drawers',
// the bus map's, ...) for offline (tools/webBuild.ts imports it into sw.js). They are stored after
// the worker is installed, not while it installs: Chrome compiles every function of a script stored
// during the install and keeps that code beside it, and reads it back in one task when the script
// runs, 46 ms on a fast machine for the drawers' piece at every signed-in open. Stored later, a
// piece gets the browser's usual code cache, of what its first run compiled.
//
// Self-contained: it is compiled on its own and runs in the worker, so it imports nothing.

export interface KeptScriptsSettings {
  /** The cache that holds them. */
  cacheName: string;
  /** This build's later pieces, as the site's paths. */
  scripts: string[];
}

/** What of the worker's scope this part uses: the page's types know no worker events. */
interface WorkerEvent {
  waitUntil(work: Promise<unknown>): void;
}
interface WorkerFetchEvent extends WorkerEvent {
  request: Request;
  respondWith(answer: Promise<Response>): void;
}
export interface WorkerScope {
  location: { href: string };
  caches: CacheStorage;
  fetch: typeof fetch;
  addEventListener(type: 'activate', listener: (event: WorkerEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: WorkerFetchEvent) => void): void;
}

export function keepScripts({ cacheName, scripts }: KeptScriptsSettings, scope: WorkerScope = self as unknown as WorkerScope): void {
  const wanted = new Set(scripts.map((path) => new URL(path, scope.location.href).href));
  let filling: Promise<void> | null = null;

  /** Every piece of this build in the cache, and none of an older build's. */
  const fill = (): Promise<void> => {
    filling ??= (async () => {
      const cache = await scope.caches.open(cacheName);
      const kept = new Set<string>();
      for (const request of await cache.keys()) {
        if (wanted.has(request.url)) kept.add(request.url);
        else await cache.delete(request);
      }
      const missing = [...wanted].filter((url) => !kept.has(url));
      await Promise.all(
        missing.map(async (url) => {
          const response = await scope.fetch(url);
          if (response.ok) await cache.put(url, response);
        }),
      );
    })().finally(() => {
      filling = null;
    });
    return filling;
  };
  // a failed fill is finished by the next page load
  const fillLater = () => fill().catch(() => undefined);

  // not held for: the page's own requests would wait until the worker is active
  scope.addEventListener('activate', () => void fillLater());
  scope.addEventListener('fetch', (event) => {
    const { request } = event;
    if (wanted.has(request.url)) {
      event.respondWith(
        scope.caches
          .open(cacheName)
          .then((cache) => cache.match(request.url))
          .then((kept) => kept ?? scope.fetch(request)),
      );
    } else if (request.mode === 'navigate') {
      event.waitUntil(fillLater());
    }
  });
}
