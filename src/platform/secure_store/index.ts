import { orderedSecureStore } from './ordered_store';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

// Browsers have no keychain. Values are sealed with AES-GCM under a non-extractable key that
// lives in IndexedDB next to the sealed values. Script cannot export the key, and nothing lands
// in localStorage; but the browser writes the key's bytes into its IndexedDB files with the
// sealed values, so a copy of the site data (the browser profile) unseals them. This keeps the
// token out of plain view; it does not protect it from someone holding the profile's files.

/** Where the web store keeps its AES key and the sealed values (structured-clone values). */
export interface SecureRecords {
  get(name: string): Promise<unknown>;
  put(name: string, value: unknown): Promise<void>;
  delete(name: string): Promise<void>;
}

/** Records held only in memory: for tests, and for browsers without IndexedDB. */
export class MemorySecureRecords implements SecureRecords {
  readonly records = new Map<string, unknown>();

  async get(name: string): Promise<unknown> {
    return this.records.get(name);
  }

  async put(name: string, value: unknown): Promise<void> {
    this.records.set(name, value);
  }

  async delete(name: string): Promise<void> {
    this.records.delete(name);
  }
}

const DB_NAME = 'secure_store';
const DB_STORE = 'records';

class IndexedDbSecureRecords implements SecureRecords {
  private _db: Promise<IDBDatabase> | null = null;

  get(name: string): Promise<unknown> {
    return this._run('readonly', (store) => store.get(name));
  }

  async put(name: string, value: unknown): Promise<void> {
    await this._run('readwrite', (store) => store.put(value, name));
  }

  async delete(name: string): Promise<void> {
    await this._run('readwrite', (store) => store.delete(name));
  }

  private _open(): Promise<IDBDatabase> {
    if (!this._db) {
      this._db = new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(DB_NAME, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(DB_STORE);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      // Let a later operation try again after a failed open.
      this._db.catch(() => (this._db = null));
    }
    return this._db;
  }

  // Settles when the transaction is done, so a write has reached the database.
  private async _run<T>(
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await this._open();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(DB_STORE, mode);
      const request = action(transaction.objectStore(DB_STORE));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () =>
        reject(transaction.error ?? new Error('secure store write aborted'));
    });
  }
}

const KEY_RECORD = 'key';
const VALUE_PREFIX = 'value:';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** A secure store over the given records, sealing values with the given WebCrypto. */
export function createWebSecureStore(
  records: SecureRecords,
  webCrypto: Crypto | undefined = globalThis.crypto,
): SecureStore {
  let cachedKey: CryptoKey | undefined;

  function available(): Crypto {
    // Missing outside secure contexts; refuse rather than keep the value in clear.
    if (!webCrypto?.subtle) throw new Error('WebCrypto is unavailable');
    return webCrypto;
  }

  async function storedKey(): Promise<CryptoKey | undefined> {
    cachedKey ??= (await records.get(KEY_RECORD)) as CryptoKey | undefined;
    return cachedKey;
  }

  async function keyForSealing(): Promise<CryptoKey> {
    const existing = await storedKey();
    if (existing) return existing;
    const created = await available().subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await records.put(KEY_RECORD, created);
    cachedKey = created;
    return created;
  }

  async function read(key: string): Promise<string | null> {
    const sealed = (await records.get(VALUE_PREFIX + key)) as SealedValue | undefined;
    if (!sealed) return null;
    const cryptoKey = await storedKey();
    if (!cryptoKey) return null;
    let plain: ArrayBuffer;
    try {
      plain = await available().subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        cryptoKey,
        sealed.data,
      );
    } catch {
      // Sealed under a key that is gone (site data partly cleared) or altered: unrecoverable.
      return null;
    }
    return new TextDecoder().decode(plain);
  }

  async function write(key: string, value: string): Promise<void> {
    const cryptoKey = await keyForSealing();
    const iv = available().getRandomValues(new Uint8Array(12));
    const data = await available().subtle.encrypt(
      { name: 'AES-GCM', iv },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await records.put(VALUE_PREFIX + key, sealed);
  }

  return orderedSecureStore({
    get: read,
    set: write,
    remove: (key) => records.delete(VALUE_PREFIX + key),
  });
}

// Jest has no IndexedDB; the browser build always takes the IndexedDB path.
export const secureStore: SecureStore = createWebSecureStore(
  typeof indexedDB === 'undefined' ? new MemorySecureRecords() : new IndexedDbSecureRecords(),
);
