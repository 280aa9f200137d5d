import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createQrCode } from './create_qr_code';
import { InviteFriendPage } from './invite_friend_page';
import { itemShare } from './item_share';
import { R } from '../../../common/r';
import { config } from '../../../config';
import { UserEntity } from '../../../entity/user_entity';
import { platformCallLog } from '../../../platform/call_log';
import { ToastUtils } from '../../../utils/toast_utils';
import { appModels, resetAppModels } from '../../app_models';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/vector_icons_mock'));

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetAppModels();
  platformCallLog.clear();
  // The model loads the stored user (none) when first read; let that end before the page draws.
  await appModels.read('UserInfoModel').getUserInfo();
});

function signIn(fields: Record<string, unknown> | null) {
  const model = appModels.read('UserInfoModel');
  act(() => {
    model.userInfo = fields === null ? null : new UserEntity().fromJson(fields);
    model.notifyListeners();
  });
}

const webPageShares = () =>
  platformCallLog.calls.filter((call) => call.op === 'shareWebPage').map((call) => call.args);

afterEach(() => jest.restoreAllMocks());

describe('InviteFriendPage', () => {
  it.each([
    { user: null, nickname: '--', avatar: '', address: `${config.mobileWebUrl}/#/?identity_id=` },
    {
      user: { id: '123', nickname: '王经理', avatar: 'http://p.test/a.png' },
      nickname: '王经理',
      avatar: 'http://p.test/a.png',
      address: `${config.mobileWebUrl}/#/?identity_id=123`,
    },
  ])('user $user: card, QR code and both shares carry $address', async (c) => {
    render(<InviteFriendPage />);
    signIn(c.user);
    expect(screen.getByTestId('invite-nickname')).toHaveTextContent(c.nickname);
    expect(screen.getByTestId('invite-qr-code').props.accessibilityLabel).toBe(c.address);
    if (c.avatar) {
      expect(screen.getByTestId('invite-avatar-picture').props.source).toEqual([{ uri: c.avatar }]);
    } else {
      expect(screen.queryByTestId('invite-avatar-picture')).toBeNull();
    }

    fireEvent.press(screen.getByTestId('item-share-微信'));
    fireEvent.press(screen.getByTestId('item-share-朋友圈'));
    await act(() => Promise.resolve());
    const share = {
      url: c.address,
      title: '邀请您加入岚舟臻选',
      description: '岚舟臻选，不良资产处置一站式专业服务平台',
      thumbnail: { asset: R.images3_0xAppLogo },
    };
    expect(webPageShares()).toEqual([
      { ...share, scene: 'session' },
      { ...share, scene: 'timeline' },
    ]);
  });

  it('follows the user record while open', () => {
    render(<InviteFriendPage />);
    signIn({ id: '5', nickname: '甲' });
    signIn({ id: '6', nickname: '乙' });
    expect(screen.getByTestId('invite-nickname')).toHaveTextContent('乙');
    expect(screen.getByTestId('invite-qr-code').props.accessibilityLabel).toMatch(/=6$/);
  });

  it('a share WeChat does not take shows nothing', async () => {
    platformCallLog.failNext('wechat', 'shareWebPage', new Error('no WeChat'));
    render(<InviteFriendPage />);
    fireEvent.press(screen.getByTestId('item-share-微信'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(webPageShares()).toHaveLength(1);
    expect(ToastUtils.currentText()).toBeNull();
  });
});

describe('createQrCode and itemShare', () => {
  it.each([
    { options: {}, logo: 30 },
    { options: { innerSize: 15 }, logo: 15 },
    { options: { innerSize: 0 }, logo: null },
    { options: { innerSize: null }, logo: null },
  ])('createQrCode with $options draws a logo of $logo', ({ options, logo }) => {
    render(createQrCode('https://m.example.com/', 200, { ...options, testID: 'qr' }));
    expect(screen.getByTestId('qr')).toHaveStyle({ width: 200, height: 200, padding: 10 });
    const image = screen.queryByTestId('qr-logo');
    if (logo === null) expect(image).toBeNull();
    else expect(image).toHaveStyle({ width: logo, height: logo, left: 100 - logo / 2 });
  });

  it('a tile without a tap callback shows and does nothing when tapped', () => {
    render(itemShare('微信', R.images3_0xIcShareWx));
    expect(screen.getByText('微信')).toBeTruthy();
    fireEvent.press(screen.getByTestId('item-share-微信'));
  });
});
