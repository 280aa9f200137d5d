/*
 * Drives the sell-house page through a navigator and a test back end, checking what the screen
 * shows as well as which requests reach the server. Before each test a token is stored and the
 * route stack is set to '/main', so a test only has to open the page and act on it. Gallery picks
 * are queued one by one on a mocked picker, toasts are collected in an array and refresh events
 * are counted, and all three are reset for the next test. The first group covers a new request,
 * the second an existing one in its review states and when it cannot be loaded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { StyleSheet } from 'react-native';

import { CommonTheme } from '../../../../common/common_theme';
import { RefreshSaleListEvent } from '../../../../entity/refresh_events';
import { NavigatorUtil } from '../../../../route/navigator_util';
import { setupAppTests } from '../../../../test/app_fixture';
import { SEEDED_TOKEN, callApi } from '../../../../test/backend';
import { routeNames, settle, startNavigator } from '../../../../test/navigator_harness';
import { eventBus, type Subscription } from '../../../../utils/event_bus';
import { LoadingDialog } from '../../../../utils/loading_dialog_utils';
import { ToastUtils } from '../../../../utils/toast_utils';
import { UserSPUtils } from '../../../../utils/user_sp_utils';
import { appModels } from '../../../app_models';
import * as preview from '../../../widget/image_preview/image_preview';

// Jest hoists these mock calls above the imports, so their factories load modules with
// jest.requireActual instead of using an imported name.
jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../test/vector_icons_mock'));
jest.mock('../../main_navigation_tab', () => ({ MainNavigationTab: () => null }));
// Jest resolves the phone variant of the upload form; Node's fetch sends the browser's one.
jest.mock('../../../../net/upload_form', () =>
  jest.requireActual('../../../../net/upload_form.ts'),
);
// Permission is granted by default, so a tap gets as far as the gallery. The gallery itself has no
// result until nextPicture queues one.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({
    status: 'granted',
    granted: true,
    canAskAgain: true,
  })),
}));

const { server, queriesOf } = setupAppTests();
const pick = ImagePicker.launchImageLibraryAsync as jest.Mock;

let toasts: string[];
let posted: number;
let subscription: Subscription;

beforeEach(async () => {
  // The dialog is shared by all tests here, so one left showing would spoil the isShowing checks
  // that follow.
  LoadingDialog.dismiss();
  await UserSPUtils.saveUserToken(SEEDED_TOKEN);
  toasts = [];
  // `void` drops the new length that push returns, so the stub gives back undefined.
  jest.spyOn(ToastUtils, 'showToast').mockImplementation((text) => void toasts.push(text));
  posted = 0;
  subscription = eventBus.on(RefreshSaleListEvent, () => posted++);
  // mockReset also drops queued results, so a picture that one test did not use cannot turn up in
  // the next.
  pick.mockReset();
  await startNavigator();
  // Leaves '/main' as the only route, which is what the tests compare with after the page has
  // closed itself.
  await act(async () => {
    NavigatorUtil.goToPageAndRemove('/main');
  });
  await settle();
});

afterEach(() => {
  // The bus outlives a test. A listener left on it would still raise the shared `posted`, and a
  // single event in the next test would count as two.
  subscription.cancel();
  jest.restoreAllMocks();
});

/**
 * Without an id the page opens as a new request, with one as the detail of that request. Settling
 * afterwards gives the detail time to load before the caller looks at the rows.
 */
async function open(saleHouseId?: string) {
  await act(async () => {
    NavigatorUtil.goToPage(
      saleHouseId === undefined ? '/saleHouse' : `/saleHouse?saleHouseId=${saleHouseId}`,
    );
  });
  await settle();
}

/** The next pick from the gallery is a PNG named `name`. */
function nextPicture(name: string) {
  const file = new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], name, { type: 'image/png' });
  // The result serves one launch only: each tap that opens the gallery needs its own call
  // beforehand, and queued pictures are handed out in order.
  pick.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: `blob:${name}`, fileName: name, file }],
  });
}

