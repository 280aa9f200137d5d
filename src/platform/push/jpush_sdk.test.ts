import { NativeModules, Platform } from 'react-native';

import { createJPushSdk } from './jpush_sdk';
import type { PushEventHandlers, PushMessage } from './types';
import { jpushMock } from '../../test/native_mocks/jpush_react_native';
import { decodePushExtras } from '../../ui/page/jpush_handler';

const originalOS = Platform.OS;

function recordingHandlers() {
  const seen: [keyof PushEventHandlers, PushMessage][] = [];
  const handlers: PushEventHandlers = {
    onReceiveNotification: (m) => void seen.push(['onReceiveNotification', m]),
    onReceiveMessage: (m) => void seen.push(['onReceiveMessage', m]),
    onOpenNotification: (m) => void seen.push(['onOpenNotification', m]),
  };
  return { seen, handlers };
}

async function opened(os: 'android' | 'ios', event: Record<string, unknown>): Promise<PushMessage> {
  const sdk = createJPushSdk(os);
  const { seen, handlers } = recordingHandlers();
  await sdk.addEventHandler(handlers);
  jpushMock.emitNotification({ notificationEventType: 'notificationOpened', ...event });
  expect(seen.map(([kind]) => kind)).toEqual(['onOpenNotification']);
  return seen[0][1];
}

beforeEach(() => jpushMock.reset());
afterEach(() => Object.defineProperty(Platform, 'OS', { value: originalOS }));

describe('push module messages in the shapes the app reads', () => {
  const badges: number[] = [];
  const instance = { setBadge: async (badge: number) => void badges.push(badge) } as never;

  it.each([
    [
      'Android: parsed extras become the JSON text under cn.jpush.android.EXTRA',
      'android',
      {
        messageID: '1',
        title: '提醒',
        content: '开拍',
        extras: { type: 'house', house_id: '1001' },
      },
      { extras: { 'cn.jpush.android.EXTRA': '{"type":"house","house_id":"1001"}' } },
      { type: 'house', houseId: '1001' },
      [],
    ],
    [
      'Android: no extras leaves the entry out, which the app refuses',
      'android',
      { messageID: '2', title: '提醒', content: '开拍' },
      { extras: {} },
      'cn.jpush.android.EXTRA is not a text',
      [],
    ],
    [
      'iOS: the text badge becomes the integer under "aps"',
      'ios',
      {
        title: '跟进',
        content: '新跟进',
        badge: '3',
        ring: 'default',
        extras: { type: 'user', user_id: '7' },
      },
      {
        extras: { type: 'user', user_id: '7' },
        aps: { alert: { title: '跟进', body: '新跟进' }, badge: 3, sound: 'default' },
      },
      { type: 'user', userId: '7' },
      [3],
    ],
    [
      'iOS: an empty badge means none: the badge stays, the jump still comes',
      'ios',
      {
        title: '提醒',
        content: '开拍',
        badge: '',
        ring: '',
        extras: { type: 'house', house_id: '9' },
      },
      { aps: { alert: { title: '提醒', body: '开拍' } } },
      { type: 'house', houseId: '9' },
      [],
    ],
    [
      'iOS: a badge that is not a whole number is refused',
      'ios',
      { title: '提醒', content: '开拍', badge: 'x', extras: { type: 'house', house_id: '9' } },
      { aps: { alert: { title: '提醒', body: '开拍' }, badge: 'x' } },
      'badge is not an integer',
      [],
    ],
  ] as const)('%s', async (_, os, event, shape, decoded, badgesSet) => {
    badges.length = 0;
    Object.defineProperty(Platform, 'OS', { value: os });
    const message = await opened(os, event);
    expect(message).toMatchObject(shape);
    expect(message).not.toHaveProperty('notificationEventType');
    if (typeof decoded === 'string') {
      await expect(decodePushExtras(instance, message)).rejects.toThrow(decoded);
    } else {
      expect(await decodePushExtras(instance, message)).toMatchObject(decoded);
    }
    expect(badges).toEqual(badgesSet);
  });
});

