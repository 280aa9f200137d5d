import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { _initJPushListener, _pushIOSCheck } from './jpush_handler';
import { pushBadgeClear } from '../../platform/push/push_badge';
import { platformCallLog } from '../../platform/call_log';
import { pushStandIn, type PushMessage } from '../../platform/push';
import { secureStore } from '../../platform/secure_store';
import { resetAppState, routeNames, settle, startNavigator } from '../../test/navigator_harness';
import { UserSPUtils } from '../../utils/user_sp_utils';

// The jumps open real pages. Their status-bar updates wait for an immediate that the switch
// between fake and real timers strands, and their icon fonts load after the test has moved on.
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));
jest.mock('@expo/vector-icons', () => jest.requireActual('../../test/vector_icons_mock'));
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(() => new Promise(() => undefined)),
}));

const originalOS = Platform.OS;
let log: jest.SpyInstance;

function setOS(os: typeof Platform.OS) {
  Object.defineProperty(Platform, 'OS', { value: os });
}

function logged(): string[] {
  return log.mock.calls.map((args) => String(args[0]));
}

/** A notification as the Android SDK hands it over: the extras as JSON text. */
function androidMessage(extrasJson: string): PushMessage {
  return { alert: '提醒', extras: { 'cn.jpush.android.EXTRA': extrasJson } };
}

async function open(message: PushMessage): Promise<void> {
  await act(() => pushStandIn.deliverOpened(message));
  await settle();
}

beforeEach(async () => {
  await resetAppState();
  await UserSPUtils.saveUserToken('test-token-0001');
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The splash never leaves "/" here: its permission question stays unanswered.
  await startNavigator();
  await _initJPushListener();
});

afterEach(async () => {
  await settle();
  setOS(originalOS);
  log.mockRestore();
});

describe('opened notifications on Android', () => {
  beforeEach(() => setOS('android'));

  it.each([
    ['"user" opens the follow-up records', '{"type":"user","user_id":"7"}', 'followRecord?id=7'],
    [
      '"house" opens the house detail, its 64-bit id exact',
      '{"type":"house","house_id":9007199254740993}',
      '/houseAuctionDetail?id=9007199254740993',
    ],
    ['an unknown type opens nothing', '{"type":"news","house_id":"1001"}', null],
    ['no type opens nothing', '{"house_id":"1001"}', null],
    ['bad JSON opens nothing', '{"type":"house",', null],
    ['an id that is not digits opens nothing', '{"type":"user","user_id":"7/../../x"}', null],
    ['an id with a query opens nothing', '{"type":"house","house_id":"1?id=2"}', null],
    ['a missing id opens nothing', '{"type":"house"}', null],
  ])('%s', async (_name, extras, opened) => {
    await open(androidMessage(extras));
    expect(routeNames()).toEqual(opened === null ? ['/'] : ['/', opened]);
    if (opened === null) expect(logged().at(-1)).not.toMatch(/^JPush 跳转/);
  });

  it('logs why nothing opened', async () => {
    await open(androidMessage('{"type":"news"}'));
    await open(androidMessage('{"type":"user","user_id":"1 OR 1=1"}'));
    await open(androidMessage('not json'));
    await open({ extras: {} });
    const lines = logged();
    expect(lines).toContain('jPushExtras未识别');
    expect(lines).toContain('JPush 推送id无效: "1 OR 1=1"');
    expect(lines.some((line) => line.startsWith('SyntaxError'))).toBe(true);
    expect(lines).toContain('TypeError: cn.jpush.android.EXTRA is not a text');
  });

  it('opens the login page instead of the house for a logged-out user', async () => {
    await UserSPUtils.removeUserInfo();
    await open(androidMessage('{"type":"house","house_id":"1001"}'));
    expect(routeNames()).toEqual(['/', '/login']);
  });

  it('logs a token store that cannot be read at the login check, and opens nothing', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('store locked'));
    await open(androidMessage('{"type":"house","house_id":"1001"}'));
    expect(routeNames()).toEqual(['/']);
    expect(logged()).toContain('Error: store locked');
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('a received notification or custom message only writes a console line', async () => {
    const message = androidMessage('{"type":"house","house_id":"1001"}');
    await act(() => pushStandIn.deliverNotification(message));
    await act(() => pushStandIn.deliverMessage(message));
    await settle();
    expect(routeNames()).toEqual(['/']);
    expect(logged().filter((line) => line.startsWith('JPush onReceive'))).toHaveLength(2);
  });

  it('has no badge handling', async () => {
    await open({ ...androidMessage('{"type":"user","user_id":"7"}'), aps: { badge: 3 } });
    await pushBadgeClear();
    expect(platformCallLog.calls.filter((c) => c.op === 'setBadge')).toEqual([]);
  });
});

