import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { BackHandler, Platform } from 'react-native';

import { ReloginEvent } from '../../entity/relogin_event';
import { platformCallLog } from '../../platform/call_log';
import { locationService } from '../../platform/location';
import { NavigatorUtil, navigationRef } from '../../route/navigator_util';
import { setupAppTests } from '../../test/app_fixture';
import { resetAppState, routeNames, settle, startNavigator } from '../../test/navigator_harness';
import { eventBus } from '../../utils/event_bus';
import { SPUtils } from '../../utils/sp_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { UserSPUtils } from '../../utils/user_sp_utils';

// Jest lifts jest.mock calls above the imports, so the factory loads its replacement itself
// instead of using an imported name.
jest.mock('@expo/vector-icons', () => jest.requireActual('../../test/vector_icons_mock'));
// The splash's question; the home tab's locating goes through the tests' location stand-in.
jest.mock('expo-location', () => ({ requestForegroundPermissionsAsync: jest.fn() }));

const requestPermission = jest.mocked(Location.requestForegroundPermissionsAsync);
/**
 * Taken before a test overrides Platform.OS, so that afterEach can put it back.
 */
const originalOS = Platform.OS;

const { server, queriesOf } = setupAppTests({ selectCity: false, clearToast: true });

/**
 * Turns '/api/v1/banners' into 'banners'. A path without that prefix keeps its leading slash and
 * is filtered out, so requests of other kinds do not disturb the comparisons.
 */
function apiPaths(): string[] {
  return server.backend
    .requests()
    .map((r) => r.path.replace('/api/v1/', ''))
    .filter((path) => !path.startsWith('/'));
}

/** The shell as the stack holds it while it is built ahead (hidden views included). */
function heldShell() {
  // Hidden elements must be included: the first test relies on the plain query finding nothing
  // while the shell is out of sight.
  return screen.queryByTestId('main-navigation-tab', { includeHiddenElements: true });
}

/** Waits (real time) until `done` holds or the time is up. */
async function until(done: () => boolean, ms = 10000): Promise<void> {
  // Checks again after every 50 ms, at most 200 times for the default limit. Running out of time
  // throws nothing, so the expectations after a call have to catch the failure.
  for (let waited = 0; waited < ms && !done(); waited += 50) await settle(50);
}

/** Waits until the back end has seen every one of `paths`. */
function untilRequested(...paths: string[]): Promise<void> {
  // Extra or repeated requests do not matter here; tests that care about them check the list or
  // its length afterwards.
  return until(() => paths.every((path) => apiPaths().includes(path)));
}

/** Whether a view lies inside a subtree that takes no touch and is hidden from sight. */
function hiddenByItsPage(element: ReturnType<typeof heldShell>): boolean {
  // The walk starts at the parent, and both props must sit on the same ancestor. A null element
  // gives false, so a false result alone does not prove that the shell exists.
  for (let node = element?.parent ?? null; node; node = node.parent) {
    const props = node.props as { pointerEvents?: string; 'aria-hidden'?: boolean };
    if (props.pointerEvents === 'none' && props['aria-hidden'] === true) return true;
  }
  return false;
}

// Clearing storage also removes the accepted agreement and the token, so each test starts as a
// first launch. The permission question is answered with a refusal by default; the splash goes on
// either way, as it ignores the answer.
beforeEach(async () => {
  await AsyncStorage.clear();
  await resetAppState();
  requestPermission.mockReset();
  requestPermission.mockResolvedValue({ granted: false } as Location.LocationPermissionResponse);
});

// Work still pending gets 500 ms to finish while the spies and the overridden platform are in
// place; only then are they restored.
afterEach(async () => {
  await settle(500);
  jest.restoreAllMocks();
  Object.defineProperty(Platform, 'OS', { value: originalOS });
});

