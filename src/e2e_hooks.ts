import { config } from './config';
import { UserEntity } from './entity/user_entity';
import { platformCallLog, type PlatformCall } from './platform/call_log';
import { pushStandIn } from './platform/push';
import { NavigatorUtil } from './route/navigator_util';
import { appModels } from './ui/app_models';
import { intentImagePreview } from './ui/widget/image_preview/image_preview';
import { UserSPUtils } from './utils/user_sp_utils';

/** What builds made for the browser tests expose on `globalThis.__e2e`. */
export interface E2eHooks {
  goToPage(path: string, params?: Record<string, string>): 'opened' | 'not-opened';
  goToPageAndRemove(path: string): 'opened' | 'not-opened';
  goBack(): void;
  currentRouteName(): string | null;
  saveToken(token: string): Promise<void>;
  /** Stores a user record as a login would (its JSON fields, such as "identity"). */
  saveUserInfo(user: Record<string, unknown>): Promise<void>;
  removeUserInfo(): Promise<void>;
  openImagePreview(images: string[], index: number): void;
  loadSignedInUser(): Promise<boolean>;
  /** What the stand-ins of the outside SDKs were asked to do, of one SDK ("wechat") or all. */
  platformCalls(sdk?: string): PlatformCall[];
  /** The user taps a push notification with these extras (as the browser's push stand-in hands them). */
  openPushNotification(extras: Record<string, unknown>): Promise<void>;
}

/** In builds made for the browser tests, lets a test drive navigation from the page. */
export function installE2eHooks(): void {
  if (!config.e2eHooks) return;
  const hooks: E2eHooks = {
    goToPage: (path: string, params?: Record<string, string>) =>
      NavigatorUtil.goToPage(path, { params }) === undefined ? 'not-opened' : 'opened',
    goToPageAndRemove: (path: string) =>
      NavigatorUtil.goToPageAndRemove(path) === undefined ? 'not-opened' : 'opened',
    goBack: () => NavigatorUtil.goBack(),
    currentRouteName: () => NavigatorUtil.currentRouteName(),
    saveToken: (token: string) => UserSPUtils.saveUserToken(token),
    saveUserInfo: (user: Record<string, unknown>) =>
      UserSPUtils.saveUserInfo(new UserEntity().fromJson(user)),
    removeUserInfo: () => UserSPUtils.removeUserInfo(),
    // What a login does after storing the token: the user is fetched and stored.
    loadSignedInUser: () =>
      appModels.read('UserInfoModel').requestUserInfo({ isShowDialog: false }),
    // No page of the house lists shows a picture gallery; this stands in for a tapped picture.
    openImagePreview: (images: string[], index: number) =>
      intentImagePreview(images.map(String), images, index),
    platformCalls: (sdk?: string) =>
      platformCallLog.calls.filter((call) => sdk === undefined || call.sdk === sdk),
    openPushNotification: (extras: Record<string, unknown>) =>
      pushStandIn.deliverOpened({ extras }),
  };
  (globalThis as Record<string, unknown>).__e2e = hooks;
}
