import { Asset } from 'expo-asset';
import type * as WeChatModule from 'expo-native-wechat';

import type { WeChatImage, WeChatResponse, WeChatScene, WeChatSdk } from './types';
import { within } from '../within';

// The WeChat SDK on phones, through expo-native-wechat. Its JavaScript registers, checks and
// shares; the authorisation request and WeChat's responses go through its native half
// directly, which answers whether a request was sent (the JavaScript only says when the whole
// authorisation is over) and reports share results too.

const CALL_TIMEOUT_MS = 15_000;

/** The events and the one call of the module's native half that the adapter uses. */
export interface WeChatNative {
  addListener(
    event: 'ResponseData' | 'ResponseFromNotification',
    listener: (event: Record<string, unknown>) => void,
  ): { remove(): void };
  sendAuthRequest(params: { scope: string; state: string; id: string }): void;
}

type WeChatLibrary = Pick<
  typeof WeChatModule,
  'registerApp' | 'isWechatInstalled' | 'shareWebpage' | 'shareImage' | 'NativeWechatShareScene'
>;

/** The module answers a request with `true`, or with the native answer `{ success }`. */
function accepted(answer: unknown): boolean {
  if (typeof answer === 'boolean') return answer;
  return (
    typeof answer === 'object' &&
    answer !== null &&
    (answer as { success?: unknown }).success === true
  );
}

function bounded<T>(work: Promise<T>, fallback: T): Promise<T> {
  const failed = (error: unknown) => {
    console.log(`[wechat] ${String(error)}`);
    return fallback;
  };
  return within(work.catch(failed), CALL_TIMEOUT_MS, () => fallback);
}

/** A picture as an address the module can load: a file or data URI, or a bundled asset's file. */
async function addressOf(image: WeChatImage): Promise<string> {
  if ('uri' in image) return image.uri;
  if (typeof image.asset !== 'number') {
    const source = Array.isArray(image.asset) ? image.asset[0] : image.asset;
    return source?.uri ?? '';
  }
  const asset = Asset.fromModule(image.asset);
  await asset.downloadAsync();
  return asset.localUri ?? asset.uri;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** One of the module's responses, or null for kinds the app does not use. */
export function responseOf(event: Record<string, unknown>): WeChatResponse | null {
  const errCode =
    typeof event.errorCode === 'number' ? event.errorCode : Number(event.errorCode ?? 0);
  const data = (typeof event.data === 'object' && event.data !== null ? event.data : {}) as Record<
    string,
    unknown
  >;
  switch (event.type) {
    case 'SendAuthResp':
      return { kind: 'auth', errCode, code: text(data.code), state: text(data.state) };
    case 'SendMessageToWXResp':
      return { kind: 'share', errCode };
    default:
      return null;
  }
}

let lastId = 0;

export function createNativeWeChatSdk(lib: WeChatLibrary, native: WeChatNative): WeChatSdk {
  let registered = false;
  const sceneOf = (scene: WeChatScene) =>
    scene === 'timeline'
      ? lib.NativeWechatShareScene.WXSceneTimeline
      : lib.NativeWechatShareScene.WXSceneSession;

  return {
    async registerApp({ appId, universalLink }) {
      const answer = await lib.registerApp({ appid: appId, universalLink });
      if (answer !== undefined && !accepted(answer)) throw new Error('WeChat refused the app ID');
      registered = true;
    },
    isWeChatInstalled: () => bounded(lib.isWechatInstalled().then(accepted), false),
    sendAuthRequest({ scope, state }) {
      if (!registered) return Promise.resolve(false);
      lastId += 1;
      const id = `auth-${lastId}`;
      const answer = new Promise<boolean>((resolve) => {
        const subscription = native.addListener('ResponseData', (event) => {
          if (event.id !== id) return;
          subscription.remove();
          resolve(accepted(event));
        });
        native.sendAuthRequest({ scope, state, id });
      });
      return bounded(answer, false);
    },
    addResponseListener(listener) {
      const subscription = native.addListener('ResponseFromNotification', (event) => {
        const response = responseOf(event);
        if (response) listener(response);
      });
      return () => subscription.remove();
    },
    async shareWebPage(share) {
      if (!registered) return false;
      const work = addressOf(share.thumbnail).then((coverUrl) =>
        lib.shareWebpage({
          webpageUrl: share.url,
          title: share.title,
          description: share.description,
          coverUrl,
          scene: sceneOf(share.scene),
        }),
      );
      return bounded(work.then(accepted), false);
    },
    async shareImage(share) {
      if (!registered) return false;
      // The module sends the picture's bytes as they are (so the suffix needs no passing on) and
      // makes the thumbnail within WeChat's size limit from `thumbSrc`, or the picture itself.
      const work = Promise.all([
        addressOf(share.image),
        share.thumbnail ? addressOf(share.thumbnail) : undefined,
      ]).then(([src, thumbSrc]) =>
        lib.shareImage({
          src,
          scene: sceneOf(share.scene),
          ...(share.description !== undefined && { description: share.description }),
          ...(thumbSrc !== undefined && { thumbSrc }),
        }),
      );
      return bounded(work.then(accepted), false);
    },
  };
}
