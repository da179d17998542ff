// A fake school server at the fetch boundary: per-endpoint handlers that record each body.
import { AppConfig } from '@/config';
import type { BodyOf, Endpoint, ReplyOf } from '@/session/endpoints';

/** A reply the contract does not allow, sent on purpose: wrong shapes, error pages, silence. */
export abstract class Misreply {}

/** A raw reply text, to test replies that are not JSON. */
export class RawReply extends Misreply {
  constructor(readonly text: string, readonly status = 200) {
    super();
  }
}

/** A value of the wrong shape for its endpoint (null, text, an object for a list). */
export class Wrong extends Misreply {
  constructor(readonly value: unknown) {
    super();
  }
}

export const wrong = (value: unknown) => new Wrong(value);
/** An HTTP error status with a body that is valid JSON. */
export const httpError = (status: number, body: unknown = { success: 'true' }) => new RawReply(JSON.stringify(body), status);
export const htmlErrorPage = () => new RawReply('<html><body><h1>500 Internal Server Error</h1></body></html>', 500);

/** What the server sends as it might: keys may be missing, values of the right kind or text for numbers. */
type Sent<T> = T extends readonly (infer I)[] ? Sent<I>[] : T extends object ? { [K in keyof T]?: T[K] | null } : T;

/** A handler answers with a reply of its endpoint (or a Misreply), or throws to fail the call. */
export type Handler<E extends Endpoint> = (body: BodyOf<E>) => Sent<ReplyOf<E>> | Misreply | Promise<Sent<ReplyOf<E>> | Misreply>;
export type Handlers = { [E in Endpoint]?: Handler<E> };

/** A reply that never arrives until released. */
export interface Deferred {
  promise: Promise<unknown>;
  resolve: (reply: unknown) => void;
  reject: (error: unknown) => void;
}

export function deferred(): Deferred {
  let resolve!: (reply: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

interface Recorded {
  endpoint: string;
  body: unknown;
  headers: Record<string, string>;
}

let handlers: Handlers = {};
let recorded: Recorded[] = [];
// Requests still waiting for their reply; a test's end closes them, as a closed connection would,
// so no call's 30 s timer outlives the test.
const open = new Set<(error: Error) => void>();

/** Fails every request still waiting; run after each test. */
export function closeFakeServer(): void {
  for (const fail of open) fail(new TypeError('Network request failed: connection closed'));
  open.clear();
}

/** The reply, or a failure once the request is aborted (the 30 s limit) or the test ends. */
export function untilClosed<T>(reply: Promise<T>, signal: AbortSignal | null | undefined): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const fail = (error: Error) => {
      open.delete(fail);
      reject(error);
    };
    open.add(fail);
    signal?.addEventListener('abort', () => fail(new DOMException('Aborted', 'AbortError')));
    reply.then(
      (value) => {
        open.delete(fail);
        resolve(value);
      },
      (error: unknown) => fail(error instanceof Error ? error : new Error(String(error))),
    );
  });
}

export function resetFakeServer(): void {
  handlers = {};
  recorded = [];
  global.fetch = jest.fn(fakeFetch) as unknown as typeof fetch;
}

async function fakeFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const url = String(input);
  if (!url.startsWith(`${AppConfig.myapi}api/`)) throw new TypeError(`Network request failed: ${url}`);
  const endpoint = url.slice(`${AppConfig.myapi}api/`.length) as Endpoint;
  const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
  recorded.push({ endpoint, body, headers: { ...(init?.headers as Record<string, string>) } });
  const handler = handlers[endpoint] as ((body: unknown) => unknown) | undefined;
  if (!handler) throw new TypeError(`Network request failed: no handler for api/${endpoint}`);
  const reply = await untilClosed(Promise.resolve().then(() => handler(body)), init?.signal);
  if (reply instanceof RawReply) return { status: reply.status, text: async () => reply.text } as Response;
  const text = JSON.stringify(reply instanceof Wrong ? reply.value : reply);
  return { status: 200, text: async () => text } as Response;
}

/** Installs handlers (merged over the ones already set) and returns the recorder. */
export function serve(more: Handlers) {
  handlers = { ...handlers, ...more };
  return server;
}

export const server = {
  /** Bodies posted to one endpoint, in order. */
  bodies<E extends Endpoint>(endpoint: E): BodyOf<E>[] {
    return recorded.filter((r) => r.endpoint === endpoint).map((r) => r.body as BodyOf<E>);
  },
  calls(): Recorded[] {
    return [...recorded];
  },
  count(endpoint: Endpoint): number {
    return recorded.filter((r) => r.endpoint === endpoint).length;
  },
};
