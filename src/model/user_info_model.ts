import { BaseViewModel } from './base/base_view_model';
import { LatestLoad } from './base/latest_load';
import type { UserEntity } from '../entity/user_entity';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { LoadingDialog } from '../utils/loading_dialog_utils';
import { UserSPUtils } from '../utils/user_sp_utils';
import { logFailure } from '../utils/log_failure';

export interface RequestUserInfoOptions {
  /** Runs after the popup is gone when the user could not be loaded. */
  error?: () => void;
  /** Whether the loading popup shows while the request runs. Default true. */
  isShowDialog?: boolean;
  /** Runs once the new record is on its way to the store, before the popup goes. */
  success?: () => void;
}

// The app-wide logged-in user, loaded from the store when the model is first read. The store
// holds the record of truth; `userInfo` is always what was last read back from it.
export class UserInfoModel extends BaseViewModel {
  userInfo: UserEntity | null = null;
  private _logoutCount = 0;
  private readonly loads = new LatestLoad();

  constructor() {
    super();
    void this.getUserInfo();
  }

  /**
   * How many times the stored user has been cleared. Views that keep data of the last user
   * drop it when this changes (read it on each notification).
   */
  get logoutCount(): number {
    return this._logoutCount;
  }

  async getUserInfo(): Promise<void> {
    this.userInfo = (await UserSPUtils.getUserInfo()) ?? null;
    this.notifyListeners();
  }

  async clearUserInfo(): Promise<void> {
    this._logoutCount++;
    // A reply still on its way belongs to the user who is leaving: it must not store them again.
    this.loads.drop();
    await UserSPUtils.removeUserInfo();
    this.userInfo = null;
    this.notifyListeners();
  }

  /**
   * Reloads the user from the back end into the store and then into `userInfo`. Answers
   * whether the reply was taken; a failure leaves the stored record as it was, and so does a
   * reply that a log-out or a later reload overtook (it ends as a failure for the caller).
   */
  requestUserInfo(options: RequestUserInfoOptions = {}): Promise<boolean> {
    const { error, isShowDialog = true, success } = options;
    if (isShowDialog) LoadingDialog.showDialog();
    const failed = () => {
      // Also takes down a popup another request left up, as the callers expect.
      LoadingDialog.dismiss();
      error?.();
    };
    return this.loads.get({
      path: 'users',
      tag: this.tag,
      onData: (data) => {
        // A reply that is not a user record throws here, which the client reports as a failure.
        const user = JsonConvert.recordOf('UserEntity', data);
        // The store serves reads in the order they were issued, so the read-back sees the write.
        UserSPUtils.saveUserInfo(user).catch(logFailure);
        void this.getUserInfo();
        try {
          success?.();
        } finally {
          LoadingDialog.dismiss();
        }
      },
      onError: failed,
      onStale: failed,
    });
  }
}
