import { JsonConvert } from '../../../generated/json/base/json_convert_content';
import { CommonRequestModel } from '../../../model/base/common_request_model';
import { sendToasted, withLoadingPopup } from '../../../model/base/loading_popup_request';
import { getHttpHelper } from '../../../net/http_helper';
import { UserSPUtils } from '../../../utils/user_sp_utils';
import { logFailure } from '../../../utils/log_failure';
import { appModels } from '../../app_models';

/** The requests of the personal-information page: avatar, nickname and log-out. */
export class MineInfoModel extends CommonRequestModel {
  /**
   * Picks a picture, uploads it and saves it as the avatar; `success` runs once the back end
   * has saved it and the returned user is on its way to the store.
   */
  getGalleryImage(options: { success?: () => void } = {}): Promise<void> {
    return this.selectImage((image) => {
      void this.requestUploadImage(image, {
        success: (url) => {
          // An upload reply without an address leaves nothing to save.
          if (!url) {
            console.log('上传图片地址为空');
            return;
          }
          void this.requestUpdateUserInfo('', url, options);
        },
      });
    });
  }

  /**
   * PATCH "users" with only the non-empty of the two texts; completes once the reply is
   * handled. On success the returned user replaces the stored one before `success` runs.
   */
  async requestUpdateUserInfo(
    nickName: string,
    avatar: string,
    options: { success?: () => void } = {},
  ): Promise<void> {
    const query: Record<string, string> = {};
    if (nickName !== '') query.nickname = nickName;
    if (avatar !== '') query.avatar = avatar;
    if (Object.keys(query).length === 0) return;
    const userInfoModel = appModels.read('UserInfoModel');
    const logouts = userInfoModel.logoutCount;
    await withLoadingPopup(
      (success, error) =>
        getHttpHelper().patch('users', success, {
          queryParameters: query,
          errorCallBack: error,
          tag: this.tag,
        }),
      (data) => {
        // A reply that is not a user record throws here, which the client reports as a failure.
        const user = JsonConvert.recordOf('UserEntity', data);
        // A log-out while the change was on its way leaves no user to store it for.
        if (userInfoModel.logoutCount !== logouts) return;
        // The store serves reads in the order they were issued, so the caller's read-back sees it.
        UserSPUtils.saveUserInfo(user).catch(logFailure);
        options.success?.();
      },
    );
  }

  /** DELETE "users"; on success the back end's text shows before `success` runs. */
  requestLoginOut(options: { success?: () => void } = {}): Promise<boolean> {
    return sendToasted({ method: 'delete', path: 'users', tag: this.tag }, options.success);
  }
}
