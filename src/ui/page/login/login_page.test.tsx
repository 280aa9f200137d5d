import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { BindPhonePage } from './bind_phone_page';
import { issueBindPhoneTicket } from './bind_phone_ticket';
import { LoginInputView } from './login_input_view';
import { LoginModel } from './login_model';
import { LoginPage } from './login_page';
import { WeChatAuthSession } from './wechat_auth_session';
import { platformCallLog } from '../../../platform/call_log';
import { weChatSdk, weChatStandIn, type WeChatResponse } from '../../../platform/wechat';
import { NavigatorUtil } from '../../../route/navigator_util';
import { ToastUtils } from '../../../utils/toast_utils';
import { appModels, resetAppModels } from '../../app_models';
import { ProviderWidget } from '../../widget/provider_widget';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/vector_icons_mock'));

const originalOS = Platform.OS;
const setOS = (os: typeof Platform.OS) => Object.defineProperty(Platform, 'OS', { value: os });

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const fieldText = (testID: string) => screen.getByTestId(testID).props.value as string;
const codeLabel = () => screen.getByTestId('get-code-label').props.children as string;
const submitEnabled = () => !screen.getByTestId('login-submit').props.accessibilityState?.disabled;

let toasts: string[];

beforeEach(async () => {
  resetAppModels();
  weChatStandIn.reset();
  await weChatSdk.registerApp({ appId: 'wx-test', universalLink: 'https://app.example.test/' });
  platformCallLog.clear();
  toasts = [];
  jest.spyOn(ToastUtils, 'showToast').mockImplementation((text) => void toasts.push(text));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setOS(originalOS);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The form under its own login model, whose code request is answered at once unless told. */
function renderForm(options: { codeSucceeds?: boolean; isCheckBindState?: boolean } = {}) {
  const model = new LoginModel(appModels.read('UserInfoModel'));
  const requestLoginCode = jest
    .spyOn(model, 'requestLoginCode')
    .mockImplementation(async (_phone, { success } = {}) => {
      if (options.codeSucceeds === false) return false;
      success?.();
      return true;
    });
  const onSubmit = jest.fn();
  const view = render(
    <ProviderWidget
      model={model}
      builder={() => (
        <LoginInputView
          title="登陆/注册"
          isCard
          isBorder
          isCheckBindState={options.isCheckBindState ?? false}
          onSubmit={onSubmit}
        />
      )}
    />,
  );
  return { requestLoginCode, onSubmit, view };
}

describe('the phone-and-code form', () => {
  it.each([
    ['1391234567', '1234', false],
    ['13912345678', '1234', true],
    ['13912345678', '123', false],
    ['13912345678', '123456', true],
  ])('phone %j with code %j: 完成 enabled %s', (phone, code, enabled) => {
    const { onSubmit } = renderForm();
    type('login-phone-field', phone);
    type('login-code-field', code);
    expect(submitEnabled()).toBe(enabled);
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(onSubmit.mock.calls).toEqual(enabled ? [[phone, code]] : []);
  });

  it.each([
    ['login-phone-field', '13912345678', '139123456789', '13912345678'],
    ['login-phone-field', '1391', '1391a', '1391'],
    ['login-code-field', '123456', '1234567', '123456'],
    ['login-code-field', '12', '12x', '12'],
  ])('%s keeps %j when %j is typed', (field, kept, typed, shown) => {
    renderForm();
    type(field, kept);
    type(field, typed);
    expect(fieldText(field)).toBe(shown);
  });
});

describe('the code button', () => {
  it('refuses a phone that is not 11 digits without a request', () => {
    const { requestLoginCode } = renderForm();
    type('login-phone-field', '1391234567');
    fireEvent.press(screen.getByTestId('get-code-button'));
    expect(toasts).toEqual(['请输入手机号']);
    expect(requestLoginCode).not.toHaveBeenCalled();
  });

  it('counts down from 60s after a sent code, ignores taps meanwhile, and is back after 60 s', () => {
    jest.useFakeTimers();
    const { requestLoginCode } = renderForm();
    type('login-phone-field', '13912345678');
    fireEvent.press(screen.getByTestId('get-code-button'));
    expect(requestLoginCode).toHaveBeenCalledWith(
      '13912345678',
      expect.objectContaining({ isCheckBindState: false }),
    );
    expect(codeLabel()).toBe('60s');

    act(() => jest.advanceTimersByTime(1000));
    expect(codeLabel()).toBe('59s');
    fireEvent.press(screen.getByTestId('get-code-button'));
    act(() => jest.advanceTimersByTime(58000));
    expect(codeLabel()).toBe('1s');
    expect(requestLoginCode).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(1000));
    expect(codeLabel()).toBe('获取验证码');
    expect(jest.getTimerCount()).toBe(0);
    fireEvent.press(screen.getByTestId('get-code-button'));
    expect(requestLoginCode).toHaveBeenCalledTimes(2);
  });

  it('starts no countdown when the code request fails', () => {
    jest.useFakeTimers();
    renderForm({ codeSucceeds: false });
    type('login-phone-field', '13912345678');
    fireEvent.press(screen.getByTestId('get-code-button'));
    act(() => jest.advanceTimersByTime(2000));
    expect(codeLabel()).toBe('获取验证码');
  });

  it('leaves no timer running when the page closes during a countdown', () => {
    jest.useFakeTimers();
    const { view } = renderForm();
    type('login-phone-field', '13912345678');
    fireEvent.press(screen.getByTestId('get-code-button'));
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('which page asks for a binding code', () => {
  it.each([
    ['the login page', () => <LoginPage />, false],
    [
      'the bind-phone page',
      () => <BindPhonePage ticket={issueBindPhoneTicket({ openId: 'o', accessToken: 't' })} />,
      true,
    ],
  ])('%s asks for its code with its own binding flag', (_, page, isCheckBindState) => {
    const request = jest.spyOn(LoginModel.prototype, 'requestLoginCode').mockResolvedValue(true);
    render(page());
    type('login-phone-field', '13912345678');
    fireEvent.press(screen.getByTestId('get-code-button'));
    expect(request).toHaveBeenCalledWith(
      '13912345678',
      expect.objectContaining({ isCheckBindState }),
    );
  });

  it('the bind page without its one-time key shows the error view and no form', () => {
    render(<BindPhonePage ticket="not-issued" />);
    expect(screen.getByTestId('status-error')).toBeTruthy();
    expect(screen.queryByTestId('login-input-view')).toBeNull();
  });
});

describe('the WeChat authorisation state', () => {
  const auth = (state: string | null, errCode = 0, code: string | null = 'c1'): WeChatResponse => ({
    kind: 'auth',
    errCode,
    code,
    state,
  });

  it.each<[string, (state: string) => WeChatResponse[], (string | null)[]]>([
    ['the answer to the request', (s) => [auth(s)], ['c1']],
    ['the same answer twice', (s) => [auth(s), auth(s)], ['c1', null]],
    [
      'an answer with another state, then the real one',
      (s) => [auth('qavo'), auth(s)],
      [null, 'c1'],
    ],
    ['a cancelled authorisation', (s) => [auth(s, -2, null)], [null]],
    ['a refused one, then a late success', (s) => [auth(s, -4, 'c1'), auth(s)], [null, null]],
    ['a share result', () => [{ kind: 'share', errCode: 0 }], [null]],
  ])('%s: only a matching successful answer yields its code, once', (_, answers, codes) => {
    const session = new WeChatAuthSession();
    const state = session.begin();
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    expect(answers(state).map((answer) => session.accept(answer))).toEqual(codes);
  });

  it('takes nothing before a request, and nothing for a request a newer one replaced', () => {
    const session = new WeChatAuthSession();
    expect(session.accept(auth(null))).toBeNull();
    const first = session.begin();
    const second = session.begin();
    expect(second).not.toBe(first);
    expect(session.accept(auth(first))).toBeNull();
    expect(session.accept(auth(second))).toBe('c1');
  });
});

describe('the WeChat entry', () => {
  const weChatCalls = () =>
    platformCallLog.calls.filter((call) => call.sdk === 'wechat').map((call) => call.op);

  it('is not shown on iOS', () => {
    setOS('ios');
    render(<LoginPage />);
    expect(screen.queryByTestId('wechat-login')).toBeNull();
  });

  it.each([
    [
      'WeChat is not installed',
      '未检测到微信',
      () => weChatStandIn.setInstalled(false),
      ['isWeChatInstalled'],
    ],
    [
      'the request cannot be sent',
      '认证失败',
      () => weChatStandIn.setSendSucceeds(false),
      ['isWeChatInstalled', 'sendAuthRequest'],
    ],
  ])('on Android, when %s, toasts %j', async (_, toast, arrange, calls) => {
    setOS('android');
    arrange();
    render(<LoginPage />);
    await act(async () => fireEvent.press(screen.getByTestId('wechat-login')));
    expect(toasts).toEqual([toast]);
    expect(weChatCalls()).toEqual(calls);
  });

  it('on Android sends the request with a fresh state and logs in with the answer that brings it back', async () => {
    setOS('android');
    const exchange = jest.spyOn(LoginModel.prototype, 'weixinLogin').mockResolvedValue();
    const view = render(<LoginPage />);
    await act(async () => fireEvent.press(screen.getByTestId('wechat-login')));
    const request = platformCallLog.calls.find((call) => call.op === 'sendAuthRequest');
    expect(request?.args.scope).toBe('snsapi_userinfo');
    const state = request?.args.state as string;
    expect(state).toMatch(/^[0-9a-f]{32}$/);

    act(() => weChatStandIn.respond({ kind: 'auth', errCode: 0, code: 'forged', state: 'qavo' }));
    act(() => weChatStandIn.respond({ kind: 'auth', errCode: 0, code: 'real', state }));
    expect(exchange.mock.calls).toEqual([['real']]);
    expect(toasts).toEqual([]);

    view.unmount();
    expect(weChatStandIn.listenerCount).toBe(0);
  });
});

describe('the agreement line', () => {
  it('opens the privacy agreement', () => {
    const goToPage = jest.spyOn(NavigatorUtil, 'goToPage').mockReturnValue(undefined);
    render(<LoginPage />);
    fireEvent.press(screen.getByTestId('user-protocol-link'));
    expect(goToPage).toHaveBeenCalledWith('/richEditor', {
      params: { pageType: 'privacy_agreement' },
    });
    expect(screen.getByTestId('user-protocol-tip')).toHaveTextContent(
      '进入岚舟臻选代表你已同意用户协议与隐私协议',
    );
  });
});
