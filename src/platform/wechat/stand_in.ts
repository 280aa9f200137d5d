import type { WeChatSdk } from './types';
import { recordCall } from '../call_log';

// No WeChat SDK can be installed here: calls are recorded and succeed unless a test says not.
export const weChatSdk: WeChatSdk = {
  registerApp: (options) => recordCall('wechat', 'registerApp', options),
};
