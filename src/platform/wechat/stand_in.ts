import type { WeChatResponse, WeChatResponseListener, WeChatSdk } from './types';
import { recordCall } from '../call_log';

// The WeChat SDK of the browser build, the tests and Expo Go: calls are recorded and answered
// like the real SDK would (registration first, WeChat installed unless a test says not);
// tests play WeChat's part through `weChatStandIn`.

let registered = false;
let installed = true;
let sendSucceeds = true;
const listeners = new Set<WeChatResponseListener>();

async function sent(op: string, args: Readonly<Record<string, unknown>>): Promise<boolean> {
  try {
    await recordCall('wechat', op, args);
  } catch {
    return false;
  }
  return registered && sendSucceeds;
}

export const weChatSdk: WeChatSdk = {
  async registerApp(options) {
    await recordCall('wechat', 'registerApp', options);
    registered = true;
  },
  async isWeChatInstalled() {
    await recordCall('wechat', 'isWeChatInstalled');
    return installed;
  },
  sendAuthRequest: (request) => sent('sendAuthRequest', request),
  addResponseListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  shareWebPage: (share) => sent('shareWebPage', share),
  shareImage: (share) => sent('shareImage', share),
};

export const weChatStandIn = {
  /** WeChat answers, as it does after the user comes back from it. */
  respond(response: WeChatResponse): void {
    for (const listener of [...listeners]) listener(response);
  },
  setInstalled(value: boolean): void {
    installed = value;
  },
  /** Whether WeChat takes the requests (auth and shares) handed to it. */
  setSendSucceeds(value: boolean): void {
    sendSucceeds = value;
  },
  get registered(): boolean {
    return registered;
  },
  get listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    registered = false;
    installed = true;
    sendSucceeds = true;
    listeners.clear();
  },
};
