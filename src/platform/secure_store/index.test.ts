// Imported by the adapter path, which jest maps to the web implementation.
import {
  createWebSecureStore,
  MemorySecureRecords,
  type SecureStore,
} from '../../platform/secure_store';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.secret-token';

// Writes that take a while, so an unordered read would overtake them.
class SlowRecords extends MemorySecureRecords {
  async put(name: string, value: unknown): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 20));
    await super.put(name, value);
  }

  async delete(name: string): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 20));
    await super.delete(name);
  }
}

function freshStore() {
  const records = new MemorySecureRecords();
  return { records, store: createWebSecureStore(records) };
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function sealedValues(records: MemorySecureRecords): Sealed[] {
  return [...records.records]
    .filter(([name]) => name !== 'key')
    .map(([, value]) => value as Sealed);
}

describe('web secure store', () => {
  it('reads back what was written, overwritten and removed', async () => {
    const { store } = freshStore();
    expect(await store.getItem('token')).toBeNull();
    await store.setItem('token', 'first');
    await store.setItem('token', '第二个 token');
    expect(await store.getItem('token')).toBe('第二个 token');
    await store.removeItem('token');
    expect(await store.getItem('token')).toBeNull();
  });

  it('keeps only ciphertext at rest, under an AES-GCM key that cannot be exported', async () => {
    const { records, store } = freshStore();
    await store.setItem('token', TOKEN);

    const key = records.records.get('key') as CryptoKey;
    expect(key.algorithm.name).toBe('AES-GCM');
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    const [sealed] = sealedValues(records);
    const stored = Buffer.concat([Buffer.from(sealed.iv), Buffer.from(sealed.data)]);
    expect(stored.includes(Buffer.from(TOKEN))).toBe(false);
    expect([...records.records.keys()].join()).not.toContain(TOKEN);
  });

  it('seals every write with a fresh IV', async () => {
    const { records, store } = freshStore();
    await store.setItem('a', TOKEN);
    await store.setItem('b', TOKEN);
    const [a, b] = sealedValues(records);
    expect(Buffer.from(a.iv).equals(Buffer.from(b.iv))).toBe(false);
    expect(Buffer.from(a.data).equals(Buffer.from(b.data))).toBe(false);
  });

  it('opens values sealed in an earlier session over the same records', async () => {
    const { records, store } = freshStore();
    await store.setItem('token', TOKEN);
    expect(await createWebSecureStore(records).getItem('token')).toBe(TOKEN);
  });

  it.each([
    ['its key is gone', (records: MemorySecureRecords) => records.records.delete('key')],
    [
      'its ciphertext was altered',
      (records: MemorySecureRecords) => {
        const [sealed] = sealedValues(records);
        new Uint8Array(sealed.data)[0] ^= 1;
      },
    ],
  ])('reads a value as absent when %s', async (_, damage) => {
    const { records, store } = freshStore();
    await store.setItem('token', TOKEN);
    damage(records);
    expect(await createWebSecureStore(records).getItem('token')).toBeNull();
  });

  it('refuses to store anything without WebCrypto', async () => {
    const records = new MemorySecureRecords();
    const store = createWebSecureStore(records, {} as Crypto);
    await expect(store.setItem('token', TOKEN)).rejects.toThrow('WebCrypto is unavailable');
    expect(records.records.size).toBe(0);
  });

  it.each([
    ['a write', (store: SecureStore) => void store.setItem('token', 'new'), 'new'],
    ['a removal', (store: SecureStore) => void store.removeItem('token'), null],
  ])('a read started after %s that nobody awaited sees it', async (_, change, expected) => {
    const store = createWebSecureStore(new SlowRecords());
    await store.setItem('token', 'old');
    change(store);
    expect(await store.getItem('token')).toBe(expected);
  });
});

describe('values remembered for the session', () => {
  // Counts the reads that reach the records; the first write can be made to fail.
  class CountingRecords extends MemorySecureRecords {
    reads = 0;
    failNextWrite = false;

    async get(name: string): Promise<unknown> {
      if (name !== 'key') this.reads++;
      return super.get(name);
    }

    async put(name: string, value: unknown): Promise<void> {
      if (name !== 'key' && this.failNextWrite) {
        this.failNextWrite = false;
        throw new Error('disk full');
      }
      await super.put(name, value);
    }
  }

  it('opens a value once, and asks the records again after a failed write', async () => {
    const records = new CountingRecords();
    await createWebSecureStore(records).setItem('token', TOKEN);
    const store = createWebSecureStore(records);
    expect([await store.getItem('token'), await store.getItem('token')]).toEqual([TOKEN, TOKEN]);
    expect(records.reads).toBe(1);

    records.failNextWrite = true;
    await expect(store.setItem('token', 'new')).rejects.toThrow('disk full');
    expect(await store.getItem('token')).toBe(TOKEN);
    expect(records.reads).toBe(2);
  });
});
