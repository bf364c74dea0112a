import type { SecureKeyStore } from '../ports.ts';

// Each secret is kept in IndexedDB encrypted with AES-GCM under a wrapping key that is itself kept in
// IndexedDB as a non-extractable CryptoKey: script on this origin can use it but never read its bytes,
// so a copy of the database taken off the device does not reveal the secrets. The record's name is
// bound in as additional data, so swapping two records makes both fail to open instead of mixing them.
const DB_NAME = 'olmara-secure-store';
const STORE = 'entries';
const WRAPPING_KEY_ID = 'wrapping-key';

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  sealed: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(STORE);
  };
  return request(req);
}

async function withStore<T>(db: IDBDatabase, mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const tx = db.transaction(STORE, mode);
  const result = await request(work(tx.objectStore(STORE)));
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
  return result;
}

export function createWebSecureKeyStore(factory: IDBFactory = indexedDB, subtle: SubtleCrypto = crypto.subtle) {
  let database: Promise<IDBDatabase> | undefined;
  let wrappingKey: Promise<CryptoKey> | undefined;
  const db = () =>
    (database ??= openDatabase(factory).catch((error: unknown) => {
      database = undefined;
      throw error;
    }));

  async function loadOrMakeWrappingKey(): Promise<CryptoKey> {
    const existing = await withStore(await db(), 'readonly', (s) => s.get(WRAPPING_KEY_ID) as IDBRequest<CryptoKey | undefined>);
    if (existing) return existing;
    const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // `add` refuses to overwrite: if another tab made its key first, use that one.
    try {
      await withStore(await db(), 'readwrite', (s) => s.add(made, WRAPPING_KEY_ID));
      return made;
    } catch {
      const winner = await withStore(await db(), 'readonly', (s) => s.get(WRAPPING_KEY_ID) as IDBRequest<CryptoKey | undefined>);
      if (!winner) throw new Error('the secure store could not keep its wrapping key');
      return winner;
    }
  }
  // A failure is not kept: the next call tries again instead of failing for the rest of the run.
  const key = () =>
    (wrappingKey ??= loadOrMakeWrappingKey().catch((error: unknown) => {
      wrappingKey = undefined;
      throw error;
    }));
  const entryId = (name: string) => `entry:${name}`;

  return {
    async read(name: string): Promise<string | null> {
      const entry = await withStore(await db(), 'readonly', (s) => s.get(entryId(name)) as IDBRequest<SealedEntry | undefined>);
      if (!entry) return null;
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv, additionalData: new TextEncoder().encode(name) },
        await key(),
        entry.sealed,
      );
      return new TextDecoder().decode(plain);
    },
    async write(name: string, value: string): Promise<void> {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
        await key(),
        new TextEncoder().encode(value),
      );
      const entry: SealedEntry = { iv, sealed };
      await withStore(await db(), 'readwrite', (s) => s.put(entry, entryId(name)));
    },
  } satisfies SecureKeyStore;
}
