import { appModels } from '../../app_models';
import { pushBadgeClear } from '../../../platform/push/push_badge';

/**
 * The local part of logging out: forgets the stored user and token, shows the home tab and
 * clears the badge. Nothing is awaited; the caller navigates afterwards.
 */
export function userLogout(): void {
  const tabModel = appModels.read('NavigationTabModel');
  const userInfoModel = appModels.read('UserInfoModel');
  userInfoModel.clearUserInfo().catch((error: unknown) => console.log(String(error)));
  tabModel.currentPage = 0;
  pushBadgeClear().catch((error: unknown) => console.log(String(error)));
}
