import * as ExpoSecureStore from 'expo-secure-store';

import { OrderedQueue } from '../../utils/ordered_queue';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

// Keychain on iOS; on Android, values encrypted under a key held by the keystore.
const queue = new OrderedQueue();

export const secureStore: SecureStore = {
  getItem: (key) => queue.run(() => ExpoSecureStore.getItemAsync(key)),
  setItem: (key, value) => queue.run(() => ExpoSecureStore.setItemAsync(key, value)),
  removeItem: (key) => queue.run(() => ExpoSecureStore.deleteItemAsync(key)),
};
