import { AppConfig } from '@/config';

import type { BodyOf, Endpoint, ItemOf, ListEndpoint, RecordEndpoint, ReplyOf } from './endpoints';
import { fetchJson } from './fetchJson';
import { asList, isRecord, type Wire } from './guards';


/** The one failure kind: no connection, time-out, or a reply that is not what was asked for. */
export class SchoolApiError extends Error {
  constructor(endpoint: string, reason: string) {
    super(`api/${endpoint}: ${reason}`);
    this.name = 'SchoolApiError';
  }
}

export type ImageFolder = 'images/students/' | 'images/teachers/' | 'images/newsandevents/' | 'images/messagefrom/';

type BodyArgs<E extends Endpoint> = BodyOf<E> extends undefined ? [] : [body: BodyOf<E>];

async function call<E extends Endpoint>(endpoint: E, ...args: BodyArgs<E>): Promise<unknown> {
  const body = args[0];
  return fetchJson(
    `${AppConfig.myapi}api/${endpoint}`,
    {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    },
    (reason) => new SchoolApiError(endpoint, reason),
  );
}

/** For endpoints that answer one object: anything else fails as the whole call does. */
async function record<E extends RecordEndpoint>(endpoint: E, ...args: BodyArgs<E>): Promise<Wire<ReplyOf<E>>> {
  const reply = await call(endpoint, ...args);
  if (!isRecord(reply)) throw new SchoolApiError(endpoint, 'reply is not an object');
  return reply as Wire<ReplyOf<E>>;
}

/** For endpoints that answer a list: a reply that is not a list reads as an empty one. */
async function list<E extends ListEndpoint>(endpoint: E, ...args: BodyArgs<E>): Promise<Wire<ItemOf<E>>[]> {
  return asList<ItemOf<E>>(await call(endpoint, ...args));
}

function imageUrl(folder: ImageFolder, file: unknown): string {
  return `${AppConfig.myapi}${folder}${typeof file === 'string' || typeof file === 'number' ? file : ''}`;
}

export const SchoolApi = { call, record, list, imageUrl };
