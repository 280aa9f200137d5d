// What the app needs of the push SDK (one shared instance).

/**
 * A message as the app reads it, text keys to values:
 * - Android: "extras" is a map whose entry "cn.jpush.android.EXTRA" is the extras as JSON text;
 * - iOS: "extras" is the extras object, and "aps" a map whose "badge" is an integer when the
 *   notification carries one.
 * Both also carry "messageID", "title" and "content" when the service sent them.
 */
export type PushMessage = Readonly<Record<string, unknown>>;

export type PushMessageHandler = (message: PushMessage) => void | Promise<void>;

/** The SDK keeps one handler of each kind; registering again replaces all three. */
export interface PushEventHandlers {
  onReceiveNotification: PushMessageHandler;
  onReceiveMessage: PushMessageHandler;
  /** A notification was tapped while the app ran (on Android also the tap that launched it). */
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
  /** Asks iOS for permission to notify (alert, badge, sound); does nothing on Android. */
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  /** Replaces the three message handlers; rejects with a platform error when it cannot. */
  addEventHandler(handlers: PushEventHandlers): Promise<void>;
  /**
   * The device's registration id, which the back end needs to address it; "" while the device
   * has not yet registered with the service. Settles within 5 s ("" then).
   */
  getRegistrationID(): Promise<string>;
  /**
   * On iOS, the notification whose tap launched the app, or null; asked once at start-up. A
   * launch tap reported here does not also reach `onOpenNotification`.
   */
  getLaunchAppNotification(): Promise<PushMessage | null>;
  /** Sets the app icon's badge number (iOS). */
  setBadge(badge: number): Promise<void>;
}
