// Browser: values sealed with AES-GCM under a key that scripts cannot export, both kept in IndexedDB.
import type { Credentials } from './credentials.types';

const DB = 'orvenna-credentials';
const KEYS = 'keys';
const VALUES = 'values';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let opened: Promise<IDBDatabase> | null = null;
function database(): Promise<IDBDatabase> {
  opened ??= new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEYS);
      req.result.createObjectStore(VALUES);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  return opened;
}

async function store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await database()).transaction(name, mode).objectStore(name);
}

let sealingKey: Promise<CryptoKey> | null = null;
function key(): Promise<CryptoKey> {
  sealingKey ??= (async () => {
    const existing = await request<CryptoKey | undefined>((await store(KEYS, 'readonly')).get('main'));
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await request((await store(KEYS, 'readwrite')).put(created, 'main'));
    return created;
  })();
  return sealingKey;
}

export const credentials = {
  async get(name) {
    const sealed = await request<Sealed | undefined>((await store(VALUES, 'readonly')).get(name));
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
    await request((await store(VALUES, 'readwrite')).put({ iv, data } satisfies Sealed, name));
  },
  async remove(name) {
    await request((await store(VALUES, 'readwrite')).delete(name));
  },
} satisfies Credentials;
