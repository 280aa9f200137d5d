export { pushSdk, pushStandIn } from './stand_in';
export type { PushEventHandlers, PushMessage, PushMessageHandler, PushSdk } from './types';
