// The last reply of each read call, kept on the phone for offline reading: per account (the id
// holds it), 30 days at most, a few MB at most with the oldest dropped first. The store is fetched
// on first use, so the landing page's first script does not carry it.
import type { KeptReplies } from '@/platform/keptReplies.types';

import { log } from './log';

export const KEPT_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;
/** Characters of JSON text, all kept replies together (the phone's storage holds 6 MB in all). */
export const KEPT_MAX_CHARS = 3_000_000;
/** One reply larger than this is not kept: the phone's storage reads back at most 2 MB per value. */
export const KEPT_MAX_ENTRY_CHARS = 1_000_000;

interface KeptText {
  account: string;
  /** When the reply came, ms since the epoch. */
  at: number;
  reply: unknown;
}

export interface KeptReply {
  at: number;
  reply: unknown;
}

let store: Promise<KeptReplies> | null = null;
const keptStore = () => (store ??= import('@/platform/keptReplies').then((module) => module.keptReplies));

function parse(text: string): KeptText | null {
  try {
    const value = JSON.parse(text) as Partial<KeptText> | null;
    if (typeof value !== 'object' || value === null) return null;
    if (typeof value.account !== 'string' || typeof value.at !== 'number' || !('reply' in value)) return null;
    return value as KeptText;
  } catch {
    return null;
  }
}

const isFresh = (at: number, now: number) => now - at <= KEPT_MAX_AGE_MS;

/** What is kept, by id: when and how large. Read once from the store, then kept up to date. */
let index: Promise<Map<string, { at: number; size: number }>> | null = null;

function readIndex(): Promise<Map<string, { at: number; size: number }>> {
  index ??= (async () => {
    const store = await keptStore();
    const now = Date.now();
    const found = new Map<string, { at: number; size: number }>();
    const stale: string[] = [];
    for (const [id, text] of await store.entries()) {
      const entry = parse(text);
      if (entry && isFresh(entry.at, now)) found.set(id, { at: entry.at, size: text.length });
      else stale.push(id);
    }
    await store.remove(stale);
    return found;
  })().catch((error: unknown) => {
    index = null;
    throw error;
  });
  return index;
}

// one write at a time, so the trimming of one sees the entry of the one before
let writes: Promise<void> = Promise.resolve();
// rises with each logout: a reply asked for before it is never kept after it
let era = 0;

/** For a call about to be made: the `since` to keep its reply with. */
export function keptSince(): number {
  return era;
}

/** Keeps a reply; then the oldest go while all of them are more than the limit. */
export function keep(id: string, account: string, at: number, reply: unknown, since = era): Promise<void> {
  const write = writes.then(() => (since === era ? keepNow(id, account, at, reply) : undefined));
  writes = write.catch(() => undefined);
  return write;
}

/** Once every reply given to `keep` so far is written. */
export function kept(): Promise<void> {
  return writes;
}

async function keepNow(id: string, account: string, at: number, reply: unknown): Promise<void> {
  const text = JSON.stringify({ account, at, reply } satisfies KeptText);
  if (text.length > KEPT_MAX_ENTRY_CHARS) return;
  const [store, known] = await Promise.all([keptStore(), readIndex()]);
  await store.set(id, text);
  known.set(id, { at, size: text.length });
  let total = 0;
  for (const { size } of known.values()) total += size;
  if (total <= KEPT_MAX_CHARS) return;
  const dropped: string[] = [];
  for (const [oldId, { size }] of [...known.entries()].sort((a, b) => a[1].at - b[1].at)) {
    if (total <= KEPT_MAX_CHARS) break;
    if (oldId === id) continue;
    total -= size;
    dropped.push(oldId);
    known.delete(oldId);
  }
  await store.remove(dropped);
}

/** The reply kept under this id for this account, unless it is older than 30 days. */
export async function recall(id: string, account: string): Promise<KeptReply | null> {
  const store = await keptStore();
  const text = await store.get(id);
  if (text === null) return null;
  const entry = parse(text);
  if (!entry || entry.account !== account || !isFresh(entry.at, Date.now())) {
    await store.remove([id]);
    (await index)?.delete(id);
    return null;
  }
  return { at: entry.at, reply: entry.reply };
}

/** Forgets what is known of the store, so it is read again (a restart). */
export function forget(): void {
  index = null;
}

/** Logout: nothing kept stays. */
export async function forgetAll(): Promise<void> {
  era += 1;
  await writes;
  index = null;
  try {
    await (await keptStore()).clear();
  } catch (error) {
    log('kept replies not cleared', error);
    throw error;
  }
}
