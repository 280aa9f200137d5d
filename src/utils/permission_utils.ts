import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { ToastUtils } from './toast_utils';
import { showCommonDialog } from './dialog_utils';

/** The permissions the app asks for. */
export enum Permission {
  photos = 'photos',
  storage = 'storage',
  location = 'location',
  notification = 'notification',
}

/** The platform's answer to a request. */
export enum PermissionStatus {
  granted = 'granted',
  denied = 'denied',
  /** Refused, and the platform will not ask again. */
  permanentlyDenied = 'permanentlyDenied',
  /** Blocked by the system, for instance by parental controls. */
  restricted = 'restricted',
  undetermined = 'undetermined',
}

export const DEFAULT_PERMISSION_TIP = '权限已被拒绝，是否跳转设置更改?';

interface ExpoPermissionAnswer {
  status: string;
  granted: boolean;
  canAskAgain: boolean;
}

function fromExpo(answer: ExpoPermissionAnswer): PermissionStatus {
  if (answer.granted) return PermissionStatus.granted;
  if (answer.status === 'undetermined') return PermissionStatus.undetermined;
  return answer.canAskAgain ? PermissionStatus.denied : PermissionStatus.permanentlyDenied;
}

async function requestLocation(): Promise<PermissionStatus> {
  // A browser without the permission and position services has nothing to refuse.
  if (Platform.OS === 'web') {
    const nav = globalThis.navigator as Navigator | undefined;
    if (!nav?.permissions?.query || !nav.geolocation) return PermissionStatus.granted;
  }
  return fromExpo(await Location.requestForegroundPermissionsAsync());
}

async function requestNotification(): Promise<PermissionStatus> {
  if (Platform.OS === 'web') {
    const api = (globalThis as { Notification?: typeof Notification }).Notification;
    if (!api) return PermissionStatus.granted;
    const state = api.permission === 'default' ? await api.requestPermission() : api.permission;
    if (state === 'granted') return PermissionStatus.granted;
    // A browser never asks again once the user has blocked the site.
    return state === 'denied' ? PermissionStatus.permanentlyDenied : PermissionStatus.undetermined;
  }
  // Notifications need a runtime grant from Android 13 (API 33) on only.
  if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    );
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return PermissionStatus.granted;
    return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN
      ? PermissionStatus.permanentlyDenied
      : PermissionStatus.denied;
  }
  // No notification-permission module on iOS in this build: the grant is assumed.
  return PermissionStatus.granted;
}

function openAppSettings(): void {
  // The web has no settings page of the app.
  if (typeof Linking.openSettings !== 'function') return;
  Linking.openSettings().catch(() => undefined);
}

export class PermissionUtils {
  /**
   * Asks for `permission`; runs `onGranted` when granted, otherwise shows the system's
   * refusal toast or the dialog offering the settings page. Completes once the answer is
   * handled, without waiting for the dialog; a failing permission service rejects.
   */
  static async checkPermission(
    permission: Permission,
    onGranted?: (() => void) | null,
    options: { tipContent?: string } = {},
  ): Promise<void> {
    const { tipContent = DEFAULT_PERMISSION_TIP } = options;
    const status = await PermissionUtils.requestPermission(permission);
    switch (status) {
      case PermissionStatus.granted:
        console.log('Permission:被授予');
        onGranted?.();
        return;
      case PermissionStatus.restricted:
        ToastUtils.showToast('权限被系统拒绝了');
        console.log('Permission:iOS平台限制了该权限');
        return;
      case PermissionStatus.permanentlyDenied:
        console.log('Permission:Android用户拒绝了该权限且不再提醒');
        break;
      case PermissionStatus.undetermined:
        console.log('Permission:还没得到许可');
        break;
      case PermissionStatus.denied:
        console.log('Permission:用户拒绝了该权限');
        break;
    }
    showCommonDialog('提示', tipContent, openAppSettings);
  }

  /**
   * The check before picking pictures: photos on iOS (and the web), storage on Android;
   * nothing elsewhere. Returns at once.
   */
  static checkSelectPicPermission(onGranted?: (() => void) | null): void {
    const permission =
      Platform.OS === 'android'
        ? Permission.storage
        : Platform.OS === 'ios' || Platform.OS === 'web'
          ? Permission.photos
          : null;
    if (permission === null) return;
    PermissionUtils.checkPermission(permission, () => onGranted?.()).catch((error: unknown) =>
      console.warn('Permission:', error),
    );
  }

  /** Asks the platform, which prompts where it still may; a grant already given answers at once. */
  static async requestPermission(permission: Permission): Promise<PermissionStatus> {
    switch (permission) {
      case Permission.photos:
      case Permission.storage:
        // Picture access goes through the picker's own grant: a plain storage permission is
        // refused outright from Android 13 on, and the web picker needs none.
        return fromExpo(await ImagePicker.requestMediaLibraryPermissionsAsync());
      case Permission.location:
        return requestLocation();
      case Permission.notification:
        return requestNotification();
    }
  }
}
