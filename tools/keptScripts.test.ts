/** @jest-environment node */
import { keepScripts, type WorkerScope } from './keptScripts';

const SITE = 'https://app.test';
const script = (name: string) => `${SITE}/_expo/static/js/web/${name}`;

/** A worker scope with a cache of its own and a network that answers the listed addresses. */
function workerScope(kept: string[], network: Record<string, number>) {
  const cache = new Map<string, string>(kept.map((url) => [url, `kept ${url}`]));
  const fetched: string[] = [];
  const listeners: Record<string, (event: unknown) => void> = {};
  const waits: Promise<unknown>[] = [];
  const answer = (url: string) => {
    fetched.push(url);
    const status = network[url];
    return status === undefined ? Promise.reject(new TypeError('offline')) : Promise.resolve(new Response(`from the network ${url}`, { status }));
  };
  const scope: WorkerScope = {
    location: { href: `${SITE}/sw.js` },
    fetch: ((input: RequestInfo | URL) => answer(typeof input === 'object' && 'url' in input ? input.url : String(input))) as typeof fetch,
    caches: {
      open: async () => ({
        keys: async () => [...cache.keys()].map((url) => new Request(url)),
        delete: async (request: Request) => cache.delete(request.url),
        match: async (url: string) => (cache.has(url) ? new Response(cache.get(url)) : undefined),
        put: async (url: string, response: Response) => void cache.set(url, await response.text()),
      }),
    } as unknown as CacheStorage,
    addEventListener: (type: string, listener: (event: never) => void) => {
      listeners[type] = listener as (event: unknown) => void;
    },
  };
  keepScripts({ cacheName: 'scripts', scripts: ['/_expo/static/js/web/laterScreens-1.js', '/_expo/static/js/web/Bus-1.js'] }, scope);
  const request = (url: string, mode: RequestMode = 'no-cors') => {
    let answered: Promise<Response> | undefined;
    listeners.fetch({ request: { url, mode }, respondWith: (promise: Promise<Response>) => (answered = promise), waitUntil: (work: Promise<unknown>) => waits.push(work) });
    return answered;
  };
  const settled = async () => {
    while (waits.length > 0) await waits.shift();
  };
  return { cache, fetched, listeners, request, settled };
}

describe("the worker's kept scripts", () => {
  it("answers this build's scripts from the cache, or from the network when one is missing, and leaves other requests alone", async () => {
    const worker = workerScope([script('laterScreens-1.js')], { [script('Bus-1.js')]: 200 });
    expect(await (await worker.request(script('laterScreens-1.js')))?.text()).toBe(`kept ${script('laterScreens-1.js')}`);
    expect(await (await worker.request(script('Bus-1.js')))?.text()).toBe(`from the network ${script('Bus-1.js')}`);
    expect(worker.request(`${SITE}/assets/logo.png`)).toBeUndefined();
    expect(worker.request(script('laterScreens-0.js'))).toBeUndefined();
  });

  it("on a page load, drops an older build's scripts and fetches the missing ones, keeping only what came back whole", async () => {
    const worker = workerScope([script('laterScreens-0.js'), script('laterScreens-1.js')], { [script('Bus-1.js')]: 200 });
    expect(worker.request(`${SITE}/parent`, 'navigate')).toBeUndefined();
    await worker.settled();
    expect([...worker.cache.keys()].sort()).toEqual([script('Bus-1.js'), script('laterScreens-1.js')]);
    expect(worker.fetched).toEqual([script('Bus-1.js')]);
  });

  it('keeps a script the server refused or the network lost out of the cache, and fetches it again at the next page load', async () => {
    const worker = workerScope([], { [script('laterScreens-1.js')]: 503 });
    worker.listeners.activate({ waitUntil: () => undefined });
    worker.request(`${SITE}/`, 'navigate');
    await worker.settled();
    expect(worker.cache.size).toBe(0);
    worker.request(`${SITE}/`, 'navigate');
    await worker.settled();
    expect(worker.fetched.filter((url) => url === script('Bus-1.js')).length).toBeGreaterThanOrEqual(2);
  });
});