describe('push module adapter', () => {
  it('routes arrivals, custom messages and taps to their handlers; new handlers replace old', async () => {
    const sdk = createJPushSdk('android');
    const first = recordingHandlers();
    const second = recordingHandlers();
    await sdk.addEventHandler(first.handlers);
    await sdk.addEventHandler(second.handlers);
    jpushMock.emitNotification({ notificationEventType: 'notificationArrived', extras: {} });
    jpushMock.emitCustomMessage({ messageID: '5', content: '静默', extras: {} });
    jpushMock.emitNotification({ notificationEventType: 'notificationOpened', extras: {} });
    expect(first.seen).toEqual([]);
    expect(second.seen.map(([kind]) => kind)).toEqual([
      'onReceiveNotification',
      'onReceiveMessage',
      'onOpenNotification',
    ]);
    expect(jpushMock.listenerCount).toBe(2);
  });

  it('sets up with the key and channel, and answers the registration id', async () => {
    const sdk = createJPushSdk('ios');
    await sdk.setup({ appKey: 'k', channel: '提醒', production: true, debug: false });
    expect(jpushMock.calls).toEqual([
      ['setLoggerEnable', false],
      ['init', { appKey: 'k', channel: '提醒', production: true }],
    ]);
    expect(await sdk.getRegistrationID()).toBe('1a0018970a2b3c4d5e6');
    await sdk.setBadge(0);
    expect(jpushMock.calls.at(-1)).toEqual(['setBadge', { badge: 0, appBadge: 0 }]);
  });

  it('on iOS reports the tap that launched the app as the launch notification, once', async () => {
    const sdk = createJPushSdk('ios');
    const { seen, handlers } = recordingHandlers();
    await sdk.addEventHandler(handlers);
    const flush = jest.fn(() =>
      jpushMock.emitNotification({
        notificationEventType: 'notificationOpened',
        extras: { type: 'house', house_id: '12' },
      }),
    );
    (NativeModules as Record<string, unknown>).JPushModule = { loadJS: flush };
    try {
      const launch = await sdk.getLaunchAppNotification();
      expect(flush).toHaveBeenCalledTimes(1);
      expect(launch).toMatchObject({ extras: { type: 'house', house_id: '12' } });
      expect(seen).toEqual([]);
      jpushMock.emitNotification({ notificationEventType: 'notificationOpened', extras: {} });
      expect(seen.map(([kind]) => kind)).toEqual(['onOpenNotification']);
      expect(await sdk.getLaunchAppNotification()).toBeNull();
    } finally {
      delete (NativeModules as Record<string, unknown>).JPushModule;
    }
  });

  it('on Android has no launch notification: the launch tap comes as an opened one', async () => {
    expect(await createJPushSdk('android').getLaunchAppNotification()).toBeNull();
  });
});

describe('push adapter on a phone', () => {
  it.each([
    ['without the native module (Expo Go), the stand-in, saying so once', false],
    ['with the native module, the push module', true],
  ])('uses %s', (_, present) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    if (present) (NativeModules as Record<string, unknown>).JPushModule = {};
    try {
      // Each load decides anew whether the native side is there.
      /* eslint-disable @typescript-eslint/no-require-imports */
      jest.isolateModules(() => {
        const { pushSdk } = require('./index.native') as typeof import('./index.native');
        const standIn = (require('./stand_in') as typeof import('./stand_in')).pushSdk;
        expect(pushSdk === standIn).toBe(!present);
      });
      /* eslint-enable @typescript-eslint/no-require-imports */
      const missing = log.mock.calls.filter(([line]) => String(line).includes('push: native'));
      expect(missing).toHaveLength(present ? 0 : 1);
    } finally {
      delete (NativeModules as Record<string, unknown>).JPushModule;
      log.mockRestore();
    }
  });
});
