import { Platform } from 'react-native';

import { appModels, resetAppModels } from '../../app_models';
import { userLogout } from './user_logout';
import { UserEntity } from '../../../entity/user_entity';
import { platformCallLog } from '../../../platform/call_log';
import { UserSPUtils } from '../../../utils/user_sp_utils';

const originalOS = Platform.OS;

beforeEach(async () => {
  resetAppModels();
  platformCallLog.clear();
  await UserSPUtils.saveUserToken('test-token-0001');
  await UserSPUtils.saveUserInfo(new UserEntity().fromJson({ id: '1', nickname: '张三' }));
});

afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: originalOS });
});

describe('userLogout', () => {
  it('switches to the home tab at once and forgets the user once the store is done', async () => {
    const tabModel = appModels.read('NavigationTabModel');
    const userInfoModel = appModels.read('UserInfoModel');
    await userInfoModel.getUserInfo();
    tabModel.currentPage = 2;
    const notified = jest.fn();
    userInfoModel.addListener(notified);

    userLogout();
    expect(tabModel.currentPage).toBe(0);
    expect(userInfoModel.userInfo).not.toBeNull();

    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(userInfoModel.userInfo).toBeNull();
    expect(notified).toHaveBeenCalled();
    expect(await UserSPUtils.getUserToken()).toBe('');
    expect(await UserSPUtils.getUserInfo()).toBeNull();
  });

  it.each([
    ['ios', [{ sdk: 'push', op: 'setBadge', args: { badge: 0 } }]],
    ['android', []],
  ] as const)('on %s clears the badge as needed', async (os, calls) => {
    Object.defineProperty(Platform, 'OS', { value: os });
    userLogout();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(platformCallLog.calls).toEqual(calls);
  });

  it('reports no failure when the badge cannot be cleared', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    platformCallLog.failNext('push', 'setBadge', new Error('no badge'));
    expect(() => userLogout()).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toHaveBeenCalledWith('Error: no badge');
    log.mockRestore();
  });
});
