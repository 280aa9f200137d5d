import { Platform } from 'react-native';

import { createJPushSdk } from './jpush_sdk';
import { pushSdk as standInSdk, pushStandIn } from './stand_in';
import type { PushSdk } from './types';
import { hasBridgeModule } from '../native_module';

export { pushStandIn };
export type { PushEventHandlers, PushMessage, PushMessageHandler, PushSdk } from './types';

export const pushSdk: PushSdk = hasBridgeModule('push', 'JPushModule')
  ? createJPushSdk(Platform.OS)
  : standInSdk;
