import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { MineInfoModel } from './mine_info_model';
import { MineInfoPage } from './mine_info_page';
import { NICKNAME_MAX_LENGTH } from './nickname_input_dialog';
import { MAX_IMAGE_BYTES } from '../../../model/base/common_request_model';
import { NavigatorUtil } from '../../../route/navigator_util';
import { SEEDED_TOKEN } from '../../../test/backend';
import { resetCommonDialogs } from '../../../utils/dialog_utils';
import { LoadingDialog } from '../../../utils/loading_dialog_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { UserSPUtils } from '../../../utils/user_sp_utils';
import { appModels } from '../../app_models';
import { DialogHost } from '../../widget/common_dialog';
import { setupCustomerTests } from './mine_customer/customer_test_fixture';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/vector_icons_mock'));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));
// The browser's form: Node's fetch sends its Blob parts, not a phone's { uri, name, type }.
jest.mock('../../../net/upload_form', () => jest.requireActual('../../../net/upload_form.ts'));

const { server } = setupCustomerTests();

const pick = ImagePicker.launchImageLibraryAsync as jest.Mock;
const askPhotos = ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;

const calls = (method: string, path: string) =>
  server.backend
    .requests()
    .filter((r) => r.method === method && r.path === `/api/v1/${path}`)
    .map((r) => r.query);

let toasts: string[];
beforeEach(async () => {
  resetCommonDialogs();
  toasts = [];
  pick.mockReset();
  jest.spyOn(ToastUtils, 'showToast').mockImplementation((text) => void toasts.push(text));
  askPhotos.mockResolvedValue({ status: 'granted', granted: true, canAskAgain: true });
  // The staff member as the app holds them after a login: 王经理.
  await appModels.read('UserInfoModel').requestUserInfo({ isShowDialog: false });
  await act(() => appModels.read('UserInfoModel').getUserInfo());
  server.backend.clearRequests();
});

function renderPage() {
  render(
    <>
      <MineInfoPage />
      <DialogHost />
    </>,
  );
}

