import { AppConfig } from '@/config';

import type { BodyOf, Endpoint, ItemOf, RecordEndpoint, RecordListEndpoint, ReplyOf, ValueListEndpoint } from './endpoints';
import { fetchJson, jsonPost, refusalOf } from './fetchJson';
import { asList, isRecord, isSuccess, type Wire } from './guards';
import { log } from './log';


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

type BodyArgs<E extends Endpoint> = BodyOf<E> extends undefined ? [] : [body: BodyOf<E>];

/** The reply as sent, logged once here. Screens use the typed forms below. */
async function call<E extends Endpoint>(endpoint: E, ...args: BodyArgs<E>): Promise<unknown> {
  const reply = await fetchJson(`${AppConfig.myapi}api/${endpoint}`, jsonPost(args[0]), (reason, failure) =>
    new SchoolApiError(endpoint, reason, refusalOf(failure)),
  );
  log(`api/${endpoint}`, reply);
  return reply;
}

/** For endpoints that answer one object: anything else fails as the whole call does. */
async function record<E extends RecordEndpoint>(endpoint: E, ...args: BodyArgs<E>): Promise<Wire<ReplyOf<E>>> {
  const reply = await call(endpoint, ...args);
  if (!isRecord(reply)) throw new SchoolApiError(endpoint, 'reply is not an object');
  return reply as Wire<ReplyOf<E>>;
}

/** For endpoints that answer a list: a reply that is not a list reads as an empty one. */
async function list<E extends RecordListEndpoint>(endpoint: E, ...args: BodyArgs<E>): Promise<Wire<ItemOf<E>>[]> {
  return asList<ItemOf<E>>(await call(endpoint, ...args));
}

/** For screens that show what they can of any reply: anything but an object reads as nothing. */
async function recordOrNull<E extends RecordEndpoint>(endpoint: E, ...args: BodyArgs<E>): Promise<Wire<ReplyOf<E>> | null> {
  const reply = await call(endpoint, ...args);
  return isRecord(reply) ? (reply as Wire<ReplyOf<E>>) : null;
}

/** For screens that keep what they show when the reply is not a list (an error object). */
async function listOrNull<E extends RecordListEndpoint>(endpoint: E, ...args: BodyArgs<E>): Promise<Wire<ItemOf<E>>[] | null> {
  const reply = await call(endpoint, ...args);
  return Array.isArray(reply) ? asList<ItemOf<E>>(reply) : null;
}

const isValue = (item: unknown): item is string | number => typeof item === 'string' || typeof item === 'number';

/** For endpoints that answer a bare list of texts or numbers: other elements are dropped; null when it is no list. */
async function valuesOrNull<E extends ValueListEndpoint>(endpoint: E, ...args: BodyArgs<E>): Promise<ItemOf<E>[] | null> {
  const reply = await call(endpoint, ...args);
  return Array.isArray(reply) ? (reply.filter(isValue) as ItemOf<E>[]) : null;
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
