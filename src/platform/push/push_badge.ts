import { Platform } from 'react-native';

import { pushSdk, type PushSdk } from './index';

/** Clears the app badge on iOS; elsewhere nothing. */
export async function pushBadgeClear(instance: PushSdk = pushSdk): Promise<void> {
  if (Platform.OS !== 'ios') return;
  await instance.setBadge(0);
}