/**
 * The wait has to cover everything the press sets off. Local effects such as a delete or a preview
 * pass 50 ms, while a submit that also closes the page passes 600.
 */
async function tap(testID: string, ms = 400) {
  fireEvent.press(screen.getByTestId(testID));
  await settle(ms);
}

/**
 * Rows are found by their visible title, because the page builds the testID from it; renaming a
 * row there breaks these lookups.
 */
const field = (title: string) => screen.getByTestId(`sale-row-${title}-input`);
const type = (title: string, text: string) => fireEvent.changeText(field(title), text);
/**
 * The anchored pattern leaves out the add tile and the delete badges, and an empty grid gives []
 * instead of throwing.
 */
const tiles = () => screen.queryAllByTestId(/^sale-house-pics-pic-\d+$/);

/** Each query pair as [key, decoded value] ("+" is a blank); a bare key has a null value. */
function pairs(query: string): [string, string | null][] {
  // "+" is replaced before decoding. The other way round, a real plus sent as "%2B" would become a
  // blank too.
  const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
  return query.split('&').map((pair) => {
    // Only the first "=" splits the pair, so "a=b=c" gives ['a', 'b=c']. "name=" gives ['name',
    // ''], while "house_card" gives ['house_card', null].
    const at = pair.indexOf('=');
    if (at < 0) return [decode(pair), null];
    return [decode(pair.slice(0, at)), decode(pair.slice(at + 1))];
  });
}

/**
 * The prefix matches both the collection and a single request such as '/api/v1/sell_houses/3'.
 * Uploads and detail reads are left out by path or method.
 */
const sent = (method: string) =>
  server.backend
    .requests()
    .filter((r) => r.method === method && r.path.startsWith('/api/v1/sell_houses'));

