import { act } from '@testing-library/react-native';

import { takeBindPhoneTicket } from './bind_phone_ticket';
import { LoginModel } from './login_model';
import { appModels } from '../../app_models';
import { WeChatOAuthClient } from '../../../net/wechat_oauth_client';
import { platformCallLog } from '../../../platform/call_log';
import { pushStandIn } from '../../../platform/push';
import { NavigatorUtil } from '../../../route/navigator_util';
import { setupAppTests } from '../../../test/app_fixture';
import {
  SEEDED_OPENID,
  SEEDED_WECHAT_CODE,
  TEST_SMS_CODE,
  WECHAT_OAUTH_PATH,
  type Fault,
} from '../../../test/backend';
import { routeNames, settle, startNavigator } from '../../../test/navigator_harness';
import { eventBus } from '../../../utils/event_bus';
import { ToastUtils } from '../../../utils/toast_utils';
import { UserSPUtils } from '../../../utils/user_sp_utils';
import { LoadingDialog } from '../../../utils/loading_dialog_utils';

// The shell's own pages are not needed: only the pages above it.
jest.mock('../main_navigation_tab', () => ({ MainNavigationTab: () => null }));

const { server, queriesOf } = setupAppTests({ selectCity: false, clearToast: true });

const PHONE = '13912345678';
const EXCHANGE_QUERY = (code: string) =>
  `appid=wx0123456789abcdef&secret=test-wechat-app-secret&code=${code}&grant_type=authorization_code`;

let model: LoginModel;
let toasts: string[];
let posted: string[];

beforeEach(async () => {
  WeChatOAuthClient.configureForTests({ baseUrl: server.url });
  pushStandIn.reset();
  await UserSPUtils.removeUserInfo();
  LoadingDialog.dismiss();
  toasts = [];
  jest.spyOn(ToastUtils, 'showToast').mockImplementation((text) => void toasts.push(text));
  posted = [];
  const fire = eventBus.fire.bind(eventBus);
  jest.spyOn(eventBus, 'fire').mockImplementation((event) => {
    posted.push(event.constructor.name);
    fire(event);
  });
  jest.spyOn(NavigatorUtil, 'popUntilNamed');
  await startNavigator();
  await act(async () => {
    NavigatorUtil.goToPageAndRemove('/main');
  });
  await act(async () => {
    NavigatorUtil.goToPage('/login');
  });
  await settle();
  model = new LoginModel(appModels.read('UserInfoModel'));
});

afterEach(async () => {
  model.dispose();
  await settle();
  jest.restoreAllMocks();
});

/** Runs one step of the model and lets its requests, store writes and navigation finish. */
async function run(step: () => unknown, ms = 400): Promise<void> {
  await act(async () => {
    await step();
  });
  await settle(ms);
}

async function requestCode(isCheckBindState = false): Promise<void> {
  await run(() => model.requestLoginCode(PHONE, { isCheckBindState }));
}

const exchanges = () =>
  server.backend.requests().filter((request) => request.path === WECHAT_OAUTH_PATH);

/** Every stored key and the user model's copy, as one record to compare. */
async function storedState() {
  return {
    token: await UserSPUtils.getUserToken(),
    userPhone: (await UserSPUtils.getUserInfo())?.phone ?? null,
    modelPhone: appModels.read('UserInfoModel').userInfo?.phone ?? null,
  };
}

const SIGNED_OUT = { token: '', userPhone: null, modelPhone: null };

