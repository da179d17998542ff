import { AppConfig } from '@/config';

import type { BodyOf, Endpoint, ItemOf, RecordEndpoint, RecordListEndpoint, ValueListEndpoint } from './endpoints';
import { alreadySent, fetchJson, jsonPost, refusalOf, type Fetch } from './fetchJson';
import { asList, isRecord, isSuccess } from './guards';
import { log } from './log';
import { readReplyValue, readsTyped, type ListRow, type RecordReply } from './replies';


/** The one failure kind: no connection, time-out, or a reply that is not what was asked for. */
export class SchoolApiError extends Error {
  /**
   * @param refusal the body of an error status that told a refusal: steps that tell a refusal
   *   apart from a failure (the logins) read it; for every other step it is a failed call.
   */
  constructor(
    endpoint: string,
    reason: string,
    readonly refusal: Record<string, unknown> | null = null,
  ) {
    super(`api/${endpoint}: ${reason}`);
    this.name = 'SchoolApiError';
  }
}

/** Whether a call's error is the server refusing, told with an error status. */
export function isRefusal(error: unknown): boolean {
  return error instanceof SchoolApiError && error.refusal !== null;
}

export type ImageFolder = 'images/students/' | 'images/teachers/' | 'images/newsandevents/' | 'images/messagefrom/';

export type BodyArgs<E extends Endpoint> = BodyOf<E> extends undefined ? [] : [body: BodyOf<E>];

/** The reply as sent, logged once here. Screens use the typed forms below. */
async function request(endpoint: Endpoint, body: unknown, fetchFn?: Fetch): Promise<unknown> {
  const fail = (reason: string, failure: Parameters<typeof refusalOf>[0]) => new SchoolApiError(endpoint, reason, refusalOf(failure));
  const reply = await fetchJson(`${AppConfig.myapi}api/${endpoint}`, jsonPost(body), fail, fetchFn);
  log(`api/${endpoint}`, reply);
  return reply;
}

async function call<E extends Endpoint>(endpoint: E, ...args: BodyArgs<E>): Promise<unknown> {
  return request(endpoint, args[0]);
}

/** A login the page sent before the app ran, with this body: its reply read as the app's own. */
async function loginSent(body: BodyOf<'login'>, sent: ReturnType<Fetch>): Promise<RecordReply<'login'> | null> {
  return replyShapes.recordOrNull('login', await request('login', body, alreadySent(sent)));
}

const isValue = (item: unknown): item is string | number => typeof item === 'string' || typeof item === 'number';

/** A reply read through its description, where the app takes it typed. */
function typed(endpoint: Endpoint, reply: unknown): unknown {
  return readsTyped(endpoint) ? readReplyValue(endpoint, reply) : reply;
}

/** What a screen may take of a reply, by the kind its endpoint answers; throwing fails the call. */
export const replyShapes = {
  /** One object: anything else fails as the whole call does. */
  record: <E extends RecordEndpoint>(endpoint: E, reply: unknown): RecordReply<E> => {
    if (!isRecord(reply)) throw new SchoolApiError(endpoint, 'reply is not an object');
    return typed(endpoint, reply) as RecordReply<E>;
  },
  /** A list: a reply that is not a list reads as an empty one. */
  list: <E extends RecordListEndpoint>(endpoint: E, reply: unknown): ListRow<E>[] => asList(typed(endpoint, reply)) as ListRow<E>[],
  /** For screens that show what they can of any reply: anything but an object reads as nothing. */
  recordOrNull: <E extends RecordEndpoint>(endpoint: E, reply: unknown): RecordReply<E> | null =>
    isRecord(reply) ? (typed(endpoint, reply) as RecordReply<E>) : null,
  /** For screens that keep what they show when the reply is not a list (an error object). */
  listOrNull: <E extends RecordListEndpoint>(endpoint: E, reply: unknown): ListRow<E>[] | null =>
    Array.isArray(reply) ? asList(typed(endpoint, reply)) as ListRow<E>[] : null,
  /** A bare list of texts or numbers: other elements are dropped; null when it is no list. */
  valuesOrNull: <E extends ValueListEndpoint>(endpoint: E, reply: unknown): ItemOf<E>[] | null =>
    Array.isArray(reply) ? ((typed(endpoint, reply) as unknown[]).filter(isValue) as ItemOf<E>[]) : null,
};

async function record<E extends RecordEndpoint>(endpoint: E, ...args: BodyArgs<E>): Promise<RecordReply<E>> {
  return replyShapes.record(endpoint, await call(endpoint, ...args));
}

async function list<E extends RecordListEndpoint>(endpoint: E, ...args: BodyArgs<E>): Promise<ListRow<E>[]> {
  return replyShapes.list(endpoint, await call(endpoint, ...args));
}

async function recordOrNull<E extends RecordEndpoint>(endpoint: E, ...args: BodyArgs<E>): Promise<RecordReply<E> | null> {
  return replyShapes.recordOrNull(endpoint, await call(endpoint, ...args));
}

async function listOrNull<E extends RecordListEndpoint>(endpoint: E, ...args: BodyArgs<E>): Promise<ListRow<E>[] | null> {
  return replyShapes.listOrNull(endpoint, await call(endpoint, ...args));
}

async function valuesOrNull<E extends ValueListEndpoint>(endpoint: E, ...args: BodyArgs<E>): Promise<ItemOf<E>[] | null> {
  return replyShapes.valuesOrNull(endpoint, await call(endpoint, ...args));
}

/** For saves and other calls whose only news is the success flag: "true", or not. */
async function succeeds<E extends Endpoint>(endpoint: E, ...args: BodyArgs<E>): Promise<boolean> {
  return isSuccess(await call(endpoint, ...args));
}

/** A reply that is not what the screen needs fails as the whole call does. */
export function unusable(endpoint: Endpoint, reason: string): SchoolApiError {
  return new SchoolApiError(endpoint, reason);
}

function imageUrl(folder: ImageFolder, file: unknown): string {
  return `${AppConfig.myapi}${folder}${typeof file === 'string' || typeof file === 'number' ? file : ''}`;
}

export const SchoolApi = { call, record, recordOrNull, list, listOrNull, valuesOrNull, succeeds, imageUrl, loginSent };
