import AsyncStorage from '@react-native-async-storage/async-storage';

import { OrderedQueue } from './ordered_queue';

// Writes are often started without being awaited; the queue makes a later read see them.
const queue = new OrderedQueue();

// The plain key-value store of texts (localStorage on web).
export class SPUtils {
  /** The text stored under the key, or null when the key is absent. */
  static getString(key: string): Promise<string | null> {
    return queue.run(() => AsyncStorage.getItem(key));
  }

  /** Completes once the value is persisted; rejects when the write fails. */
  static setString(key: string, value: string): Promise<void> {
    return queue.run(() => AsyncStorage.setItem(key, value));
  }

  static remove(key: string): Promise<void> {
    return queue.run(() => AsyncStorage.removeItem(key));
  }
}
