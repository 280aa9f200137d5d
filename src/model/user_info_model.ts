import { BaseViewModel } from './base/base_view_model';
import type { UserEntity } from '../entity/user_entity';
import { UserSPUtils } from '../utils/user_sp_utils';

// The app-wide logged-in user, loaded from the store when the model is first read.
export class UserInfoModel extends BaseViewModel {
  userInfo: UserEntity | null = null;

  constructor() {
    super();
    void this.getUserInfo();
  }

  async getUserInfo(): Promise<void> {
    this.userInfo = (await UserSPUtils.getUserInfo()) ?? null;
    this.notifyListeners();
  }

  async clearUserInfo(): Promise<void> {
    await UserSPUtils.removeUserInfo();
    this.userInfo = null;
    this.notifyListeners();
  }
}
