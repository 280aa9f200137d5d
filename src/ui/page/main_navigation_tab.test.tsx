import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { createBackPressHandler, isBackExitPress } from './main_navigation_tab';
import { config } from '../../config';
import { ReloginEvent } from '../../entity/relogin_event';
import { appModels } from '../app_models';
import { platformCallLog } from '../../platform/call_log';
import { secureStore } from '../../platform/secure_store';
import { NavigatorUtil } from '../../route/navigator_util';
import { resetAppState, routeNames, settle, startNavigator } from '../../test/navigator_harness';
import { eventBus } from '../../utils/event_bus';
import { ToastUtils } from '../../utils/toast_utils';
import { UserSPUtils } from '../../utils/user_sp_utils';

jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(() => new Promise(() => undefined)),
}));

async function openShell() {
  await startNavigator();
  await act(async () => {
    NavigatorUtil.goToPageAndRemove('/main');
  });
  await settle();
}

function tabPage(index: number) {
  return screen.queryByTestId(`tab-page-${index}`, { includeHiddenElements: true });
}

function isHidden(index: number): boolean {
  const style = [tabPage(index)?.props.style].flat(3);
  return style.some((entry) => entry?.display === 'none');
}

async function tapTab(label: string) {
  fireEvent.press(screen.getByTestId(`tab-item-${label}`));
  await settle();
}

beforeEach(async () => {
  await resetAppState();
});

describe('the double-back exit', () => {
  it.each([
    [null, 5000, false],
    [1000, 2999, true],
    [1000, 3000, true],
    [1000, 3001, false],
    [1000, 3100, false],
  ])('a first press at %s and one at %s: leaves = %s', (last, now, leaves) => {
    expect(isBackExitPress(now, last)).toBe(leaves);
  });

  it('refuses with the toast until the second press within 2 s, each refusal opening a new window', () => {
    const times = [0, 2100, 4100];
    const handler = createBackPressHandler(() => times.shift() as number);
    expect(handler()).toBe(true);
    expect(ToastUtils.currentText()).toBe('再按一次退出');
    expect(handler()).toBe(true);
    expect(handler()).toBe(false);
  });
});

describe('MainNavigationTab', () => {
  afterEach(() => settle());

  it('handles back only while the shell is the top page', async () => {
    const add = jest.spyOn(BackHandler, 'addEventListener');
    const removed = jest.fn();
    add.mockImplementation(() => ({ remove: removed }));
    try {
      await openShell();
      expect(add).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function));
      await act(async () => {
        NavigatorUtil.goToPage('/baike');
      });
      await settle();
      expect(removed).toHaveBeenCalled();
    } finally {
      add.mockRestore();
    }
  });

  it('opens on the home tab with only that page made, and sets up push', async () => {
    await openShell();
    expect([0, 1, 2, 3].map((i) => tabPage(i) !== null)).toEqual([true, false, false, false]);
    expect(isHidden(0)).toBe(false);
    expect(platformCallLog.calls.filter((c) => c.sdk === 'push')).toEqual([
      { sdk: 'push', op: 'addEventHandler', args: {} },
      {
        sdk: 'push',
        op: 'setup',
        args: { appKey: config.jpushAppKey, channel: '提醒', production: true, debug: false },
      },
      { sdk: 'push', op: 'applyPushAuthority', args: { sound: true, alert: true, badge: true } },
      { sdk: 'push', op: 'getLaunchAppNotification', args: {} },
    ]);
  });

  it.each(['首页', '我的'])(
    'without a token, "%s" opens the login page and keeps the tab',
    async (label) => {
      await openShell();
      await tapTab(label);
      expect(routeNames()).toEqual(['/main', '/login']);
      expect(appModels.read('NavigationTabModel').currentPage).toBe(0);
      expect(tabPage(3)).toBeNull();
    },
  );

  it('with a token switches tabs, keeping each page once shown mounted and hidden', async () => {
    await UserSPUtils.saveUserToken('test-token-0001');
    await openShell();
    await tapTab('我的');
    expect(routeNames()).toEqual(['/main']);
    expect(appModels.read('NavigationTabModel').currentPage).toBe(3);
    expect(isHidden(3)).toBe(false);
    expect(isHidden(0)).toBe(true);
    expect(tabPage(1)).toBeNull();

    await tapTab('收藏');
    expect(screen.getByTestId('collect-page')).toBeTruthy();
    expect([0, 2, 3].map(isHidden)).toEqual([true, false, true]);
    expect(tabPage(1)).toBeNull();
  });

  it('keeps the tab and logs when the token store cannot be read', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openShell();
    jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('store locked'));
    await tapTab('我的');
    expect(routeNames()).toEqual(['/main']);
    expect(appModels.read('NavigationTabModel').currentPage).toBe(0);
    expect(log).toHaveBeenCalledWith('Error: store locked');
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('switches when other code sets the tab model', async () => {
    await openShell();
    await act(async () => {
      appModels.read('NavigationTabModel').currentPage = 1;
    });
    expect(isHidden(1)).toBe(false);
    expect(isHidden(0)).toBe(true);
  });

  it('answers three re-login events at once with one log-out state and one login page', async () => {
    await UserSPUtils.saveUserToken('test-token-0001');
    await openShell();
    await tapTab('我的');
    await act(async () => {
      eventBus.fire(new ReloginEvent());
      eventBus.fire(new ReloginEvent());
      eventBus.fire(new ReloginEvent());
    });
    await settle();
    expect(routeNames()).toEqual(['/main', '/login']);
    expect(appModels.read('NavigationTabModel').currentPage).toBe(0);
    expect(isHidden(0)).toBe(false);
    expect(await UserSPUtils.getUserToken()).toBe('');

    // Once that page has closed, the next forced re-login opens one again.
    await act(async () => NavigatorUtil.goBack());
    await settle();
    await act(async () => eventBus.fire(new ReloginEvent()));
    await settle();
    expect(routeNames()).toEqual(['/main', '/login']);
  });

  it('opens no second login page over one the tab gate opened', async () => {
    await openShell();
    await tapTab('我的');
    await act(async () => eventBus.fire(new ReloginEvent()));
    await settle();
    expect(routeNames()).toEqual(['/main', '/login']);
  });
});