describe('a new sell request', () => {
  it('sends the rows, the certificate and the pictures in order, then goes back', async () => {
    await open();
    expect(screen.getByTestId('common-appbar-title')).toHaveTextContent('我要卖房');
    expect(screen.getByTestId('appbar-action-我的房子')).toBeTruthy();
    expect(screen.getByTestId('sale-house-intro')).toBeTruthy();
    expect(screen.getByTestId('sale-row-所在城市-unit')).toHaveTextContent('杭州');
    // The outer blanks must be trimmed away, while the blank inside the community name below has
    // to survive.
    type('卖方姓名', ' 王五 ');
    type('手机号', '139-1234-5678');
    type('小区名称', '翠苑 二区');
    type('楼层', '6');
    type('面积', '88.5');
    type('售价', '300');

    // The certificate slot is used twice and the grid twice, so four files go up, and the first
    // one must not appear in the request.
    nextPicture('card-a.png');
    await tap('sale-house-card');
    nextPicture('card-b.png');
    await tap('sale-house-card');
    nextPicture('room-1.png');
    await tap('sale-house-pics-add');
    nextPicture('room-2.png');
    await tap('sale-house-pics-add');
    expect(tiles()).toHaveLength(2);
    expect(screen.getByTestId('sale-house-card-image')).toBeTruthy();

    await tap('sale-house-submit', 600);
    const [post] = sent('POST');
    // The first seven pairs are the row values and the city id. What remains is the certificate
    // followed by the pictures, each cut down to its file name.
    const uploads = pairs(post.query)
      .slice(7)
      .map(([, url]) => url?.replace(/^.*\/uploads\//, ''));
    expect(pairs(post.query).map(([key]) => key)).toEqual([
      'name',
      'phone',
      'city_id',
      'community',
      'floor',
      'area',
      'sell_price',
      'house_card',
      'house_img[]',
      'house_img[]',
    ]);
    expect(
      pairs(post.query)
        .slice(0, 7)
        .map(([, v]) => v),
    ).toEqual(['王五', '13912345678', '330100', '翠苑 二区', '6', '885', '300']);
    // The second certificate replaced the first; the pictures kept the order of their uploads.
    expect(uploads).toEqual(['2.png', '3.png', '4.png']);
    expect(routeNames()).toEqual(['/main']);
    expect(toasts).toEqual(['提交成功，请等待审核']);
    expect(posted).toBe(1);
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it('is sent with every row empty and no pictures, and stays open when refused', async () => {
    await open();
    await tap('sale-house-submit');
    // Empty rows are sent as "name=", but a missing certificate is a bare key, and an empty
    // picture list adds no key.
    expect(sent('POST').map((r) => r.query)).toEqual([
      'name=&phone=&city_id=330100&community=&floor=&area=&sell_price=&house_card',
    ]);
    expect(toasts).toEqual(['请填写卖方姓名、手机号和小区名称']);
    expect(routeNames()).toEqual(['/main', '/saleHouse']);
    expect(posted).toBe(0);
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it('is not sent without a selected city', async () => {
    // Must be cleared before the page opens, because the page reads the selected city once, when
    // it mounts.
    appModels.read('SelectCityNotifier').selectCityBean = null;
    await open();
    expect(screen.getByTestId('sale-row-所在城市-unit')).toHaveTextContent('');
    type('卖方姓名', '王五');
    await tap('sale-house-submit');
    expect(toasts).toEqual(['请先选择所在城市']);
    expect(sent('POST')).toEqual([]);
  });

  it('takes at most 12 pictures and drops one on its badge', async () => {
    await open();
    // One pick per round. After the twelfth the add tile is gone, so the limit shows as a missing
    // tile and not as a refused tap.
    for (let i = 0; i < 12; i++) {
      nextPicture(`room-${i}.png`);
      await tap('sale-house-pics-add', 150);
    }
    expect(tiles()).toHaveLength(12);
    expect(screen.queryByTestId('sale-house-pics-add')).toBeNull();
    await tap('sale-house-pics-delete-0', 50);
    expect(tiles()).toHaveLength(11);
    expect(pick).toHaveBeenCalledTimes(12);
  });
});

describe('an existing sell request', () => {
  // The style is an array of the static banner style and the colour of the state; flattening gives
  // the value that wins.
  const bandColour = () =>
    StyleSheet.flatten(screen.getByTestId('sale-house-banner').props.style).backgroundColor;
  const textColour = () =>
    StyleSheet.flatten(screen.getByTestId('sale-house-banner-text').props.style).color;

  async function detailOf(id: string) {
    return (await callApi(server.url, 'GET', `sell_houses/${id}`, { token: SEEDED_TOKEN })).json
      .data;
  }

  /** The request's detail as the back end would send it with `changes`. */
  async function replyDetail(id: string, changes: Record<string, unknown>) {
    // The true detail is read before the fault is set, since the fault answers this same path.
    // `changes` is spread last so that it overrides the stored fields.
    const data = { ...(await detailOf(id)), ...changes };
    server.backend.setFault({
      method: 'GET',
      path: `sell_houses/${id}`,
      body: JSON.stringify({ status: 'success', code: 200, message: '请求成功', data }),
    });
  }

  it.each([
    ['pending', '1', '审核中', CommonTheme.Color_EA8234, CommonTheme.Color_1AEA8234, null],
    ['success', '2', '审核通过', CommonTheme.Color_6ECB51, CommonTheme.Color_1A6ECB51, null],
    ['fail', '3', '已拒绝', CommonTheme.Color_D71718, CommonTheme.Color_1AD71718, '修改信息'],
    [
      'another state',
      '1:reviewing',
      '审核中',
      CommonTheme.Color_D71718,
      CommonTheme.Color_EA8234,
      '修改信息',
    ],
    ['no state', '1:', '审核中', CommonTheme.Color_D71718, CommonTheme.Color_EA8234, '修改信息'],
  ])('%s: banner, rows, pictures and button', async (_, spec, text, colour, band, button) => {
    // '3' leaves status undefined, so the stored detail is used as it is. '1:reviewing' replaces
    // the state of request 1, and '1:' yields an empty status that is sent as null.
    const [id, status] = spec.split(':');
    if (status !== undefined) await replyDetail(id, { house_status: status || null });
    await open(id);
    expect(screen.getByTestId('common-appbar-title')).toHaveTextContent('房子详情');
    expect(screen.queryByTestId('appbar-action-我的房子')).toBeNull();
    expect(screen.queryByTestId('sale-house-intro')).toBeNull();
    expect(screen.getByTestId('sale-house-banner-text')).toHaveTextContent(text);
    expect([textColour(), bandColour()]).toEqual([colour, band]);
    expect(screen.queryByTestId('sale-house-reason') !== null).toBe(id === '3');
    const detail = await detailOf(id);
    expect(field('小区名称').props.value).toBe(detail.community);
    // A null `button` in the table stands for a read-only case, so it also decides whether rows
    // can be edited, pictures added and badges shown.
    expect(field('小区名称').props.editable).toBe(button !== null);
    expect(screen.getByTestId('sale-row-所在城市-unit')).toHaveTextContent('杭州');
    expect(tiles()).toHaveLength(2);
    expect(screen.queryByTestId('sale-house-pics-add') !== null).toBe(button !== null);
    expect(screen.queryAllByTestId(/^sale-house-pics-delete-/)).toHaveLength(button ? 2 : 0);
    const submit = screen.queryByTestId('sale-house-submit');
    // Matches whatever label the button has, so a wrong text shows up as a difference in the
    // comparison.
    expect(submit === null ? null : within(submit).getByText(/.+/).props.children).toBe(button);
  });

  it('shows the refusal reason and sends the change with PUT on its id', async () => {
    await open('3');
    expect(screen.getByTestId('sale-house-reason')).toHaveTextContent(
      '原因：房产证照片不清晰，请重新上传',
    );
    type('售价', '500');
    await tap('sale-house-submit', 600);
    const [put] = sent('PUT');
    expect(put.path).toBe('/api/v1/sell_houses/3');
    expect(pairs(put.query).find(([key]) => key === 'sell_price')).toEqual(['sell_price', '500']);
    expect(toasts).toEqual(['修改成功，请等待审核']);
    expect(posted).toBe(1);
    expect(routeNames()).toEqual(['/main']);
  });

  it('previews the certificate of a read-only request, and nothing without one', async () => {
    const shown = jest.spyOn(preview, 'intentImagePreview').mockImplementation(() => undefined);
    await open('1');
    const card = (await detailOf('1')).house_card;
    await tap('sale-house-card', 50);
    expect(shown.mock.calls).toEqual([[[card], [card], 0]]);
    expect(pick).not.toHaveBeenCalled();

    // The first page is closed before the next opens; with both mounted, a testID could match
    // twice.
    await act(async () => NavigatorUtil.goBack());
    await replyDetail('2', { house_card: null });
    await open('2');
    await tap('sale-house-card', 50);
    // Still the one call from request 1, so the tap on the empty slot added none.
    expect(shown).toHaveBeenCalledTimes(1);
    expect(pick).not.toHaveBeenCalled();
  });

  // The last column is the number of requests expected: 'abc' is turned down before anything is
  // sent, '999' is asked for once and fails. Both end in the same error view.
  it.each([
    ['an id not in the back end’s form', 'abc', 0],
    ['a request the back end cannot find', '999', 1],
  ])('shows the error view for %s', async (_, id, requests) => {
    await open(id);
    await waitFor(() => expect(screen.getByTestId('status-error')).toBeTruthy());
    expect(server.backend.requests().filter((r) => r.path.includes('sell_houses'))).toHaveLength(
      requests,
    );
    expect(queriesOf('sell_houses')).toEqual([]);
  });
});
