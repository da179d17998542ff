// The one way screens read from the school server: every read goes through one query cache, keyed
// by the account, the endpoint and the body (never the token), so the reply drawn is always that of
// the call asked for. The same call under way twice is made once. The last reply of each read is
// kept on the phone; when a call fails, the reply known for its key is given instead, marked as
// such. Saves never come here.
import { hashKey, onlineManager, QueryClient, type QueryKey } from '@tanstack/query-core';

import { reachability } from '@/platform/reachability';

import { replyShapes, SchoolApi, SchoolApiError, type BodyArgs } from './SchoolApi';
import type { Endpoint, ItemOf, RecordEndpoint, RecordListEndpoint, SessionRecord, ValueListEndpoint } from './endpoints';
import { forgetAll, keep, keptSince, recall } from './kept';
import { log, logFailure } from './log';
import type { ListRow, RecordReply } from './replies';

export const queryClient = new QueryClient({
  defaultOptions: {
    // no retries and no background work: a screen loads when its Part says, and only then
    queries: { retry: false, networkMode: 'always', staleTime: 0, refetchOnWindowFocus: false, refetchOnReconnect: false },
  },
});

// What the phone knows of its connection: a call made while it knows it is offline fails at once.
onlineManager.setEventListener((setOnline) => reachability.watch(setOnline));

/** Who a reply belongs to: the kind of user and their ids, never the token. */
export function accountOf(session: SessionRecord | null): string {
  if (!session) return 'public';
  const part = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
  return [session.user_type, session.id, session.student_id, session.teacher_id].map(part).join('|');
}

export function replyKey(account: string, endpoint: Endpoint, body: object | undefined): QueryKey {
  const { token: _token, ...rest } = (body ?? {}) as Record<string, unknown>;
  return ['reply', account, endpoint, body === undefined ? null : rest];
}

interface Fetched {
  reply: unknown;
  /** When the reply came from the server. */
  at: number;
  /** Given for a call that failed. */
  kept: boolean;
}

// A dashboard's first call, sent while its drawer's code is still on its way (a sign-in, a
// signed-in open): the dashboard takes that reply as its own call's instead of asking again, as
// long as it asks soon; later it asks afresh.
const sentEarly = new Map<string, Promise<unknown>>();
const SENT_EARLY_FOR_MS = 15_000;

function takeSentEarly(id: string): Promise<unknown> | undefined {
  const sent = sentEarly.get(id);
  sentEarly.delete(id);
  return sent;
}

const callNow = SchoolApi.call as (endpoint: Endpoint, body?: object) => Promise<unknown>;

async function fetchReply(account: string, endpoint: Endpoint, body: object | undefined, usable: (reply: unknown) => void): Promise<Fetched> {
  const queryKey = replyKey(account, endpoint, body);
  const id = hashKey(queryKey);
  return queryClient.fetchQuery({
    queryKey,
    queryFn: async (): Promise<Fetched> => {
      const since = keptSince();
      try {
        if (!onlineManager.isOnline()) throw new SchoolApiError(endpoint, 'the phone is offline');
        const reply = await (takeSentEarly(id) ?? callNow(endpoint, body));
        usable(reply);
        const at = Date.now();
        keep(id, account, at, reply, since).catch(logFailure('keeping a reply'));
        return { reply, at, kept: false };
      } catch (error) {
        const known =
          queryClient.getQueryData<Fetched>(queryKey) ?? (await recall(id, account).catch((why: unknown) => void log('kept reply unreadable', why)));
        if (!known) throw error;
        log(`api/${endpoint} failed; the reply kept from ${new Date(known.at).toISOString()} is shown`, error);
        return { reply: known.reply, at: known.at, kept: true };
      }
    },
  });
}

/** The reads of one request, bound to its account; `keptAt` tells whether any reply was a kept one. */
export interface ReadApi {
  record<E extends RecordEndpoint>(endpoint: E, ...args: BodyArgs<E>): Promise<RecordReply<E>>;
  recordOrNull<E extends RecordEndpoint>(endpoint: E, ...args: BodyArgs<E>): Promise<RecordReply<E> | null>;
  list<E extends RecordListEndpoint>(endpoint: E, ...args: BodyArgs<E>): Promise<ListRow<E>[]>;
  listOrNull<E extends RecordListEndpoint>(endpoint: E, ...args: BodyArgs<E>): Promise<ListRow<E>[] | null>;
  valuesOrNull<E extends ValueListEndpoint>(endpoint: E, ...args: BodyArgs<E>): Promise<ItemOf<E>[] | null>;
  /** When the oldest kept reply given came (ms since the epoch), or null while every reply is fresh. */
  readonly keptAt: number | null;
}

type Shape = keyof typeof replyShapes;

/** Reads for the signed-in account of `session`, or for anyone (null: the landing screen's data). */
export function readApi(session: SessionRecord | null): ReadApi {
  const account = accountOf(session);
  let keptAt: number | null = null;
  const read =
    (shape: Shape) =>
    async (endpoint: Endpoint, body?: object): Promise<never> => {
      const shapeOf = replyShapes[shape] as (endpoint: Endpoint, reply: unknown) => never;
      const fetched = await fetchReply(account, endpoint, body, (reply) => shapeOf(endpoint, reply));
      if (fetched.kept) keptAt = Math.min(keptAt ?? fetched.at, fetched.at);
      return shapeOf(endpoint, fetched.reply);
    };
  return {
    record: read('record'),
    recordOrNull: read('recordOrNull'),
    list: read('list'),
    listOrNull: read('listOrNull'),
    valuesOrNull: read('valuesOrNull'),
    get keptAt() {
      return keptAt;
    },
  } as ReadApi;
}

/**
 * Sends the reads of `fetch` for the session's account now, for the screen that will make them
 * soon (its reads are taken from here once, then made as usual). What `fetch` makes of their
 * replies, once they come; never, when the screen asked first or a call failed.
 */
export function sendEarly<T>(session: SessionRecord, fetch: (api: ReadApi) => Promise<T>): Promise<T> {
  const account = accountOf(session);
  const send =
    (shape: Shape) =>
    async (endpoint: Endpoint, body?: object): Promise<never> => {
      const queryKey = replyKey(account, endpoint, body);
      const id = hashKey(queryKey);
      // the screen was quicker: its own call is under way
      const asked = queryClient.getQueryState(queryKey)?.fetchStatus === 'fetching';
      if (asked || sentEarly.has(id) || !onlineManager.isOnline()) return new Promise<never>(() => undefined);
      const sent = callNow(endpoint, body);
      sentEarly.set(id, sent);
      setTimeout(() => sentEarly.get(id) === sent && sentEarly.delete(id), SENT_EARLY_FOR_MS);
      // a failed call is the screen's to tell, when it takes it
      const reply = await sent.catch(() => new Promise<never>(() => undefined));
      return (replyShapes[shape] as (endpoint: Endpoint, reply: unknown) => never)(endpoint, reply);
    };
  const api = {
    record: send('record'),
    recordOrNull: send('recordOrNull'),
    list: send('list'),
    listOrNull: send('listOrNull'),
    valuesOrNull: send('valuesOrNull'),
    keptAt: null,
  } as ReadApi;
  return fetch(api);
}

/** Logout: no reply of the account signed out stays, in memory or on the phone. */
export async function forgetReplies(): Promise<void> {
  sentEarly.clear();
  await queryClient.cancelQueries();
  queryClient.clear();
  await forgetAll();
}
