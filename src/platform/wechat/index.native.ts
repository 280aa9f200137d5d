import { requireOptionalNativeModule } from 'expo';

import { createNativeWeChatSdk, type WeChatNative } from './native_wechat_sdk';
import { weChatSdk as standInSdk, weChatStandIn } from './stand_in';
import type { WeChatSdk } from './types';
import { hasExpoModule } from '../native_module';

export { weChatStandIn };
export type * from './types';

function nativeSdk(): WeChatSdk | null {
  if (!hasExpoModule('wechat', 'ExpoNativeWechat')) return null;
  const native = requireOptionalNativeModule<WeChatNative>('ExpoNativeWechat');
  // Loaded only here: the module's JavaScript throws at load without its native half.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const lib = require('expo-native-wechat') as typeof import('expo-native-wechat');
  return native ? createNativeWeChatSdk(lib, native) : null;
}

export const weChatSdk: WeChatSdk = nativeSdk() ?? standInSdk;
