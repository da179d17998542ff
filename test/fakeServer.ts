// A fake school server at the fetch boundary: per-endpoint handlers that record each body.
import { AppConfig } from '@/config';
import type { BodyOf, Endpoint, ReplyOf } from '@/session/endpoints';

/** A handler answers with a reply (anything, to test bad shapes), or throws to fail the call. */
export type Handler<E extends Endpoint> = (body: BodyOf<E>) => ReplyOf<E> | unknown | Promise<unknown>;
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

/** A raw reply text, to test replies that are not JSON. */
export class RawReply {
  constructor(readonly text: string) {}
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
  const reply = await handler(body);
  const text = reply instanceof RawReply ? reply.text : JSON.stringify(reply);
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