/** Lets the requests under way end and the page draw their outcome. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 80)));

function openNicknameDialog(): void {
  fireEvent.press(screen.getByTestId('mine-info-nickname-row'));
}

const dialogOpen = () => screen.queryByTestId('nickname-dialog') !== null;

describe('the page', () => {
  it('shows the stored avatar, nickname and phone, and requests nothing', async () => {
    renderPage();
    expect(screen.getByTestId('common-appbar-title')).toHaveTextContent('个人信息');
    expect(screen.getByTestId('mine-info-nickname')).toHaveTextContent('王经理');
    expect(screen.getByTestId('mine-info-phone')).toHaveTextContent('13800000001');
    expect(screen.getByTestId('mine-info-avatar-picture').props.source).toEqual([
      { uri: expect.stringMatching(/\/images\/avatar\/1\.png$/) },
    ]);
    await settle();
    expect(server.backend.requests()).toEqual([]);
  });

  it('opens the agreement from its link', () => {
    const open = jest.spyOn(NavigatorUtil, 'goToPage').mockReturnValue(undefined);
    renderPage();
    fireEvent.press(screen.getByTestId('mine-info-agreement'));
    expect(open).toHaveBeenCalledWith('/richEditor', { params: { pageType: 'privacy_agreement' } });
  });
});

describe('the nickname dialog', () => {
  it('opens on the current nickname and takes no 21st character', () => {
    renderPage();
    openNicknameDialog();
    expect(screen.getByText('请输入新昵称')).toBeTruthy();
    const field = () => screen.getByTestId('nickname-field');
    expect(field().props.value).toBe('王经理');
    fireEvent.changeText(field(), '一'.repeat(NICKNAME_MAX_LENGTH));
    fireEvent.changeText(field(), '一'.repeat(NICKNAME_MAX_LENGTH + 1));
    expect(field().props.value).toBe('一'.repeat(20));
  });

  it.each<[string, string, string[], string]>([
    ['blanks only', '   ', [], '王经理'],
    ['the unchanged name', '王经理', [], '王经理'],
    ['a name with blanks around it', ' Bob ', ['nickname=Bob'], 'Bob'],
    [
      'the same name with blanks around it',
      ' 王经理 ',
      ['nickname=%E7%8E%8B%E7%BB%8F%E7%90%86'],
      '王经理',
    ],
    ['a new name', '王总', ['nickname=%E7%8E%8B%E6%80%BB'], '王总'],
  ])('"确认" on %s (%j) sends %j and closes', async (_, typed, sent, shown) => {
    renderPage();
    openNicknameDialog();
    fireEvent.changeText(screen.getByTestId('nickname-field'), typed);
    fireEvent.press(screen.getByTestId('nickname-confirm'));
    await settle();
    expect(calls('PATCH', 'users')).toEqual(sent);
    expect(dialogOpen()).toBe(false);
    expect(screen.getByTestId('mine-info-nickname')).toHaveTextContent(shown);
    expect((await UserSPUtils.getUserInfo())?.nickname).toBe(shown);
    expect(LoadingDialog.isShowing).toBe(false);
  });

  /** The dialog open on a name the back end will refuse. */
  function typeRefusedNickname() {
    server.backend.setFault({ method: 'PATCH', path: 'users', code: 400, message: '昵称不合法' });
    renderPage();
    openNicknameDialog();
    fireEvent.changeText(screen.getByTestId('nickname-field'), '坏名字');
  }

  it('stays open with the text when the back end refuses it, and keeps the stored user', async () => {
    typeRefusedNickname();
    fireEvent.press(screen.getByTestId('nickname-confirm'));
    await settle();
    expect(toasts).toEqual(['昵称不合法']);
    expect(dialogOpen()).toBe(true);
    expect(screen.getByTestId('nickname-field').props.value).toBe('坏名字');
    expect((await UserSPUtils.getUserInfo())?.nickname).toBe('王经理');
    expect(LoadingDialog.isShowing).toBe(false);

    fireEvent.press(screen.getByTestId('nickname-cancel'));
    expect(dialogOpen()).toBe(false);
    expect(calls('PATCH', 'users')).toHaveLength(1);
  });

  it('"确认" sends once while the save runs, and again after a refusal', async () => {
    typeRefusedNickname();
    fireEvent.press(screen.getByTestId('nickname-confirm'));
    fireEvent.press(screen.getByTestId('nickname-confirm'));
    await settle();
    expect(calls('PATCH', 'users')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('nickname-confirm'));
    await settle();
    expect(calls('PATCH', 'users')).toHaveLength(2);
  });
});

describe('a nickname change answered after a log-out', () => {
  it('stores nothing: the user and token stay removed', async () => {
    server.backend.setFault({ method: 'PATCH', path: 'users', delayMs: 300, times: 1 });
    const success = jest.fn();
    const saving = new MineInfoModel().requestUpdateUserInfo('新名字', '', { success });
    await waitFor(() => expect(calls('PATCH', 'users')).toHaveLength(1));
    await appModels.read('UserInfoModel').clearUserInfo();
    await saving;
    expect(LoadingDialog.isShowing).toBe(false);
    expect(success).not.toHaveBeenCalled();
    expect([await UserSPUtils.getUserInfo(), await UserSPUtils.getUserToken()]).toEqual([null, '']);
  });
});

