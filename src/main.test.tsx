import { Platform, StatusBar } from 'react-native';

import { config } from './config';
import { main, MyApp } from './main';
import { platformCallLog } from './platform/call_log';
import { GlobalRoutes } from './route/global_routes';
import { resetAppModels } from './ui/app_models';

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

  it.each(['initSearch', 'setPluginLogging', 'initCore'])(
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
