import { waitFor } from '@testing-library/react-native';

import { appModels } from '../ui/app_models';
import { userLogout } from '../ui/page/mine/user_logout';
import { UserEntity } from '../entity/user_entity';
import { SEEDED_TOKEN } from '../test/backend';
import { setupAppTests } from '../test/app_fixture';
import { LoadingDialog } from '../utils/loading_dialog_utils';
import { SPUtils } from '../utils/sp_utils';
import { ToastUtils } from '../utils/toast_utils';
import { UserSPUtils } from '../utils/user_sp_utils';

const { server } = setupAppTests({ selectCity: false, clearToast: true });

const storedUser = () => UserSPUtils.getUserInfo();

beforeEach(async () => {
  await UserSPUtils.removeUserInfo();
  LoadingDialog.dismiss();
});

/** A fresh model once its first read of the store is done. */
async function loadedModel() {
  const model = appModels.read('UserInfoModel');
  await model.getUserInfo();
  return model;
}

describe('UserInfoModel at its first read', () => {
  it('holds no user and notifies once when nothing is stored', async () => {
    const model = appModels.read('UserInfoModel');
    const notified = jest.fn();
    model.addListener(notified);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(model.userInfo).toBeNull();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('reads an unreadable stored record as no user; the next reload replaces it', async () => {
    await SPUtils.setString(UserSPUtils.userInfoJson, '{not json');
    await UserSPUtils.saveUserToken(SEEDED_TOKEN);
    const model = await loadedModel();
    expect(model.userInfo).toBeNull();

    expect(await model.requestUserInfo({ isShowDialog: false })).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(model.userInfo?.nickname).not.toBeNull();
    expect((await storedUser())?.id).toBe('1');
  });
});

describe('requestUserInfo', () => {
  it('stores the back end\'s record, reads it back, and runs "success" before the popup goes', async () => {
    await UserSPUtils.saveUserToken(SEEDED_TOKEN);
    const model = await loadedModel();
    const order: string[] = [];
    model.addListener(() => order.push('notified'));

    const result = await model.requestUserInfo({
      success: () => order.push(`success, popup ${LoadingDialog.isShowing ? 'up' : 'gone'}`),
      error: () => order.push('error'),
    });

    expect(result).toBe(true);
    expect(LoadingDialog.isShowing).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual(['success, popup up', 'notified']);
    const stored = await storedUser();
    expect(stored?.id).toBe('1');
    expect(stored?.isEmployee).toBe(true);
    expect(model.userInfo?.toJson()).toEqual(stored?.toJson());
    const [request] = server.backend.requests().filter((r) => r.path === '/api/v1/users');
    expect(request).toMatchObject({ method: 'GET', query: '' });
    expect(request.headers.authorization).toBe(SEEDED_TOKEN);
  });

  it.each([
    ['the back end refuses the token', { code: 401, message: '登录已过期' }, '登录已过期'],
    [
      'the reply is not a user record',
      { body: '{"code":"200","message":"","data":"x"}' },
      '程序发生异常！',
    ],
    ['the connection drops', { close: true }, '网络错误'],
  ])(
    'when %s: answers false, toasts, takes the popup down before "error", keeps the record',
    async (_, fault, toast) => {
      await UserSPUtils.saveUserToken(SEEDED_TOKEN);
      const kept = new UserEntity().fromJson({ id: '1', nickname: '旧名字' });
      await UserSPUtils.saveUserInfo(kept);
      const model = await loadedModel();
      server.backend.setFault({ method: 'GET', path: 'users', ...fault });
      const order: string[] = [];

      const result = await model.requestUserInfo({
        success: () => order.push('success'),
        error: () => order.push(`error, popup ${LoadingDialog.isShowing ? 'up' : 'gone'}`),
      });

      expect(result).toBe(false);
      expect(order).toEqual(['error, popup gone']);
      expect(ToastUtils.currentText()).toBe(toast);
      expect((await storedUser())?.toJson()).toEqual(kept.toJson());
      expect(model.userInfo?.nickname).toBe('旧名字');
    },
  );

  it.each([
    ['succeeds', () => undefined],
    ['fails', () => server.backend.setFault({ path: 'users', code: 500, message: '服务器错误' })],
  ])(
    'without its own popup shows none, yet takes down one left up by another request when it %s',
    async (_, arrange) => {
      await UserSPUtils.saveUserToken(SEEDED_TOKEN);
      const model = await loadedModel();
      arrange();
      const pending = model.requestUserInfo({ isShowDialog: false });
      expect(LoadingDialog.isShowing).toBe(false);
      LoadingDialog.showDialog();
      await pending;
      expect(LoadingDialog.isShowing).toBe(false);
    },
  );
});

describe('clearUserInfo', () => {
  it('removes token and record, forgets the user, notifies and counts the log-out', async () => {
    await UserSPUtils.saveUserToken(SEEDED_TOKEN);
    await UserSPUtils.saveUserInfo(new UserEntity().fromJson({ id: '1' }));
    const model = await loadedModel();
    const notified = jest.fn();
    model.addListener(notified);

    await model.clearUserInfo();

    expect(model.userInfo).toBeNull();
    expect(model.logoutCount).toBe(1);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(await UserSPUtils.getUserToken()).toBe('');
    expect(await storedUser()).toBeNull();
  });

  it('completes normally with nothing stored', async () => {
    const model = await loadedModel();
    await expect(model.clearUserInfo()).resolves.toBeUndefined();
    expect(model.userInfo).toBeNull();
  });

  it.each([
    ['a log-out', (model: { clearUserInfo(): Promise<void> }) => model.clearUserInfo()],
    [
      'the shell’s log-out (also a forced re-login)',
      async (model: { clearUserInfo(): Promise<void> }) => {
        const cleared = jest.spyOn(model, 'clearUserInfo');
        userLogout();
        await cleared.mock.results[0].value;
      },
    ],
  ])('after %s a user reply still on its way stores nothing', async (_name, logOut) => {
    await UserSPUtils.saveUserToken(SEEDED_TOKEN);
    const model = await loadedModel();
    server.backend.setFault({ method: 'GET', path: 'users', delayMs: 300, times: 1 });
    const success = jest.fn();
    const error = jest.fn();
    const reply = model.requestUserInfo({ success, error });
    await waitFor(() =>
      expect(server.backend.requests().some((r) => r.path === '/api/v1/users')).toBe(true),
    );

    await logOut(model);

    await expect(reply).resolves.toBe(false);
    await model.getUserInfo();
    expect([model.userInfo, await storedUser(), await UserSPUtils.getUserToken()]).toEqual([
      null,
      null,
      '',
    ]);
    expect([success.mock.calls.length, error.mock.calls.length]).toEqual([0, 1]);
    expect(LoadingDialog.isShowing).toBe(false);
  });
});
