import { AppConfig } from '@/config';

import type { BodyOf, Endpoint, ItemOf, RecordEndpoint, RecordListEndpoint, ReplyOf, ValueListEndpoint } from './endpoints';
import { fetchJson, jsonPost } from './fetchJson';
import { asList, isRecord, isSuccess, type Wire } from './guards';
import { log } from './log';


/** The one failure kind: no connection, time-out, or a reply that is not what was asked for. */
export class SchoolApiError extends Error {
  constructor(endpoint: string, reason: string) {
    super(`api/${endpoint}: ${reason}`);
    this.name = 'SchoolApiError';
  }
}

export type ImageFolder = 'images/students/' | 'images/teachers/' | 'images/newsandevents/' | 'images/messagefrom/';

export type BodyArgs<E extends Endpoint> = BodyOf<E> extends undefined ? [] : [body: BodyOf<E>];

/** The reply as sent, logged once here. Screens use the typed forms below. */
async function call<E extends Endpoint>(endpoint: E, ...args: BodyArgs<E>): Promise<unknown> {
  const reply = await fetchJson(`${AppConfig.myapi}api/${endpoint}`, jsonPost(args[0]), (reason) => new SchoolApiError(endpoint, reason));
  log(`api/${endpoint}`, reply);
  return reply;
}

const isValue = (item: unknown): item is string | number => typeof item === 'string' || typeof item === 'number';

/** What a screen may take of a reply, by the kind its endpoint answers; throwing fails the call. */
export const replyShapes = {
  /** One object: anything else fails as the whole call does. */
  record: <E extends RecordEndpoint>(endpoint: E, reply: unknown): Wire<ReplyOf<E>> => {
    if (!isRecord(reply)) throw new SchoolApiError(endpoint, 'reply is not an object');
    return reply as Wire<ReplyOf<E>>;
  },
  /** A list: a reply that is not a list reads as an empty one. */
  list: <E extends RecordListEndpoint>(_endpoint: E, reply: unknown): Wire<ItemOf<E>>[] => asList<ItemOf<E>>(reply),
  /** For screens that show what they can of any reply: anything but an object reads as nothing. */
  recordOrNull: <E extends RecordEndpoint>(_endpoint: E, reply: unknown): Wire<ReplyOf<E>> | null =>
    isRecord(reply) ? (reply as Wire<ReplyOf<E>>) : null,
  /** For screens that keep what they show when the reply is not a list (an error object). */
  listOrNull: <E extends RecordListEndpoint>(_endpoint: E, reply: unknown): Wire<ItemOf<E>>[] | null =>
    Array.isArray(reply) ? asList<ItemOf<E>>(reply) : null,
  /** A bare list of texts or numbers: other elements are dropped; null when it is no list. */
  valuesOrNull: <E extends ValueListEndpoint>(_endpoint: E, reply: unknown): ItemOf<E>[] | null =>
    Array.isArray(reply) ? (reply.filter(isValue) as ItemOf<E>[]) : null,
};

async function record<E extends RecordEndpoint>(endpoint: E, ...args: BodyArgs<E>): Promise<Wire<ReplyOf<E>>> {
  return replyShapes.record(endpoint, await call(endpoint, ...args));
}

async function list<E extends RecordListEndpoint>(endpoint: E, ...args: BodyArgs<E>): Promise<Wire<ItemOf<E>>[]> {
  return replyShapes.list(endpoint, await call(endpoint, ...args));
}

async function recordOrNull<E extends RecordEndpoint>(endpoint: E, ...args: BodyArgs<E>): Promise<Wire<ReplyOf<E>> | null> {
  return replyShapes.recordOrNull(endpoint, await call(endpoint, ...args));
}

async function listOrNull<E extends RecordListEndpoint>(endpoint: E, ...args: BodyArgs<E>): Promise<Wire<ItemOf<E>>[] | null> {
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

export const SchoolApi = { call, record, recordOrNull, list, listOrNull, valuesOrNull, succeeds, imageUrl };
