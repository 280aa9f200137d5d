import { Platform, StatusBar } from 'react-native';

import { config } from './config';
import { main, MyApp } from './main';
import { platformCallLog } from './platform/call_log';
import { mapPrivacy } from './platform/map_privacy';
import { GlobalRoutes } from './route/global_routes';
import { resetAppModels } from './ui/app_models';
import { SPUtils } from './utils/sp_utils';
import { UserSPUtils } from './utils/user_sp_utils';

const setBackgroundColor = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => {});
const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => {});
jest.spyOn(StatusBar, 'setTranslucent').mockImplementation(() => {});

function startupSteps() {
  const steps: string[] = [];
  const runApp = jest.fn(() => {
    steps.push(`runApp(router ready: ${GlobalRoutes.router !== null})`);
  });
  return { steps, runApp };
}

const originalOS = Platform.OS;

beforeEach(() => {
  platformCallLog.clear();
  GlobalRoutes.router = null;
  setBackgroundColor.mockClear();
  setBarStyle.mockClear();
});

afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: originalOS });
});

describe('main', () => {
  it('starts in order: router, root view, map keys, then WeChat with its universal link', async () => {
    const { steps, runApp } = startupSteps();
    await main(runApp);
    expect(steps).toEqual(['runApp(router ready: true)']);
    expect(runApp).toHaveBeenCalledWith(MyApp);
    expect(platformCallLog.calls).toEqual([
      { sdk: 'map', op: 'setPrivacyState', args: { shown: true, agreed: true } },
      {
        sdk: 'map',
        op: 'initSearch',
        args: { androidKey: config.amapAndroidKey, iosKey: config.amapIosKey },
      },
      { sdk: 'map', op: 'setPluginLogging', args: { enabled: false } },
      { sdk: 'map', op: 'initCore', args: { iosKey: config.amapIosKey } },
      {
        sdk: 'wechat',
        op: 'registerApp',
        args: {
          appId: config.wechatAppId,
          universalLink: `https://${config.wechatUniversalLinkHost}/app/`,
        },
      },
    ]);
  });

  it('shows the root view before any SDK call is made', async () => {
    let callsWhenRunApp = -1;
    const done = main(() => {
      callsWhenRunApp = platformCallLog.calls.length;
    });
    expect(callsWhenRunApp).toBe(0);
    await done;
  });

  it.each(['setPrivacyState', 'initSearch', 'setPluginLogging', 'initCore'])(
    'a failing map step (%s) ends start-up with its error and skips everything after it',
    async (op) => {
      const { runApp } = startupSteps();
      const error = new Error(`${op} failed`);
      platformCallLog.failNext('map', op, error);
      await expect(main(runApp)).rejects.toBe(error);
      const ops = platformCallLog.calls.map((c) => `${c.sdk}.${c.op}`);
      expect(ops[ops.length - 1]).toBe(`map.${op}`);
      expect(ops).not.toContain('wechat.registerApp');
      expect(runApp).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s sets the transparent dark status bar %i times', async (os, times) => {
    Object.defineProperty(Platform, 'OS', { value: os });
    await main(jest.fn());
    expect(setBackgroundColor).toHaveBeenCalledTimes(times);
    if (times) {
      expect(setBackgroundColor).toHaveBeenCalledWith('transparent');
      expect(setBarStyle).toHaveBeenCalledWith('dark-content');
    }
  });
});

describe('map privacy state at start-up on Android', () => {
  const ops = () => platformCallLog.calls.map((c) => `${c.sdk}.${c.op}`);
  const MAP_SET_UP = [
    'map.setPrivacyState',
    'map.initSearch',
    'map.setPluginLogging',
    'map.initCore',
  ];

  beforeEach(async () => {
    Object.defineProperty(Platform, 'OS', { value: 'android' });
    await SPUtils.remove(UserSPUtils.userProtocol);
  });

  it('with the agreement stored: the privacy state, the map set-up, then WeChat', async () => {
    await UserSPUtils.saveUserProtocol();
    await main(jest.fn());
    expect(ops()).toEqual([...MAP_SET_UP, 'wechat.registerApp']);
  });

  it('on a first start registers WeChat at once and sets the map up on acceptance', async () => {
    await main(jest.fn());
    expect(ops()).toEqual(['wechat.registerApp']);
    expect(mapPrivacy.waiting).toBe(true);

    await mapPrivacy.agreed();
    expect(ops()).toEqual(['wechat.registerApp', ...MAP_SET_UP]);
    expect(mapPrivacy.waiting).toBe(false);
  });

  it('a map set-up failing after the acceptance is logged, not thrown', async () => {
    await main(jest.fn());
    platformCallLog.failNext('map', 'initSearch', new Error('key refused'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(mapPrivacy.agreed()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Error: key refused');
    log.mockRestore();
  });
});

describe('app-wide models', () => {
  it('are made on first read, each once', () => {
    const registry = resetAppModels();
    expect(registry.isMade('UserInfoModel')).toBe(false);
    const tab = registry.read('NavigationTabModel');
    expect(tab.currentPage).toBe(0);
    expect(registry.read('NavigationTabModel')).toBe(tab);
    expect(registry.isMade('UserInfoModel')).toBe(false);
  });
});
