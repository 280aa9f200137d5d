export { weChatSdk, weChatStandIn } from './stand_in';
export type * from './types';