describe('opened notifications on iOS', () => {
  beforeEach(() => setOS('ios'));

  it.each([
    ['with a badge: sets it and jumps', { badge: 3 }, [3]],
    ['without "aps": leaves the badge and jumps', undefined, []],
    ['with "aps" but no badge: leaves the badge and jumps', { sound: 'default' }, []],
  ])('%s', async (_name, aps, badges) => {
    await open({ extras: { type: 'user', user_id: 7 }, ...(aps && { aps }) });
    expect(routeNames()).toEqual(['/', 'followRecord?id=7']);
    expect(platformCallLog.calls.filter((c) => c.op === 'setBadge').map((c) => c.args)).toEqual(
      badges.map((badge) => ({ badge })),
    );
  });

  it('a badge that is not a whole number stops the jump', async () => {
    await open({ extras: { type: 'user', user_id: '7' }, aps: { badge: '3' } });
    expect(routeNames()).toEqual(['/']);
    expect(logged()).toContain('TypeError: badge is not an integer');
  });

  it('pushBadgeClear sets the badge to 0', async () => {
    await pushBadgeClear();
    expect(pushStandIn.badge).toBe(0);
    expect(platformCallLog.calls.at(-1)).toEqual({
      sdk: 'push',
      op: 'setBadge',
      args: { badge: 0 },
    });
  });
});

describe('the launch notification', () => {
  it('on iOS opens its page 500 ms after it was read', async () => {
    setOS('ios');
    jest.useFakeTimers();
    try {
      pushStandIn.setLaunchNotification({ extras: { type: 'house', house_id: '1001' } });
      void _pushIOSCheck();
      await settle(499);
      expect(routeNames()).toEqual(['/']);
      await settle(1);
      // The login check reads the token through WebCrypto, which fake timers do not drive.
      jest.useRealTimers();
      for (let i = 0; i < 50 && routeNames().length < 2; i++) await settle(40);
      expect(routeNames()).toEqual(['/', '/houseAuctionDetail?id=1001']);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['an empty launch notification on iOS', 'ios', {}],
    ['a launch notification on Android', 'android', { extras: { type: 'house', house_id: '1' } }],
  ] as const)('%s opens nothing', async (_name, os, message) => {
    setOS(os);
    pushStandIn.setLaunchNotification(message);
    await _pushIOSCheck();
    await settle(700);
    expect(routeNames()).toEqual(['/']);
  });
});

it('a failed handler registration writes its console line and carries on', async () => {
  pushStandIn.reset();
  platformCallLog.failNext('push', 'addEventHandler', new Error('MissingPluginException'));
  await expect(_initJPushListener()).resolves.toBeUndefined();
  expect(logged()).toContain('Failed to get platform version.');
  expect(pushStandIn.hasHandlers).toBe(false);
});

describe('push messages in the console', () => {
  const extras = {
    type: 'user',
    user_id: '7',
    identity_name: '张三',
    identity_phone: '13800138000',
    user_name: '李四',
  };
  const text = { messageID: '58546789', title: '跟进提醒', content: '张三 13800138000 今日待跟进' };
  const shapes = [
    [
      'Android',
      'android',
      { ...text, extras: { 'cn.jpush.android.EXTRA': JSON.stringify(extras) } },
    ],
    ['iOS', 'ios', { ...text, extras, aps: { alert: { title: '跟进提醒', body: text.content } } }],
  ] as const;
  const pushLines = () =>
    logged().filter((line) => line.startsWith('JPush on') || line.startsWith('JPush extras'));

  it.each(shapes)(
    'a release build prints only the kind and the ids of an %s message',
    async (_, os, message) => {
      setOS(os);
      const dev = __DEV__;
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
      try {
        await act(() => pushStandIn.deliverNotification(message));
        await act(() => pushStandIn.deliverMessage(message));
        await open(message);
      } finally {
        (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
      }
      const ids = '{"messageID":"58546789","type":"user","user_id":"7"}';
      expect(pushLines()).toEqual([
        `JPush onReceiveNotification: ${ids}`,
        `JPush onReceiveMessage: ${ids}`,
        `JPush onOpenNotification: ${ids}`,
        'JPush extras: {"type":"user","user_id":"7"}',
      ]);
      expect(logged().join('\n')).not.toMatch(/张三|李四|13800138000/);
      // The jump still reads the whole extras.
      expect(routeNames()).toEqual(['/', 'followRecord?id=7']);
    },
  );

  it('a development build prints the whole message', async () => {
    setOS('ios');
    const [, , message] = shapes[1];
    await act(() => pushStandIn.deliverNotification(message));
    expect(pushLines()).toEqual([`JPush onReceiveNotification: ${JSON.stringify(message)}`]);
  });
});
