import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { BackHandler, Platform } from 'react-native';

import { resetAppModels } from '../app_models';
import { NavigatorUtil } from '../../route/navigator_util';
import { routeNames, settle, startNavigator } from '../../test/navigator_harness';
import { SPUtils } from '../../utils/sp_utils';

jest.mock('expo-location', () => ({ requestForegroundPermissionsAsync: jest.fn() }));

const requestPermission = jest.mocked(Location.requestForegroundPermissionsAsync);
const exitApp = jest.spyOn(BackHandler, 'exitApp');
const originalOS = Platform.OS;

function setOS(os: typeof Platform.OS) {
  Object.defineProperty(Platform, 'OS', { value: os });
}

/** A permission question the test answers itself. */
function pendingPermission(): () => void {
  let answer: () => void = () => undefined;
  requestPermission.mockImplementation(
    () =>
      new Promise((resolve) => {
        answer = () => resolve({ granted: false } as Location.LocationPermissionResponse);
      }),
  );
  return () => answer();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  resetAppModels();
  requestPermission.mockReset();
  requestPermission.mockResolvedValue({ granted: true } as Location.LocationPermissionResponse);
  exitApp.mockClear();
});

afterEach(async () => {
  await settle(5000);
  jest.useRealTimers();
  setOS(originalOS);
});

describe('SplashPage', () => {
  it.each([
    ['ios', null],
    ['android', '1'],
  ] as const)(
    'on %s with the flag %s: no dialog; the tab shell replaces it 3 s after the permission answer',
    async (os, flag) => {
      setOS(os);
      if (flag !== null) await SPUtils.setString('userProtocol', flag);
      const answer = pendingPermission();
      await startNavigator();
      expect(screen.queryByTestId('agreement-dialog')).toBeNull();
      expect(requestPermission).toHaveBeenCalledTimes(1);

      await settle(5000);
      expect(routeNames()).toEqual(['/']);
      answer();
      await settle(2999);
      expect(routeNames()).toEqual(['/']);
      await settle(1);
      expect(routeNames()).toEqual(['/main']);
      expect(NavigatorUtil.currentRouteName()).toBe('/main');
    },
  );

  it.each([null, 'true'])(
    'on Android with the flag %s: the dialog waits, and its link opens the agreement above it',
    async (flag) => {
      setOS('android');
      if (flag !== null) await SPUtils.setString('userProtocol', flag);
      await startNavigator();
      expect(screen.getByText('用户协议与隐私协议提示')).toBeTruthy();

      fireEvent.press(screen.getByTestId('agreement-link'));
      await settle();
      expect(routeNames()).toEqual(['/', '/richEditor?pageType=privacy_agreement']);
      await act(async () => NavigatorUtil.goBack());
      await settle(10000);

      expect(routeNames()).toEqual(['/']);
      expect(screen.getByTestId('agreement-dialog')).toBeTruthy();
      expect(requestPermission).not.toHaveBeenCalled();
    },
  );

  it('"同意并继续" stores the flag, then asks for the permission and leaves after 3 s', async () => {
    setOS('android');
    await startNavigator();
    fireEvent.press(screen.getByText('同意并继续'));
    await settle(0);
    expect(screen.queryByTestId('agreement-dialog')).toBeNull();
    expect(await SPUtils.getString('userProtocol')).toBe('1');
    expect(requestPermission).toHaveBeenCalledTimes(1);
    await settle(2999);
    expect(routeNames()).toEqual(['/']);
    await settle(1);
    expect(routeNames()).toEqual(['/main']);
  });

  it('"不同意" leaves the app without storing anything or asking for the permission', async () => {
    setOS('android');
    await startNavigator();
    fireEvent.press(screen.getByText('不同意'));
    await settle(5000);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(await SPUtils.getString('userProtocol')).toBeNull();
    expect(requestPermission).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['/']);
  });

  it('a permission question that throws (no geolocation) still leaves after 3 s', async () => {
    requestPermission.mockRejectedValue(new Error('navigator.permissions API is not available'));
    await startNavigator();
    await settle(3000);
    expect(routeNames()).toEqual(['/main']);
  });
});
