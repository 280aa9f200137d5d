import { issueBindPhoneTicket } from './bind_phone_ticket';
import { RefreshCollectEvent, RefreshOptimizationEvent } from '../../../entity/refresh_events';
import type { TokenEntity } from '../../../entity/token_entity';
import { WeChatEntity } from '../../../entity/we_chat_entity';
import { JsonConvert } from '../../../generated/json/base/json_convert_content';
import { isJsonObject } from '../../../generated/json/base/json_value';
import { CommonRequestModel } from '../../../model/base/common_request_model';
import { withLoadingPopup } from '../../../model/base/loading_popup_request';
import type { UserInfoModel } from '../../../model/user_info_model';
import { ApiService } from '../../../net/api_service';
import { getHttpHelper } from '../../../net/http_helper';
import type { QueryValue } from '../../../net/query_encoder';
import { WeChatOAuthClient } from '../../../net/wechat_oauth_client';
import { pushSdk } from '../../../platform/push';
import { GlobalRoutes } from '../../../route/global_routes';
import { NavigatorUtil } from '../../../route/navigator_util';
import { eventBus } from '../../../utils/event_bus';
import { parseJsonText } from '../../../utils/json_text';
import { ToastUtils } from '../../../utils/toast_utils';
import { UserSPUtils } from '../../../utils/user_sp_utils';
import { LoadingDialog } from '../../../utils/loading_dialog_utils';
import { logFailure } from '../../../utils/log_failure';

/** What the back end answers a WeChat account that has no phone yet. */
export const BIND_PHONE_MESSAGE = '请进行绑定手机号';

const LOGIN_FAILED = '登录失败，请重试';
const WECHAT_LOGIN_FAILED = '微信登录失败,请重试';

export interface BindPhoneOptions {
  /** The binding of a phone to the WeChat account: sends the phone and its SMS code along. */
  isBindPhone?: boolean;
  phone?: string | null;
  verificationCode?: string | null;
}

/** A WeChat reply read as JSON; null when its body is not a JSON object of WeChat's shape. */
function readWeChatReply(body: string): WeChatEntity | null {
  try {
    const json = parseJsonText(body);
    return isJsonObject(json) ? new WeChatEntity().fromJson(json) : null;
  } catch {
    return null;
  }
}

/**
 * Carries a user from no stored token to signed in: by SMS code, by WeChat (the SDK's code
 * traded with WeChat's OAuth service, then accepted by the back end), or by binding a phone to
 * a WeChat account. Each login page and bind-phone page has one.
 */
export class LoginModel extends CommonRequestModel {
  /** Cancels the pending WeChat code exchange; a new one for every exchange. */
  weChatCancelHandle: AbortController | null = null;

  constructor(readonly userInfoModel: UserInfoModel) {
    super();
  }

  /**
   * SMS-code login with the key of this model's last code request (none: a bare key). Settles
   * once the whole login is over: refused, or the user loaded and the login page closed.
   */
  login(phone: string, code: string): Promise<void> {
    return this.loginRequest('users', [
      ['phone', phone],
      ['verification_key', this.verificationKey],
      ['verification_code', code],
    ]);
  }

  /** Trades WeChat's authorisation code for its access token and open id, then logs in. */
  async weixinLogin(code: string): Promise<void> {
    LoadingDialog.showDialog();
    this.weChatCancelHandle?.abort();
    const handle = new AbortController();
    this.weChatCancelHandle = handle;
    const outcome = await WeChatOAuthClient.exchangeCode(code, handle);
    // A newer exchange has taken over, popup and all.
    if (this.weChatCancelHandle !== handle) return;
    LoadingDialog.dismiss();
    if (outcome.kind === 'cancelled' || handle.signal.aborted) return;
    if (outcome.kind === 'failed') {
      ToastUtils.showToast(WECHAT_LOGIN_FAILED);
      return;
    }
    const reply = readWeChatReply(outcome.body);
    if (reply === null) return;
    if (reply.errcode !== null) {
      ToastUtils.showToast(WECHAT_LOGIN_FAILED);
      return;
    }
    await this.checkAndBindPhone(reply.openid, reply.accessToken);
  }

  /**
   * Logs a WeChat account in; with `isBindPhone` binds the phone to it first. An account
   * without a phone opens the bind page, which gets the identity in memory, never in its route.
   */
  checkAndBindPhone(
    openId: string | null,
    accessToken: string | null,
    options: BindPhoneOptions = {},
  ): Promise<void> {
    const query: [string, QueryValue][] = [
      ['openid', openId],
      ['access_token', accessToken],
    ];
    if (options.isBindPhone) {
      query.push(
        ['verification_key', this.verificationKey],
        ['phone', options.phone ?? null],
        ['verification_code', options.verificationCode ?? null],
      );
    }
    return this.loginRequest(ApiService.weixinLogin, query, (text) => {
      if (text !== BIND_PHONE_MESSAGE) return;
      const ticket = issueBindPhoneTicket({ openId, accessToken });
      void NavigatorUtil.goToPage(GlobalRoutes.bindPhone, { params: { ticket } });
    });
  }

  /**
   * The three login requests: behind the popup, ending in the post-login sequence; settles when
   * that sequence is over too.
   */
  private async loginRequest(
    path: string,
    query: [string, QueryValue][],
    onRefused?: (text?: string) => void,
  ): Promise<void> {
    let signIn: Promise<void> | undefined;
    await withLoadingPopup(
      (success, error) =>
        getHttpHelper().post(path, success, {
          queryParameters: new Map(query),
          tag: this.tag,
          errorCallBack: error,
        }),
      (data) => {
        // Data that is no token record throws here: the client reports it as a failure.
        const token = JsonConvert.fromJsonAsT('TokenEntity', data) as TokenEntity;
        signIn = this.getUserInfo(token);
      },
      onRefused,
    );
    await signIn;
  }

  /** After the back end accepted a login: store the token, register for push, load the user. */
  async getUserInfo(token: TokenEntity): Promise<void> {
    const accessToken = token.accessToken;
    if (!accessToken) {
      // Accepted without a token: nothing to stay signed in with.
      ToastUtils.showToast(LOGIN_FAILED);
      return;
    }
    // Issued before the user request: the client reads the token from the store in order.
    UserSPUtils.saveUserToken(accessToken).catch(logFailure);
    this._setRegistrationID().catch(logFailure);
    if (await this.userInfoModel.requestUserInfo()) {
      ToastUtils.showToast('登录成功');
      eventBus.fire(new RefreshCollectEvent());
      eventBus.fire(new RefreshOptimizationEvent());
      this.goToHome();
      return;
    }
    // No half-signed-in state: the token goes again.
    await UserSPUtils.removeUserInfo().catch(logFailure);
    ToastUtils.showToast(LOGIN_FAILED);
  }

  /** Back to the tab shell, closing the login page and a bind page above it. */
  goToHome(): void {
    NavigatorUtil.popUntilNamed(GlobalRoutes.mainRoute);
  }

  private async _setRegistrationID(): Promise<void> {
    const registrationId = await this._getRegistrationID();
    // The SDK answers "" when it has no id (also after its time-out): nothing to register.
    if (registrationId === '') return;
    void getHttpHelper().patch('users', () => undefined, {
      queryParameters: { registration_id: registrationId },
      tag: this.tag,
    });
  }

  private _getRegistrationID(): Promise<string> {
    return pushSdk.getRegistrationID();
  }

  override dispose(): void {
    this.weChatCancelHandle?.abort();
    super.dispose();
  }
}
