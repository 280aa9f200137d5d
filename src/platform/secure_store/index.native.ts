import * as ExpoSecureStore from 'expo-secure-store';

import { orderedSecureStore } from './ordered_store';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

// Keychain on iOS; on Android, values encrypted under a key held by the keystore.
export const secureStore: SecureStore = orderedSecureStore({
  get: (key) => ExpoSecureStore.getItemAsync(key),
  set: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  remove: (key) => ExpoSecureStore.deleteItemAsync(key),
});
