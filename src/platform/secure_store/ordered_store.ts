import { OrderedQueue } from '../../utils/ordered_queue';
import type { SecureStore } from './types';

/** One platform's keychain or database, one operation at a time. */
export interface SecureBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The store over a backend: operations served in the order they were started, and each value
 * remembered once read or written, so the token read of every request costs no keychain or
 * database round trip. A write that fails is forgotten, so the next read asks the backend.
 */
export function orderedSecureStore(backend: SecureBackend): SecureStore {
  const queue = new OrderedQueue();
  const known = new Map<string, string | null>();
  return {
    getItem: (key) =>
      queue.run(async () => {
        if (known.has(key)) return known.get(key) ?? null;
        const value = await backend.get(key);
        known.set(key, value);
        return value;
      }),
    setItem: (key, value) =>
      queue.run(async () => {
        known.delete(key);
        await backend.set(key, value);
        known.set(key, value);
      }),
    removeItem: (key) =>
      queue.run(async () => {
        known.delete(key);
        await backend.remove(key);
        known.set(key, null);
      }),
  };
}