describe('SMS-code login', () => {
  it('stores the new token before loading the user, registers for push, posts both events, then returns to "/main"', async () => {
    await requestCode();
    const [codeQuery] = queriesOf('verificationCodes');
    expect(codeQuery).toBe(`phone=${PHONE}`);
    const key = model.verificationKey;
    expect(key).toMatch(/^code_/);

    await run(() => model.login(PHONE, TEST_SMS_CODE));

    const { token } = await storedState();
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(await storedState()).toEqual({ token, userPhone: PHONE, modelPhone: PHONE });
    const [login] = server.backend
      .requests()
      .filter((r) => r.method === 'POST' && r.path === '/api/v1/users');
    expect(login.query).toBe(
      `phone=${PHONE}&verification_key=${key}&verification_code=${TEST_SMS_CODE}`,
    );
    const getUser = server.backend
      .requests()
      .find((r) => r.method === 'GET' && r.path === '/api/v1/users');
    expect(getUser?.headers.authorization).toBe(token);
    const patch = server.backend.requests().find((r) => r.method === 'PATCH');
    expect(patch).toMatchObject({
      path: '/api/v1/users',
      query: 'registration_id=160a3797c8f8a3b1d9e',
    });
    expect(patch?.headers.authorization).toBe(token);

    expect(toasts).toEqual(['验证码已发送', '登录成功']);
    expect(posted).toEqual(['RefreshCollectEvent', 'RefreshOptimizationEvent']);
    const lastFire = Math.max(...jest.mocked(eventBus.fire).mock.invocationCallOrder);
    expect(jest.mocked(NavigatorUtil.popUntilNamed).mock.invocationCallOrder[0]).toBeGreaterThan(
      lastFire,
    );
    expect(routeNames()).toEqual(['/main']);
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it('sends the key bare when no code was requested on this page, and the back end decides', async () => {
    await run(() => model.login(PHONE, TEST_SMS_CODE));
    expect(queriesOf('users')).toEqual([
      `phone=${PHONE}&verification_key&verification_code=${TEST_SMS_CODE}`,
    ]);
    expect(toasts).toEqual(['验证码已失效，请重新获取']);
  });

  it.each<[string, () => void, string[], string[]]>([
    [
      'the back end refuses the code',
      () => undefined,
      ['验证码已发送', '验证码错误'],
      ['POST users'],
    ],
    [
      'the user record cannot be loaded after the login',
      () =>
        server.backend.setFault({ method: 'GET', path: 'users', code: 500, message: '服务器繁忙' }),
      ['验证码已发送', '服务器繁忙', '登录失败，请重试'],
      ['POST users', 'GET users'],
    ],
  ])(
    'when %s: signed out, toasts in order, no event, the login page stays',
    async (_, arrange, expected, sent) => {
      await requestCode();
      arrange();
      const code = sent.length === 1 ? '000000' : TEST_SMS_CODE;
      await run(() => model.login(PHONE, code));

      expect(await storedState()).toEqual(SIGNED_OUT);
      expect(toasts).toEqual(expected);
      expect(posted).toEqual([]);
      expect(routeNames()).toEqual(['/main', '/login']);
      expect(LoadingDialog.isShowing).toBe(false);
      const userRequests = server.backend
        .requests()
        .filter((r) => r.path === '/api/v1/users' && r.method !== 'PATCH')
        .map((r) => `${r.method} users`);
      expect(userRequests).toEqual(sent);
    },
  );
});

describe('the WeChat code exchange', () => {
  it('trades the code at WeChat with the app settings and nothing of the back end, then logs in', async () => {
    await run(() => model.weixinLogin(SEEDED_WECHAT_CODE));

    const [exchange] = exchanges();
    expect(exchange).toMatchObject({ method: 'GET', query: EXCHANGE_QUERY(SEEDED_WECHAT_CODE) });
    expect(exchange.headers.authorization).toBeUndefined();
    expect(exchange.headers['x-requested-with']).toBeUndefined();
    const [social] = queriesOf('socials/weixin/authorizations');
    expect(social).toMatch(new RegExp(`^openid=${SEEDED_OPENID}&access_token=wx_at_[0-9a-f]{32}$`));
    expect(await storedState()).toMatchObject({ userPhone: '13800000001' });
    expect(toasts).toEqual(['登录成功']);
    expect(routeNames()).toEqual(['/main']);
  });

  it.each<[string, Fault | null, string[]]>([
    [
      'the reply carries "errcode"',
      { body: '{"errcode":40029,"errmsg":"invalid code"}' },
      ['微信登录失败,请重试'],
    ],
    ['the connection drops', { close: true }, ['微信登录失败,请重试']],
    ['WeChat answers an HTTP error status', { status: 502 }, ['微信登录失败,请重试']],
    ['WeChat does not answer in time', { delayMs: 1500 }, ['微信登录失败,请重试']],
    ['the body is not JSON', { body: '<html>busy</html>' }, []],
    ['the body is JSON but not an object', { body: '[1,2]' }, []],
  ])(
    'when %s: no login request, nothing stored, popup gone, toasts %j',
    async (_, fault, expected) => {
      WeChatOAuthClient.configureForTests({ baseUrl: server.url, timeoutMs: 500 });
      if (fault) server.backend.setFault({ path: WECHAT_OAUTH_PATH, ...fault });

      await run(() => model.weixinLogin('some-code'));

      expect(exchanges()).toHaveLength(1);
      expect(queriesOf('socials/weixin/authorizations')).toEqual([]);
      expect(toasts).toEqual(expected);
      expect(LoadingDialog.isShowing).toBe(false);
      expect(await storedState()).toEqual(SIGNED_OUT);
    },
  );

  it('a reused code is refused by WeChat', async () => {
    await run(() => model.weixinLogin('once'));
    toasts.length = 0;
    await run(() => model.weixinLogin('once'));
    expect(toasts).toEqual(['微信登录失败,请重试']);
  });

  it('ends without a word when the page closes during the exchange', async () => {
    server.backend.setFault({ path: WECHAT_OAUTH_PATH, delayMs: 800 });
    let pending: Promise<void> = Promise.resolve();
    await act(async () => {
      pending = model.weixinLogin('some-code');
    });
    expect(LoadingDialog.isShowing).toBe(true);
    await act(async () => {
      model.dispose();
      await pending;
    });
    await settle(1000);
    expect(toasts).toEqual([]);
    expect(LoadingDialog.isShowing).toBe(false);
    expect(queriesOf('socials/weixin/authorizations')).toEqual([]);
  });
});

describe('the phone binding', () => {
  it.each([
    ['请进行绑定手机号', true],
    ['请进行绑定手机号。', false],
    ['请绑定手机号', false],
    ['微信授权失败', false],
  ])('the refusal %j opens the bind page: %s', async (message, opens) => {
    server.backend.setFault({ path: 'socials/weixin/authorizations', code: 400, message });
    await run(() => model.checkAndBindPhone('o-new', 'wx-token'));

    expect(toasts).toEqual([message]);
    const top = routeNames().at(-1) ?? '';
    if (!opens) {
      expect(routeNames()).toEqual(['/main', '/login']);
      return;
    }
    // The route carries only the one-time key; the identity waits in memory.
    const ticket = /^\/bindPhone\?ticket=([0-9a-f]{32})$/.exec(top)?.[1] ?? null;
    expect(ticket).not.toBeNull();
    expect(top).not.toMatch(/o-new|wx-token/);
    expect(takeBindPhoneTicket(ticket)).toBeNull(); // the page has taken it already
  });

  it('binds a phone with its own code request, then closes both pages', async () => {
    const exchange = await (
      await fetch(`${server.url}${WECHAT_OAUTH_PATH}?${EXCHANGE_QUERY('new-account')}`)
    ).json();
    await run(() => model.checkAndBindPhone(exchange.openid, exchange.access_token));
    expect(routeNames()).toHaveLength(3);

    const bindModel = new LoginModel(appModels.read('UserInfoModel'));
    await run(() => bindModel.requestLoginCode(PHONE, { isCheckBindState: true }));
    await run(() =>
      bindModel.checkAndBindPhone(exchange.openid, exchange.access_token, {
        isBindPhone: true,
        phone: PHONE,
        verificationCode: TEST_SMS_CODE,
      }),
    );
    bindModel.dispose();

    expect(queriesOf('verificationCodes')).toEqual([`phone=${PHONE}&social_type=weixin`]);
    expect(queriesOf('socials/weixin/authorizations')[1]).toBe(
      `openid=${exchange.openid}&access_token=${exchange.access_token}` +
        `&verification_key=${bindModel.verificationKey}&phone=${PHONE}&verification_code=${TEST_SMS_CODE}`,
    );
    expect(await storedState()).toMatchObject({ userPhone: PHONE, modelPhone: PHONE });
    expect(posted).toEqual(['RefreshCollectEvent', 'RefreshOptimizationEvent']);
    expect(routeNames()).toEqual(['/main']);
  });
});

describe('push registration', () => {
  it.each([
    [
      'cannot be read',
      () => platformCallLog.failNext('push', 'getRegistrationID', new Error('no push')),
    ],
    ['is empty (the SDK timed out)', () => pushStandIn.setRegistrationId('')],
  ])(
    'a registration id that %s leaves the login alone and sends no PATCH',
    async (_name, arrange) => {
      arrange();
      await requestCode();
      await run(() => model.login(PHONE, TEST_SMS_CODE));
      expect(toasts.at(-1)).toBe('登录成功');
      expect(platformCallLog.calls.some((call) => call.op === 'getRegistrationID')).toBe(true);
      expect(server.backend.requests().some((r) => r.method === 'PATCH')).toBe(false);
    },
  );
});
