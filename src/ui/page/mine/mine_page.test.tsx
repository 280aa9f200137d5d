import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image, Linking, RefreshControl } from 'react-native';

import { _getIdentity, MinePage } from './mine_page';
import { UserEntity } from '../../../entity/user_entity';
import { NavigatorUtil } from '../../../route/navigator_util';
import { callApi, SEEDED_TOKEN } from '../../../test/backend';
import { LoadingDialog } from '../../../utils/loading_dialog_utils';
import { UserSPUtils } from '../../../utils/user_sp_utils';
import { appModels } from '../../app_models';
import { setupCustomerTests } from './mine_customer/customer_test_fixture';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/vector_icons_mock'));

const { server } = setupCustomerTests();

const requestsTo = (path: string) =>
  server.backend.requests().filter((r) => r.path === `/api/v1/${path}`);

/** Stores the user and lets the app-wide model read it, as a start after login would. */
async function signIn(json: Record<string, unknown> | null): Promise<void> {
  if (json === null) await UserSPUtils.removeUserInfo();
  else
    await UserSPUtils.saveUserInfo(
      new UserEntity().fromJson({ id: '9', nickname: '小王', ...json }),
    );
  await appModels.read('UserInfoModel').getUserInfo();
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;

function pullDown(): void {
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
}

describe('the user card', () => {
  it.each<[string, Record<string, unknown> | null, Record<string, boolean>]>([
    ['no user', null, { badge: false, hint: false, tag: false, staffGrid: false }],
    ['a member', { identity: 'vip' }, { badge: true, hint: false, tag: false, staffGrid: false }],
    [
      'a user of another identity',
      { identity: 'normal' },
      { badge: false, hint: true, tag: false, staffGrid: false },
    ],
    [
      'online staff',
      { is_employee: true, employee_status: 'online', employee_identity: 'sale' },
      { badge: false, hint: true, tag: true, staffGrid: true },
    ],
    [
      'offline staff',
      { is_employee: true, employee_status: 'offline', employee_identity: 'sale' },
      { badge: false, hint: true, tag: false, staffGrid: false },
    ],
    [
      'a record without "is_employee"',
      { employee_status: 'online', employee_identity: 'sale' },
      { badge: false, hint: true, tag: false, staffGrid: false },
    ],
  ])('for %s', async (_, user, expected) => {
    await signIn(user);
    render(<MinePage />);
    expect({
      badge: shown('mine-vip-badge'),
      hint: shown('mine-member-hint'),
      tag: shown('mine-identity-tag'),
      staffGrid: shown('mine-service-专属服务'),
    }).toEqual(expected);
    expect(screen.getByTestId('mine-nickname')).toHaveTextContent(user === null ? '' : '小王');
    if (expected.hint) expect(screen.getByText('点击完善会员档案，加入免费会员')).toBeTruthy();
  });

  it.each([
    ['gather', '收房'],
    ['financial', '金融'],
    ['sale', '售房'],
    ['gather_admin', '收房后台'],
    ['financial_admin', '金融后台'],
    ['sale_admin', '售房后台'],
    ['partner', '合伙人'],
    ['Sale', null],
    ['toString', null],
    [null, null],
  ])('labels the identity %s as %s', (code, label) => {
    expect(_getIdentity(code)).toBe(label);
  });

  it('shows an empty tag for staff of an identity it does not know', async () => {
    await signIn({ is_employee: true, employee_status: 'online', employee_identity: 'boss' });
    render(<MinePage />);
    expect(screen.getByTestId('mine-identity-tag')).toHaveTextContent('');
  });

  it('follows the user model and sends nothing on showing', async () => {
    await signIn({ identity: 'vip' });
    render(<MinePage />);
    await act(() => signIn({ nickname: '老王', identity: null }));
    expect(screen.getByTestId('mine-nickname')).toHaveTextContent('老王');
    expect(shown('mine-member-hint')).toBe(true);
    expect(server.backend.requests()).toEqual([]);
  });
});

describe('the grids', () => {
  it.each([
    ['我的提醒', 'mineRemind'],
    ['浏览记录', 'browseRecord'],
    ['合伙招募', '/richEditor?pageType=partnership'],
    ['税费计算器', 'taxesCalculator'],
    ['贷款计算器', '/loanCalculator'],
    ['邀请好友', 'inviteFriend'],
    ['我的客户', 'mineCustomer'],
  ])('"%s" opens %s', async (title, path) => {
    await signIn({ is_employee: true, employee_status: 'online' });
    const open = jest.spyOn(NavigatorUtil, 'goToPage').mockReturnValue(undefined);
    render(<MinePage />);
    fireEvent.press(screen.getByTestId(`mine-entrance-${title}`));
    expect(open.mock.calls).toEqual([[path]]);
  });

  it('keeps the grids in their order, the two calculators with one icon', async () => {
    await signIn({ is_employee: true, employee_status: 'online' });
    render(<MinePage />);
    const titles = (grid: string) =>
      within(screen.getByTestId(`mine-service-${grid}`))
        .getAllByTestId(/^mine-entrance-/)
        .map((entry) => entry.props.testID.replace('mine-entrance-', ''));
    expect(titles('功能服务')).toEqual([
      '我的提醒',
      '浏览记录',
      '合伙招募',
      '税费计算器',
      '联系客服',
      '贷款计算器',
    ]);
    expect(titles('专属服务')).toEqual(['邀请好友', '我的客户']);
    const icon = (title: string) =>
      within(screen.getByTestId(`mine-entrance-${title}`)).UNSAFE_getByType(Image).props.source;
    expect(icon('税费计算器')).toBe(icon('贷款计算器'));
  });

  it('"联系客服" asks for the service phone behind the popup, then dials it', async () => {
    await signIn({});
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<MinePage />);
    fireEvent.press(screen.getByTestId('mine-entrance-联系客服'));
    expect(LoadingDialog.isShowing).toBe(true);
    await waitFor(() => expect(dial).toHaveBeenCalledWith('tel:4008001234'));
    expect(LoadingDialog.isShowing).toBe(false);
    expect(requestsTo('service_phone').map((r) => r.method)).toEqual(['GET']);
  });

  it('the card opens the personal information, the hint the requirement record', async () => {
    await signIn({});
    const open = jest.spyOn(NavigatorUtil, 'goToPage').mockReturnValue(undefined);
    render(<MinePage />);
    fireEvent.press(screen.getByTestId('mine-user-panel'));
    fireEvent.press(screen.getByTestId('mine-member-hint'));
    expect(open.mock.calls).toEqual([['mineInfo'], ['/completeRecord']]);
  });
});

describe('the pull-down', () => {
  it('reloads the user without the popup, and the card shows the change', async () => {
    await signIn({ nickname: '旧名字' });
    await callApi(server.url, 'PATCH', `users?nickname=${encodeURIComponent('新名字')}`, {
      token: SEEDED_TOKEN,
    });
    server.backend.clearRequests();
    render(<MinePage />);
    pullDown();
    expect(LoadingDialog.isShowing).toBe(false);
    await waitFor(() => expect(screen.getByTestId('mine-nickname')).toHaveTextContent('新名字'));
    expect(requestsTo('users').map((r) => `${r.method} ${r.query}`)).toEqual(['GET ']);
    expect((await UserSPUtils.getUserInfo())?.nickname).toBe('新名字');
  });

  it('keeps the card after a failed reload', async () => {
    await signIn({ nickname: '旧名字' });
    server.backend.setFault({ path: 'users', status: 500 });
    render(<MinePage />);
    pullDown();
    await waitFor(() => expect(requestsTo('users')).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('mine-nickname')).toHaveTextContent('旧名字');
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
