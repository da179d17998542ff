// Browser: one IndexedDB store of texts (localStorage is too small and blocks the page).
import { done, finished, objectStores } from './indexedDb.web';
import type { KeptReplies } from './keptReplies.types';

const DB = 'orvenna-kept';
const STORE = 'replies';

const inDatabase = objectStores(DB, [STORE]);
const store = (mode: IDBTransactionMode) => inDatabase(STORE, mode);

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
