// Browser: one IndexedDB store of texts (localStorage is too small and blocks the page).
import type { KeptReplies } from './keptReplies.types';

const DB = 'orvenna-kept';
const STORE = 'replies';

function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let opened: Promise<IDBDatabase> | null = null;
function database(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(DB, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  }).catch((error: unknown) => {
    // a later use may find the database openable (private windows refuse it only sometimes)
    opened = null;
    throw error;
  });
  return opened;
}

async function store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await database()).transaction(STORE, mode).objectStore(STORE);
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

export const keptReplies = {
  get: async (id) => {
    const text: unknown = await done((await store('readonly')).get(id));
    return typeof text === 'string' ? text : null;
  },
  set: async (id, text) => {
    await done((await store('readwrite')).put(text, id));
  },
  remove: async (ids) => {
    if (ids.length === 0) return;
    const replies = await store('readwrite');
    for (const id of ids) replies.delete(id);
    await finished(replies.transaction);
  },
  entries: async () => {
    const replies = await store('readonly');
    const [ids, texts] = await Promise.all([done(replies.getAllKeys()), done(replies.getAll())]);
    return ids.flatMap((id, i) => (typeof id === 'string' && typeof texts[i] === 'string' ? [[id, texts[i]] as [string, string]] : []));
  },
  clear: async () => {
    await done((await store('readwrite')).clear());
  },
} satisfies KeptReplies;
