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

interface Opened {
  db: IDBDatabase;
  /** Made by this open: it holds neither a wrapping key nor an entry yet. */
  created: boolean;
}

function openDatabase(factory: IDBFactory): Promise<Opened> {
  const req = factory.open(DB_NAME, 1);
  let created = false;
  req.onupgradeneeded = (event) => {
    created = event.oldVersion === 0;
    req.result.createObjectStore(STORE);
  };
  return request(req).then((db) => ({ db, created }));
}

/** Runs `work` in one transaction and answers its result once the transaction has committed. */
function transact<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => Promise<T>,
): Promise<T> {
  const tx = db.transaction(STORE, mode);
  const committed = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
  return Promise.all([work(tx.objectStore(STORE)), committed]).then(([result]) => result);
}

const getKey = (s: IDBObjectStore) => request(s.get(WRAPPING_KEY_ID) as IDBRequest<CryptoKey | undefined>);
const getEntry = (s: IDBObjectStore, id: string) => request(s.get(id) as IDBRequest<SealedEntry | undefined>);

const makeWrappingKey = (subtle: SubtleCrypto) =>
  subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

// Opened ahead of start-up by `openSecureStoreEarly`, for the first store made on the page's own
// IndexedDB; on a first start (the database was just made) with a wrapping key already drawn for it.
let earlyOpen: Promise<Opened> | undefined;
let earlyKey: Promise<CryptoKey> | undefined;

/** Opens (on a first start: makes) the store's database while the start-up script is still being read. */
export function openSecureStoreEarly(): void {
  if (earlyOpen) return;
  earlyOpen = openDatabase(indexedDB);
  earlyOpen.then(
    ({ created }) => {
      if (!created) return;
      earlyKey = makeWrappingKey(crypto.subtle);
      // A failure only means that the first write draws its own.
      earlyKey.catch(() => undefined);
    },
    // A failure is the store's first read or write to report; it opens again then.
    () => undefined,
  );
}

function takeEarlyOpen(factory: IDBFactory): Promise<Opened> | undefined {
  if (factory !== globalThis.indexedDB || !earlyOpen) return undefined;
  const taken = earlyOpen;
  earlyOpen = undefined;
  return taken;
}

export function createWebSecureKeyStore(
  factory: IDBFactory = indexedDB,
  subtle: SubtleCrypto = crypto.subtle,
) {
  let database: Promise<Opened> | undefined;
  // A failed open is forgotten, so that the next read or write tries again.
  const forget = (error: unknown): never => {
    database = undefined;
    throw error;
  };
  const tookEarly = takeEarlyOpen(factory);
  database = tookEarly?.catch(forget);
  // The key drawn ahead for the database that this store took, used once, by the first write that
  // has to make a key.
  let spareKey = (): Promise<CryptoKey> | undefined => {
    spareKey = () => undefined;
    if (!tookEarly || subtle !== globalThis.crypto.subtle) return undefined;
    const key = earlyKey;
    earlyKey = undefined;
    return key?.catch(() => makeWrappingKey(subtle));
  };
  // The wrapping key once this run has read or made it; `null` once a read found that there is none.
  let known: CryptoKey | null | undefined;
  const opened = () => (database ??= openDatabase(factory).catch(forget));
  const entryId = (name: string) => `entry:${name}`;
  const additionalData = (name: string) => new TextEncoder().encode(name);

  const seal = async (key: CryptoKey, name: string, value: string): Promise<SealedEntry> => {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: additionalData(name) },
      key,
      new TextEncoder().encode(value),
    );
    return { iv, sealed };
  };

  return {
    async read(name: string): Promise<string | null> {
      const { db, created } = await opened();
      // A database that this run's open has just made holds nothing yet.
      if (created && known === undefined) {
        known = null;
        return null;
      }
      // The entry and (the first time) the key in one transaction.
      const [entry, stored] = await transact(db, 'readonly', (s) =>
        Promise.all([getEntry(s, entryId(name)), known ? Promise.resolve(known) : getKey(s)]),
      );
      known = stored ?? null;
      if (!entry) return null;
      if (!stored) throw new Error('the secure store has lost the key of its entries');
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv, additionalData: additionalData(name) },
        stored,
        entry.sealed,
      );
      return new TextDecoder().decode(plain);
    },
    async write(name: string, value: string): Promise<void> {
      const { db, created } = await opened();
      // A store that this run's open has just made holds no key yet; if another tab keeps one
      // meanwhile, the `add` below finds it.
      if (known === undefined && !created) known = (await transact(db, 'readonly', getKey)) ?? null;
      if (known) {
        const entry = await seal(known, name, value);
        await transact(db, 'readwrite', (s) => request(s.put(entry, entryId(name))));
        return;
      }
      // No key yet: make one and keep it together with the entry, in one transaction.
      const made = await (spareKey() ?? makeWrappingKey(subtle));
      const entry = await seal(made, name, value);
      try {
        // `add` refuses to overwrite: if another tab kept its key first, the whole write is undone.
        await transact(db, 'readwrite', (s) =>
          Promise.all([request(s.add(made, WRAPPING_KEY_ID)), request(s.put(entry, entryId(name)))]),
        );
        known = made;
      } catch {
        const winner = await transact(db, 'readonly', getKey);
        if (!winner) throw new Error('the secure store could not keep its wrapping key');
        known = winner;
        const resealed = await seal(winner, name, value);
        await transact(db, 'readwrite', (s) => request(s.put(resealed, entryId(name))));
      }
    },
  } satisfies SecureKeyStore;
}
