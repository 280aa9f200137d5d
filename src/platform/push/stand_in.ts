import type { PushEventHandlers, PushMessage, PushSdk } from './types';
import { recordCall } from '../call_log';

// No push SDK can be installed here. Calls are recorded (and fail when a test says so);
// tests and browser hooks play the service's part through `pushStandIn`.

const DEFAULT_REGISTRATION_ID = '160a3797c8f8a3b1d9e';

let handlers: PushEventHandlers | null = null;
let launchNotification: PushMessage | null = null;
let registrationId = DEFAULT_REGISTRATION_ID;
let badge = 0;

export const pushSdk: PushSdk = {
  setup: (options) => recordCall('push', 'setup', options),
  applyPushAuthority: (options) => recordCall('push', 'applyPushAuthority', options),
  async addEventHandler(next) {
    await recordCall('push', 'addEventHandler');
    handlers = next;
  },
  async getRegistrationID() {
    await recordCall('push', 'getRegistrationID');
    return registrationId;
  },
  async getLaunchAppNotification() {
    await recordCall('push', 'getLaunchAppNotification');
    return launchNotification;
  },
  async setBadge(value) {
    await recordCall('push', 'setBadge', { badge: value });
    badge = value;
  },
};

export const pushStandIn = {
  /** A notification arrives while the app runs. */
  async deliverNotification(message: PushMessage): Promise<void> {
    await handlers?.onReceiveNotification(message);
  },
  /** A custom (silent) message arrives. */
  async deliverMessage(message: PushMessage): Promise<void> {
    await handlers?.onReceiveMessage(message);
  },
  /** The user taps a notification; settles when the app's handler has finished. */
  async deliverOpened(message: PushMessage): Promise<void> {
    await handlers?.onOpenNotification(message);
  },
  /** The notification the next launch reports (null: the app was not launched by one). */
  setLaunchNotification(message: PushMessage | null): void {
    launchNotification = message;
  },
  setRegistrationId(id: string): void {
    registrationId = id;
  },
  get hasHandlers(): boolean {
    return handlers !== null;
  },
  get badge(): number {
    return badge;
  },
  reset(): void {
    handlers = null;
    launchNotification = null;
    registrationId = DEFAULT_REGISTRATION_ID;
    badge = 0;
  },
};
