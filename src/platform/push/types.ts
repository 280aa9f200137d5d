// What the app needs of the push SDK (one shared instance).

/** A message as the SDK delivers it: text keys to whatever values the platform sends. */
export type PushMessage = Readonly<Record<string, unknown>>;

export type PushMessageHandler = (message: PushMessage) => void | Promise<void>;

/** The SDK keeps one handler of each kind; registering again replaces all three. */
export interface PushEventHandlers {
  onReceiveNotification: PushMessageHandler;
  onReceiveMessage: PushMessageHandler;
  onOpenNotification: PushMessageHandler;
}

export interface PushSdk {
  /** Sets the SDK up with the app key and the notification channel. */
  setup(options: {
    appKey: string;
    channel: string;
    production: boolean;
    debug: boolean;
  }): Promise<void>;
  /** Asks iOS for permission to notify; the SDK ignores it on Android. */
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  /** Replaces the three message handlers; rejects with a platform error when it cannot. */
  addEventHandler(handlers: PushEventHandlers): Promise<void>;
  /** The device's registration id, which the back end needs to address it. */
  getRegistrationID(): Promise<string>;
  /** The notification whose tap launched the app (iOS), or null. */
  getLaunchAppNotification(): Promise<PushMessage | null>;
  /** Sets the app icon's badge number (iOS). */
  setBadge(badge: number): Promise<void>;
}
