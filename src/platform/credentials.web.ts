// Browser: values sealed with AES-GCM under a key that scripts cannot export, both kept in IndexedDB.
import type { Credentials } from './credentials.types';
import { done, objectStores } from './indexedDb.web';

const DB = 'orvenna-credentials';
const KEYS = 'keys';
const VALUES = 'values';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const store = objectStores(DB, [KEYS, VALUES]);

let sealingKey: Promise<CryptoKey> | null = null;
function key(): Promise<CryptoKey> {
  sealingKey ??= (async () => {
    const existing = await done<CryptoKey | undefined>((await store(KEYS, 'readonly')).get('main'));
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await done((await store(KEYS, 'readwrite')).put(created, 'main'));
    return created;
  })();
  return sealingKey;
}

export const credentials = {
  async get(name) {
    const sealed = await done<Sealed | undefined>((await store(VALUES, 'readonly')).get(name));
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await key(), sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  },
  async set(name, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(value));
    await done((await store(VALUES, 'readwrite')).put({ iv, data } satisfies Sealed, name));
  },
  async remove(name) {
    await done((await store(VALUES, 'readwrite')).delete(name));
  },
  // a fresh browser creates the database and the key here, which takes a while
  async prepare() {
    await Promise.all([key(), store(VALUES, 'readonly')]);
  },
} satisfies Credentials;
