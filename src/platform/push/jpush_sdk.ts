import JPush from 'jpush-react-native';
import { NativeModules } from 'react-native';

import { reshapeCustomMessage, reshapeNotification } from './message_shape';
import type { PushEventHandlers, PushMessage, PushSdk } from './types';

// The push SDK on phones, through jpush-react-native. Its messages are reshaped to what the
// app reads; on iOS the tap that launched the app is flushed out of the module's queue and
// reported as the launch notification.

const REGISTRATION_TIMEOUT_MS = 5000;
// How long a flushed launch tap may take to arrive through the listener.
const LAUNCH_SETTLE_MS = 300;

type NotificationEvent = Parameters<Parameters<typeof JPush.addNotificationListener>[0]>[0];
type CustomMessageEvent = Parameters<Parameters<typeof JPush.addCustomMessageListener>[0]>[0];

/** The module's native half, for the one call its JavaScript does not offer. */
interface JPushNative {
  loadJS?: () => void;
}

export function createJPushSdk(platform: string): PushSdk {
  let handlers: PushEventHandlers | null = null;
  let subscribed = false;
  let capturingLaunch = false;
  let launch: PushMessage | null = null;
  // The module's queue keeps the launch tap: flushing it twice would deliver it twice.
  let launchAsked = false;

  const onNotification = (event: NotificationEvent) => {
    const message = reshapeNotification(event, platform);
    if (event.notificationEventType === 'notificationOpened') {
      if (capturingLaunch) launch ??= message;
      else void handlers?.onOpenNotification(message);
    } else {
      void handlers?.onReceiveNotification(message);
    }
  };
  const onCustomMessage = (event: CustomMessageEvent) => {
    void handlers?.onReceiveMessage(reshapeCustomMessage(event, platform));
  };

  function subscribe(): void {
    if (subscribed) return;
    subscribed = true;
    JPush.addNotificationListener(onNotification);
    JPush.addCustomMessageListener(onCustomMessage);
  }

  return {
    async setup({ appKey, channel, production, debug }) {
      subscribe();
      JPush.setLoggerEnable(debug);
      // Android reads the key and channel from the manifest; iOS takes them here.
      JPush.init({ appKey, channel, production });
    },
    async applyPushAuthority() {
      // The iOS set-up already asks for alert, badge and sound; Android asks nothing.
    },
    async addEventHandler(next) {
      subscribe();
      handlers = next;
    },
    getRegistrationID() {
      return new Promise((resolve) => {
        const timer = setTimeout(() => resolve(''), REGISTRATION_TIMEOUT_MS);
        JPush.getRegistrationID((result) => {
          clearTimeout(timer);
          resolve(typeof result?.registerID === 'string' ? result.registerID : '');
        });
      });
    },
    async getLaunchAppNotification() {
      if (platform !== 'ios' || launchAsked) return null;
      launchAsked = true;
      subscribe();
      capturingLaunch = true;
      (NativeModules.JPushModule as JPushNative | undefined)?.loadJS?.();
      await new Promise((resolve) => setTimeout(resolve, LAUNCH_SETTLE_MS));
      capturingLaunch = false;
      const found = launch;
      launch = null;
      return found;
    },
    async setBadge(badge) {
      JPush.setBadge({ badge, appBadge: badge });
    },
  };
}
