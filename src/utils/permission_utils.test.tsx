import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import {
  DEFAULT_PERMISSION_TIP,
  Permission,
  PermissionStatus,
  PermissionUtils,
} from './permission_utils';
import { ToastUtils } from './toast_utils';
import { DialogHost } from '../ui/widget/common_dialog';
import { resetCommonDialogs } from './dialog_utils';

jest.mock('expo-image-picker', () => ({ requestMediaLibraryPermissionsAsync: jest.fn() }));
jest.mock('expo-location', () => ({ requestForegroundPermissionsAsync: jest.fn() }));

type Answer = { status: 'granted' | 'denied' | 'undetermined'; canAskAgain: boolean };

function answer({ status, canAskAgain }: Answer) {
  return {
    status: status as ImagePicker.PermissionStatus,
    canAskAgain,
    granted: status === 'granted',
    expires: 'never' as const,
  };
}

const pickerAnswers = (a: Answer) =>
  jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue(answer(a));
const locationAnswers = (a: Answer) =>
  jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue(answer(a));

describe('PermissionUtils.checkPermission', () => {
  let openSettings: jest.SpyInstance;
  let log: jest.SpyInstance;

  beforeEach(() => {
    openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<DialogHost />);
  });
  afterEach(() => {
    act(() => resetCommonDialogs());
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  it('runs onGranted once, without dialog or toast, when granted', async () => {
    locationAnswers({ status: 'granted', canAskAgain: true });
    const toast = jest.spyOn(ToastUtils, 'showToast');
    const onGranted = jest.fn();
    await act(() => PermissionUtils.checkPermission(Permission.location, onGranted));

    expect(onGranted).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('common-dialog')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Permission:被授予');
  });

  it.each([
    [{ status: 'denied', canAskAgain: true }, 'Permission:用户拒绝了该权限'],
    [{ status: 'denied', canAskAgain: false }, 'Permission:Android用户拒绝了该权限且不再提醒'],
    [{ status: 'undetermined', canAskAgain: true }, 'Permission:还没得到许可'],
  ] as const)('refused as %p: offers the settings page', async (refusal, line) => {
    pickerAnswers(refusal);
    const onGranted = jest.fn();
    await act(() => PermissionUtils.checkPermission(Permission.photos, onGranted));

    expect(log).toHaveBeenCalledWith(line);
    expect(screen.getByTestId('common-dialog-title')).toHaveTextContent('提示');
    expect(screen.getByTestId('common-dialog-content')).toHaveTextContent(DEFAULT_PERMISSION_TIP);
    fireEvent.press(screen.getByTestId('common-dialog-ok'));
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('common-dialog')).toBeNull();
    expect(onGranted).not.toHaveBeenCalled();
  });

  it('"取消" on the settings dialog leaves everything as it was', async () => {
    pickerAnswers({ status: 'denied', canAskAgain: true });
    const onGranted = jest.fn();
    await act(() => PermissionUtils.checkPermission(Permission.storage, onGranted));
    fireEvent.press(screen.getByTestId('common-dialog-cancel'));

    expect(screen.queryByTestId('common-dialog')).toBeNull();
    expect(openSettings).not.toHaveBeenCalled();
    expect(onGranted).not.toHaveBeenCalled();
  });

  it('shows the caller tip text instead of the default one', async () => {
    jest.spyOn(PermissionUtils, 'requestPermission').mockResolvedValue(PermissionStatus.denied);
    await act(() =>
      PermissionUtils.checkPermission(Permission.notification, jest.fn(), {
        tipContent: '通知未打开，是否去设置中打开？',
      }),
    );
    expect(screen.getByTestId('common-dialog-content')).toHaveTextContent(
      '通知未打开，是否去设置中打开？',
    );
  });

  it('restricted by the system: only the toast', async () => {
    jest.spyOn(PermissionUtils, 'requestPermission').mockResolvedValue(PermissionStatus.restricted);
    const order: string[] = [];
    jest.spyOn(ToastUtils, 'showToast').mockImplementation((text) => void order.push(text));
    log.mockImplementation((line: string) => void order.push(line));
    const onGranted = jest.fn();
    await act(() => PermissionUtils.checkPermission(Permission.photos, onGranted));

    expect(order).toEqual(['权限被系统拒绝了', 'Permission:iOS平台限制了该权限']);
    expect(screen.queryByTestId('common-dialog')).toBeNull();
    expect(onGranted).not.toHaveBeenCalled();
  });

  it('passes a failing permission service on to the caller and shows nothing', async () => {
    jest
      .mocked(Location.requestForegroundPermissionsAsync)
      .mockRejectedValue(new Error('no service'));
    await expect(PermissionUtils.checkPermission(Permission.location, jest.fn())).rejects.toThrow(
      'no service',
    );
    expect(screen.queryByTestId('common-dialog')).toBeNull();
  });
});

describe('PermissionUtils.checkSelectPicPermission', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['ios', Permission.photos],
    ['android', Permission.storage],
    ['web', Permission.photos],
    ['windows', null],
  ] as const)('on %s asks for %p', async (os, permission) => {
    jest.replaceProperty(Platform, 'OS', os);
    const request = jest
      .spyOn(PermissionUtils, 'requestPermission')
      .mockResolvedValue(PermissionStatus.granted);
    const onGranted = jest.fn();
    PermissionUtils.checkSelectPicPermission(onGranted);
    await act(async () => undefined);

    expect(request.mock.calls).toEqual(permission ? [[permission]] : []);
    expect(onGranted).toHaveBeenCalledTimes(permission ? 1 : 0);
  });
});
