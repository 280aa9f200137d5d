// What the app needs of the WeChat Open SDK.
export interface WeChatSdk {
  /** Registers the app with its app ID and universal link. */
  registerApp(options: { appId: string; universalLink: string }): Promise<void>;
}