describe('the avatar', () => {
  const picked = (size: number) => ({
    canceled: false,
    assets: [{ uri: 'data:image/png;base64,iVBORw0KGgo=', fileName: '头像.png', fileSize: size }],
  });

  it('refuses a picture of 10485760 bytes with a toast, and sends nothing', async () => {
    pick.mockResolvedValue(picked(MAX_IMAGE_BYTES));
    renderPage();
    fireEvent.press(screen.getByTestId('mine-info-avatar-row'));
    await settle();
    expect(toasts).toEqual(['图片太大了...']);
    expect(server.backend.requests()).toEqual([]);
  });

  it('uploads one of 10485759 bytes, saves only its address, and shows it', async () => {
    pick.mockResolvedValue(picked(MAX_IMAGE_BYTES - 1));
    renderPage();
    fireEvent.press(screen.getByTestId('mine-info-avatar-row'));
    await waitFor(() => expect(calls('PATCH', 'users')).toHaveLength(1));
    await settle();
    expect(pick).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.8 }));
    const [upload] = server.backend.requests();
    expect(upload.path).toBe('/api/v1/upload_image');
    expect(upload.body?.files).toEqual([
      expect.objectContaining({ field: 'img', filename: '头像.png' }),
    ]);
    const [patch] = calls('PATCH', 'users');
    expect(patch).toMatch(/^avatar=http%3A%2F%2F127\.0\.0\.1%3A\d+%2Fuploads%2F\d+\.png$/);
    const url = decodeURIComponent(patch.slice('avatar='.length));
    expect(screen.getByTestId('mine-info-avatar-picture').props.source).toEqual([{ uri: url }]);
    expect((await UserSPUtils.getUserInfo())?.avatar).toBe(url);
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it.each<[string, object, () => void]>([
    ['a cancelled pick', { canceled: true, assets: null }, () => undefined],
    [
      'a failed upload',
      { canceled: false, assets: [{ uri: 'data:image/png;base64,iVBORw0KGgo=', fileSize: 8 }] },
      () => server.backend.setFault({ path: 'upload_image', status: 500 }),
    ],
  ])('keeps the avatar after %s', async (_, answer, prepare) => {
    prepare();
    pick.mockResolvedValue(answer);
    const before = (await UserSPUtils.getUserInfo())?.avatar;
    renderPage();
    fireEvent.press(screen.getByTestId('mine-info-avatar-row'));
    await settle();
    expect(calls('PATCH', 'users')).toEqual([]);
    expect((await UserSPUtils.getUserInfo())?.avatar).toBe(before);
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it('opens no picker without the photos permission', async () => {
    askPhotos.mockResolvedValue({ status: 'denied', granted: false, canAskAgain: false });
    renderPage();
    fireEvent.press(screen.getByTestId('mine-info-avatar-row'));
    await settle();
    expect(pick).not.toHaveBeenCalled();
    expect(screen.getByTestId('common-dialog-content')).toHaveTextContent(
      '权限已被拒绝，是否跳转设置更改?',
    );
  });
});

describe('log-out', () => {
  function tapLogOut(answer: 'ok' | 'cancel'): void {
    fireEvent.press(screen.getByTestId('mine-info-logout'));
    expect(screen.getByTestId('common-dialog-title')).toHaveTextContent('确定退出?');
    fireEvent.press(screen.getByTestId(`common-dialog-${answer}`));
  }

  it("shows the back end's text, then logs out locally, then closes the page", async () => {
    const steps: string[] = [];
    const tabModel = appModels.read('NavigationTabModel');
    tabModel.currentPage = 3;
    tabModel.addListener(() => steps.push(`tab ${tabModel.currentPage}`));
    jest.spyOn(ToastUtils, 'showToast').mockImplementation((text) => void steps.push(text));
    jest.spyOn(NavigatorUtil, 'goBack').mockImplementation(() => void steps.push('back'));
    renderPage();
    tapLogOut('ok');
    await settle();
    expect(calls('DELETE', 'users')).toEqual(['']);
    expect(steps).toEqual(['退出登录成功', 'tab 0', 'back']);
    expect(await UserSPUtils.getUserToken()).toBe('');
    expect(await UserSPUtils.getUserInfo()).toBeNull();
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it.each<[string, () => void, string[]]>([
    ['"取消"', () => undefined, []],
    ['a failed request', () => server.backend.setFault({ path: 'users', status: 500 }), ['']],
  ])('after %s stays signed in on the page', async (_, prepare, sent) => {
    prepare();
    const back = jest.spyOn(NavigatorUtil, 'goBack');
    renderPage();
    tapLogOut(sent.length === 0 ? 'cancel' : 'ok');
    await settle();
    expect(calls('DELETE', 'users')).toEqual(sent);
    expect(back).not.toHaveBeenCalled();
    expect(await UserSPUtils.getUserToken()).toBe(SEEDED_TOKEN);
    expect(screen.getByTestId('mine-info-nickname')).toHaveTextContent('王经理');
  });
});