describe('the tab shell built during the splash wait', () => {
  it('sends nothing before the agreement is stored, then builds the shell out of sight and shows that one', async () => {
    // Only the Android path asks for the agreement; elsewhere the splash goes straight to the
    // permission question.
    Object.defineProperty(Platform, 'OS', { value: 'android' });
    await startNavigator();
    await settle(500);
    // Installed after the navigator has started, so only back-key listeners added from here on are
    // counted.
    const backAdded = jest.spyOn(BackHandler, 'addEventListener');
    expect(screen.getByTestId('agreement-dialog')).toBeTruthy();
    expect(apiPaths()).toEqual([]);
    expect(heldShell()).toBeNull();

    fireEvent.press(screen.getByText('同意并继续'));
    // The requests arrive within the splash's delay, which is what makes the checks below run
    // while "/" is still the only route.
    await untilRequested('banners', 'cities', 'houses', 'records');
    expect(await SPUtils.getString('userProtocol')).toBe('1');
    // The home tab's loads run during the wait; the shell is neither on the stack nor seen.
    expect(apiPaths().sort()).toEqual(['banners', 'cities', 'houses', 'records']);
    expect(routeNames()).toEqual(['/']);
    expect(NavigatorUtil.currentRouteName()).toBe('/');
    expect(navigationRef.canGoBack()).toBe(false);
    // Taken together, these two lines show that the shell exists but cannot be seen: the plain
    // query misses it, while the one including hidden elements finds it under a hidden ancestor.
    expect(screen.queryByTestId('main-navigation-tab')).toBeNull();
    expect(hiddenByItsPage(heldShell())).toBe(true);
    expect(platformCallLog.calls.filter((c) => c.sdk === 'push')).toEqual([]);
    expect(backAdded).not.toHaveBeenCalled();

    await until(() => routeNames()[0] === '/main');
    await settle();
    expect(routeNames()).toEqual(['/main']);
    // False would also be the answer for a missing shell, so the next line confirms that it is
    // there.
    expect(hiddenByItsPage(heldShell())).toBe(false);
    expect(screen.getByTestId('main-navigation-tab')).toBeTruthy();
    expect(screen.getAllByTestId(/^house-item-/).length).toBeGreaterThan(0);
    // The page shown is the one built: its loads are not sent a second time.
    expect(queriesOf('cities')).toHaveLength(1);
    expect(queriesOf('houses')).toHaveLength(1);
    // Push calls and the back-key listener, both absent during the wait, appear only once the
    // shell is shown.
    expect(platformCallLog.calls.filter((c) => c.sdk === 'push').length).toBeGreaterThan(0);
    expect(backAdded).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function));
    backAdded.mockRestore();
  }, 20000);

  it('holds a failure toast and a forced re-login until the shell is shown', async () => {
    // Gives the forced re-login a token to clear, so the later check for an empty one means
    // something.
    await UserSPUtils.saveUserToken('test-token-0001');
    server.backend.setFault({ path: 'banners', status: 500, message: '服务器开小差了' });
    await startNavigator();
    await untilRequested('banners');
    // Leaves time for the failed reply to be handled; without it the missing toast could just mean
    // that nothing had failed yet.
    await settle(300);
    await act(async () => eventBus.fire(new ReloginEvent()));
    await settle(300);
    expect(ToastUtils.currentText()).toBeNull();
    expect(await UserSPUtils.getUserToken()).toBe('test-token-0001');
    expect(routeNames()).toEqual(['/']);

    // Both effects are awaited together, as the login page and the toast need not appear in the
    // same step.
    await until(() => routeNames().length === 2 && ToastUtils.currentText() !== null);
    expect(ToastUtils.currentText()).not.toBeNull();
    expect(routeNames()).toEqual(['/main', '/login']);
    expect(await UserSPUtils.getUserToken()).toBe('');
  }, 20000);

  // The last column is the number of questions expected before the shell is shown: one for a
  // settled answer of either kind, none for null.
  it.each([
    ['granted', true, 1],
    ['refused for good', false, 1],
    ['not answered for good', null, 0],
  ] as const)(
    'the home tab asks for the location during the wait only when asking shows nothing (%s)',
    async (_case, standing, questionsDuringWait) => {
      const standingAnswer = jest
        .spyOn(locationService, 'standingAnswer')
        .mockResolvedValue(standing);
      const questions = () =>
        platformCallLog.calls.filter((c) => c.sdk === 'location' && c.op === 'requestPermission');
      await startNavigator();
      // Once the home tab has looked at the standing answer, it asks at once or not at all.
      await until(
        () => standingAnswer.mock.calls.length > 0 && questions().length >= questionsDuringWait,
      );
      // A short extra wait, so that a question too many would also be counted.
      await settle(100);
      expect(routeNames()).toEqual(['/']);
      expect(questions()).toHaveLength(questionsDuringWait);
      await until(() => routeNames()[0] === '/main' && questions().length > 0);
      expect(routeNames()).toEqual(['/main']);
      // The total is 1 in every case: for null it goes from 0 to 1 after the shell is shown, while
      // for true and false it stays at 1, so nothing is asked twice.
      expect(questions()).toHaveLength(1);
    },
    20000,
  );

  it('"/main" shows the page built ahead for "main"', async () => {
    // The splash waits for its question, so only this test builds the shell ahead.
    requestPermission.mockReturnValue(new Promise(() => undefined));
    await startNavigator();
    await act(async () => NavigatorUtil.buildAhead('main'));
    await untilRequested('houses');
    // The names differ by the leading slash, yet the page built as "main" is used: the route keeps
    // that name, and the loads are counted once.
    await act(async () => void NavigatorUtil.goToPageAndRemove('/main'));
    await settle(500);
    expect(routeNames()).toEqual(['main']);
    expect(queriesOf('cities')).toHaveLength(1);
    expect(queriesOf('houses')).toHaveLength(1);
  }, 20000);

  it('a page replacing the stack for another path drops the one built ahead and its toast', async () => {
    await startNavigator();
    await act(async () => NavigatorUtil.buildAhead('/main'));
    await act(async () => ToastUtils.showToast('建好的页面的提示'));
    // Without this check, the later one for a missing shell would pass even if none had been
    // built.
    expect(heldShell()).not.toBeNull();
    await act(async () => void NavigatorUtil.goToPageAndRemove('/baike'));
    await settle();
    expect(routeNames()).toEqual(['/baike']);
    expect(heldShell()).toBeNull();
    expect(ToastUtils.currentText()).toBeNull();
    // Lets the splash's delay of 3000 ms run out before the test ends.
    await settle(3000);
  });
});
