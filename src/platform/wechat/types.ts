// What the app needs of the WeChat Open SDK: registration, the installed check, the
// authorisation request with its stream of responses, and shares to a chat or to Moments.
import type { ImageSourcePropType } from 'react-native';

/** Where a share goes: a chat ("微信") or Moments ("朋友圈"). */
export type WeChatScene = 'session' | 'timeline';

/** WeChat's error code of a response: 0 success, -2 cancelled by the user, -4 refused. */
export type WeChatErrCode = number;

/** What WeChat answers after the user has left it, on the response stream. */
export type WeChatResponse =
  | {
      kind: 'auth';
      errCode: WeChatErrCode;
      /** The authorisation code; null when the user cancelled or refused. */
      code: string | null;
      /** The state text of the request, as WeChat hands it back. */
      state: string | null;
    }
  | { kind: 'share'; errCode: WeChatErrCode };

export type WeChatResponseListener = (response: WeChatResponse) => void;

/** A picture to share: a file or data URI (what a view capture gives) or a bundled asset. */
export type WeChatImage = { uri: string } | { asset: ImageSourcePropType };

/**
 * The SDK. Calls made before `registerApp` has succeeded fail (resolve false) rather than
 * throw; every call settles within 15 s. A `true` only means WeChat took the request: the
 * user's answer comes later, on the response stream.
 */
export interface WeChatSdk {
  /** Registers the app with its app ID and universal link; rejects when WeChat refuses. */
  registerApp(options: { appId: string; universalLink: string }): Promise<void>;
  /** Whether WeChat is installed (false when it cannot be told). */
  isWeChatInstalled(): Promise<boolean>;
  /** Sends an authorisation request; false when it could not be sent. */
  sendAuthRequest(request: { scope: string; state: string }): Promise<boolean>;
  /** Listens to WeChat's responses (authorisations and share results); returns the cancel. */
  addResponseListener(listener: WeChatResponseListener): () => void;
  /** Shares a web page; false when the share could not be handed to WeChat. */
  shareWebPage(share: {
    url: string;
    title: string;
    description: string;
    thumbnail: WeChatImage;
    scene: WeChatScene;
  }): Promise<boolean>;
  /** Shares a picture; false when the share could not be handed to WeChat. */
  shareImage(share: {
    image: WeChatImage;
    /** The picture's file suffix, e.g. ".png". */
    suffix: string;
    /** The preview WeChat shows; the picture itself when absent. */
    thumbnail?: WeChatImage;
    description?: string;
    scene: WeChatScene;
  }): Promise<boolean>;
}
