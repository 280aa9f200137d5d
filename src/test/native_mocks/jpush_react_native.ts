// jest's stand-in for jpush-react-native: records the calls, and lets a test play the
// module's events.
type Listener = (event: Record<string, unknown>) => void;

const listeners = { notification: new Set<Listener>(), custom: new Set<Listener>() };

export const jpushMock = {
  calls: [] as [string, ...unknown[]][],
  registrationId: '1a0018970a2b3c4d5e6',
  /** Called when the iOS launch queue is flushed. */
  onLoadJS: null as null | (() => void),
  emitNotification(event: Record<string, unknown>): void {
    for (const listener of [...listeners.notification]) listener(event);
  },
  emitCustomMessage(event: Record<string, unknown>): void {
    for (const listener of [...listeners.custom]) listener(event);
  },
  get listenerCount(): number {
    return listeners.notification.size + listeners.custom.size;
  },
  reset(): void {
    this.calls = [];
    this.registrationId = '1a0018970a2b3c4d5e6';
    this.onLoadJS = null;
    listeners.notification.clear();
    listeners.custom.clear();
  },
};

const record = (name: string, ...args: unknown[]) => jpushMock.calls.push([name, ...args]);

const JPush = {
  init: (params: unknown) => record('init', params),
  setLoggerEnable: (enable: boolean) => record('setLoggerEnable', enable),
  getRegistrationID: (callback: (result: { registerID: string }) => void) => {
    record('getRegistrationID');
    setTimeout(() => callback({ registerID: jpushMock.registrationId }), 0);
  },
  addNotificationListener: (listener: Listener) => listeners.notification.add(listener),
  addCustomMessageListener: (listener: Listener) => listeners.custom.add(listener),
  removeListener: (listener: Listener) => {
    listeners.notification.delete(listener);
    listeners.custom.delete(listener);
  },
  setBadge: (params: unknown) => record('setBadge', params),
};

export default JPush;
