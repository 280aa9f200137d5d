export { weChatSdk } from './stand_in';
export type { WeChatSdk } from './types';
