import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HouseAuctionDetailModel } from './house_auction_detail_model';
import { HouseAuctionDetailPage } from './house_auction_detail_page';
import { RefreshCollectEvent } from '../../../../entity/refresh_events';
import { MultipleStatus } from '../../../../model/base/multiple_status';
import { HttpHelper } from '../../../../net/http_helper';
import { NavigatorUtil } from '../../../../route/navigator_util';
import { SEEDED_TOKEN, callApi } from '../../../../test/backend';
import { setupAppTests } from '../../../../test/app_fixture';
import { resetCommonDialogs } from '../../../../utils/dialog_utils';
import { eventBus } from '../../../../utils/event_bus';
import { LoadingDialog } from '../../../../utils/loading_dialog_utils';
import { PermissionStatus, PermissionUtils } from '../../../../utils/permission_utils';
import { ToastUtils } from '../../../../utils/toast_utils';
import { UserSPUtils } from '../../../../utils/user_sp_utils';
import { DialogHost } from '../../../widget/common_dialog';
import * as preview from '../../../widget/image_preview/image_preview';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../test/vector_icons_mock'));

const { server, queriesOf } = setupAppTests({ clearToast: true });

type HouseJson = Record<string, unknown>;
let seeded: { favored: boolean; remind: boolean; house: HouseJson };
let goToPage: jest.SpyInstance;

beforeAll(async () => {
  seeded = (await callApi(server.url, 'GET', 'houses/1001', { token: SEEDED_TOKEN })).json.data;
});

beforeEach(async () => {
  await UserSPUtils.saveUserToken(SEEDED_TOKEN);
  goToPage = jest.spyOn(NavigatorUtil, 'goToPage').mockReturnValue(undefined);
});

afterEach(() => {
  act(() => resetCommonDialogs());
  LoadingDialog.dismiss();
  jest.restoreAllMocks();
});

/** The next reply to GET houses/1001 carries this detail. */
function replyWith(detail: Record<string, unknown>) {
  server.backend.setFault({
    method: 'GET',
    path: 'houses/1001',
    times: 1,
    body: JSON.stringify({ code: '200', message: '', data: detail }),
  });
}

async function openPage(id: string | null = '1001', sends = true) {
  render(
    <>
      <HouseAuctionDetailPage id={id} />
      <DialogHost />
    </>,
  );
  // Waiting on the back end first is much quicker than polling the screen for the reply.
  if (sends) await waitFor(() => expect(detailRequests().length).toBeGreaterThan(0));
  await waitFor(() => expect(screen.queryByTestId('status-loading')).toBeNull());
}

const text = (testID: string) => screen.getByTestId(testID);
const detailRequests = () => queriesOf('houses/1001');
const sent = (method: string, path: string) =>
  server.backend.requests().filter((r) => r.method === method && r.path === `/api/v1/${path}`);

/** What a half row of the basic information shows, or undefined when the label is absent. */
function info(label: string): string | undefined {
  const half = screen.queryByTestId(`detail-info-${label}`);
  return half ? within(half).getAllByText(/.*/)[1].props.children : undefined;
}

describe('HouseAuctionDetailPage', () => {
  it('loads the house once, with no query, and shows its sections', async () => {
    await openPage();
    expect(detailRequests()).toEqual(['']);
    const house = seeded.house;
    expect(text('detail-title')).toHaveTextContent(house.name as string);
    expect(text('detail-time')).toHaveTextContent(/^\d{4}年\d\d月\d\d日 \d\d:\d\d$/);
    expect(within(text('detail-address')).getByText(house.address as string)).toBeTruthy();
    expect(screen.getByText('贷款咨询')).toBeTruthy();
    expect(screen.getByTestId('detail-collect')).toBeTruthy();
  });

  // What the sections write, by kind; a missing figure reads "-", then its unit.
  it.each([
    {
      kind: 'auction',
      house: {
        classify: 'auction',
        starting_or_purchase_price: '68.82',
        court_or_market_assessed_price: '134.94',
        discount: '5.1',
        unit_price: '15062',
        cash_deposit: '6.88',
        area: '45.69',
        floor: '10',
        auction_status: 'fail',
        type: 'residence',
        category: '普通住宅',
        raise_price: '1000',
      },
      labels: ['即将开始', '开拍提醒', '法院公告', '起拍价', '法院评估价'],
      prices: { 起拍价: '68.82万', 法院评估价: '134.94万', 折扣率: '5.1折' },
      infos: {
        单价: '15062/㎡',
        保证金: '6.88万',
        面积: '45.69㎡',
        折扣率: '5.1折',
        楼层: '10',
        拍卖轮次: '流拍',
        类型: '住宅',
        类别: '普通住宅',
        加价幅度: '1000元',
      },
    },
    {
      kind: 'used',
      house: {
        classify: 'used',
        starting_or_purchase_price: '300',
        court_or_market_assessed_price: '320',
        discount: '9.4',
        unit_price: '30000',
        area: '100',
        floor: '3',
        type: 'business',
        category: '商铺',
      },
      labels: ['截止日期', '结束提醒', '房源介绍', '购买价', '市场评估价'],
      prices: { 购买价: '300万', 市场评估价: '320万', 折扣率: '9.4折' },
      infos: {
        单价: '30000/㎡',
        面积: '100㎡',
        折扣率: '9.4折',
        楼层: '3',
        类型: '商业',
        类别: '商铺',
        保证金: undefined,
        拍卖轮次: undefined,
        加价幅度: undefined,
      },
    },
    {
      kind: 'auction, fields missing',
      house: { classify: 'auction', auction_status: 'no-such-stage' },
      labels: ['即将开始', '开拍提醒', '法院公告'],
      prices: { 起拍价: '-万', 法院评估价: '-万', 折扣率: '-折' },
      infos: {
        单价: '-/㎡',
        保证金: '-万',
        面积: '-㎡',
        折扣率: '-折',
        楼层: '-',
        拍卖轮次: '',
        类型: '',
        类别: '-',
        加价幅度: '-元',
      },
    },
    {
      kind: 'another kind',
      house: { classify: 'rent' },
      labels: ['结束提醒', '购买价', '市场评估价'],
      prices: { 购买价: '-万', 市场评估价: '-万', 折扣率: '-折' },
      infos: { 类型: '', 类别: '-', 单价: undefined, 楼层: undefined },
    },
  ])('$kind: labels and values of the sections', async ({ house, labels, prices, infos }) => {
    replyWith({ favored: false, remind: false, house: { id: '1001', ...house } });
    await openPage();
    for (const label of labels) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    for (const [label, value] of Object.entries(prices)) {
      expect(within(text(`detail-price-${label}`)).getByText(value)).toBeTruthy();
    }
    for (const [label, value] of Object.entries(infos)) expect(info(label)).toBe(value);
    if (house.classify === 'rent') {
      expect(within(text('detail-time-strip')).queryByText(/即将开始|截止日期/)).toBeNull();
      expect(within(text('detail-introduce')).queryByText(/法院公告|房源介绍/)).toBeNull();
    }
  });

  it.each([
    ['missing', null],
    ['not the back end form', '1/../1002'],
  ])('an id %s shows the error view and sends nothing, also on retry', async (_, id) => {
    await openPage(id, false);
    expect(text('status-error')).toBeTruthy();
    fireEvent.press(text('status-retry'));
    expect(text('status-error')).toBeTruthy();
    expect(server.backend.requests()).toEqual([]);
  });

  it('a failed load shows "重新加载"; the retry shows the loading view, then the house', async () => {
    server.backend.setFault({ path: 'houses/1001', status: 500, times: 1 });
    await openPage();
    expect(text('status-error')).toBeTruthy();
    expect(screen.queryByText('贷款咨询')).toBeNull();
    expect(screen.queryByTestId('detail-collect')).toBeNull();

    server.backend.setFault({ path: 'houses/1001', delayMs: 200, times: 1 });
    fireEvent.press(text('status-retry'));
    expect(text('status-loading')).toBeTruthy();
    await screen.findByText('贷款咨询');
    expect(detailRequests()).toHaveLength(2);
  });

  it('a reply without "favored" shows the house without the collect and share buttons', async () => {
    const { favored: _favored, ...rest } = seeded;
    replyWith(rest);
    await openPage();
    expect(screen.getByText('贷款咨询')).toBeTruthy();
    expect(screen.queryByTestId('detail-collect')).toBeNull();
    expect(screen.queryByTestId('detail-share')).toBeNull();
  });

  it('collect and un-collect: each success turns the icon and posts one RefreshCollectEvent', async () => {
    const events: RefreshCollectEvent[] = [];
    const subscription = eventBus.on(RefreshCollectEvent, (event) => events.push(event));
    // 1001 is a favourite of the staff user.
    await openPage();
    fireEvent.press(text('detail-collect'));
    await waitFor(() => expect(ToastUtils.currentText()).toBe('已取消收藏'));
    await waitFor(() => expect(events).toHaveLength(1));
    expect(sent('DELETE', 'houses/1001/disfavor')).toHaveLength(1);

    fireEvent.press(text('detail-collect'));
    await waitFor(() => expect(ToastUtils.currentText()).toBe('收藏成功'));
    await waitFor(() => expect(events).toHaveLength(2));
    expect(sent('POST', 'houses/1001/favorite')).toHaveLength(1);
    subscription.cancel();
  });

  it('a failed collect request changes nothing and posts no event', async () => {
    const events: RefreshCollectEvent[] = [];
    const subscription = eventBus.on(RefreshCollectEvent, (event) => events.push(event));
    await openPage();
    const icon = () => JSON.stringify(text('detail-collect').findByType('Image' as never).props);
    const before = icon();
    server.backend.setFault({ path: 'houses/1001/disfavor', code: 400, message: '失败了' });
    fireEvent.press(text('detail-collect'));
    await waitFor(() => expect(ToastUtils.currentText()).toBe('失败了'));
    await waitFor(() => expect(LoadingDialog.isShowing).toBe(false));
    expect(icon()).toBe(before);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(events).toHaveLength(0);
    subscription.cancel();
  });

  it('with the notification permission, the reminder turns on, then off again', async () => {
    jest.spyOn(PermissionUtils, 'requestPermission').mockResolvedValue(PermissionStatus.granted);
    await openPage();
    expect(text('detail-remind-label')).toHaveTextContent('开拍提醒');
    fireEvent.press(text('detail-remind'));
    await waitFor(() => expect(text('detail-remind-label')).toHaveTextContent('已设置提醒'));
    expect(sent('POST', 'houses/1001/remind')).toHaveLength(1);

    fireEvent.press(text('detail-remind'));
    await waitFor(() => expect(text('detail-remind-label')).toHaveTextContent('开拍提醒'));
    expect(sent('DELETE', 'houses/1001/disRemind')).toHaveLength(1);
  });

  it('with the notification permission refused, the tip dialog shows and nothing is sent', async () => {
    jest.spyOn(PermissionUtils, 'requestPermission').mockResolvedValue(PermissionStatus.denied);
    await openPage();
    server.backend.clearRequests();
    fireEvent.press(text('detail-remind'));
    await screen.findByText('通知未打开，是否去设置中打开？');
    expect(screen.getByText('提示')).toBeTruthy();
    expect(text('detail-remind-label')).toHaveTextContent('开拍提醒');
    expect(server.backend.requests()).toEqual([]);
  });

  it('"贷款咨询" opens the loan form with the page id; "房屋咨询" dials the service phone', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await openPage();
    fireEvent.press(text('detail-loan'));
    expect(goToPage).toHaveBeenCalledWith('/onekeyLoan?id=1001&pageType=onekeyLoan');

    fireEvent.press(text('detail-phone'));
    await waitFor(() => expect(opened).toHaveBeenCalledWith('tel:4008001234'));
    expect(queriesOf('service_phone')).toEqual(['']);
  });

  it('a dialler that cannot open the number ends in a console line, not a rejection', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await openPage();
    fireEvent.press(text('detail-phone'));
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith('拨号失败：Error: Could not launch tel:4008001234'),
    );
  });

  it.each([
    { coords: { latitude: '30.27', longitude: '120.15' }, opens: true },
    { coords: { latitude: null, longitude: '120.15' }, opens: false },
    { coords: { latitude: '30.27', longitude: 'east' }, opens: false },
  ])('the surroundings entry with $coords opens the page: $opens', async ({ coords, opens }) => {
    replyWith({ ...seeded, house: { ...seeded.house, ...coords, name: '某房' } });
    await openPage();
    fireEvent.press(text('detail-life'));
    fireEvent.press(text('detail-address'));
    if (opens) {
      expect(goToPage).toHaveBeenCalledTimes(2);
      expect(goToPage).toHaveBeenCalledWith('aroundMating', {
        params: { lat: '30.27', lng: '120.15', title: '某房' },
      });
    } else {
      expect(goToPage).not.toHaveBeenCalled();
      expect(ToastUtils.currentText()).toBe('房源位置未知');
    }
  });

  it('an end time that is not a date-time leaves the strip empty', async () => {
    replyWith({ ...seeded, house: { ...seeded.house, end_at: '下周一' } });
    await openPage();
    expect(text('detail-time').props.children).toBe('');
    expect(text('detail-title')).toHaveTextContent(seeded.house.name as string);
  });

  it.each([
    { banner: [], counter: null },
    { banner: ['http://pictures.test/a.png'], counter: '1/1' },
    { banner: ['http://pictures.test/a.png', 'http://pictures.test/b.png'], counter: '1/2' },
  ])(
    'banner $banner: counter $counter; a tap opens the whole list',
    async ({ banner, counter }) => {
      const open = jest.spyOn(preview, 'intentImagePreview').mockImplementation(() => undefined);
      replyWith({ ...seeded, house: { ...seeded.house, banner } });
      await openPage();
      fireEvent(text('detail-banner'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 210 } },
      });
      if (counter === null) {
        expect(within(text('detail-banner')).getByText('暂无数据')).toBeTruthy();
        return;
      }
      expect(text('detail-banner-counter')).toHaveTextContent(counter);
      // The loop copies stand first and last; the first real picture is the second slide.
      const slides = screen.getAllByTestId('detail-banner-item-0');
      fireEvent.press(slides[slides.length > 1 ? 1 : 0]);
      expect(open).toHaveBeenCalledWith(
        banner.map((_, i) => String(i)),
        banner,
        0,
      );
    },
  );
});

describe('HouseAuctionDetailModel', () => {
  it('a reply that arrives after the page has closed changes nothing', async () => {
    server.backend.setFault({ path: 'houses/1001', delayMs: 300, times: 1 });
    const model = new HouseAuctionDetailModel();
    const pending = model.requestHouseAuctionDetailData('1001');
    await waitFor(() => expect(detailRequests()).toHaveLength(1));
    model.dispose();
    await pending;
    expect(model.status).toBe(MultipleStatus.Status_Loading);
    expect(model.houseAuctionDetail).toBeNull();
    expect(model.isCollect).toBeNull();
  });

  it('sends the id as one segment and never an id that is not the back end form', async () => {
    HttpHelper.configureForTests({ baseUrl: server.url });
    const model = new HouseAuctionDetailModel();
    expect(await model.requestHouseAuctionDetailData('1002')).toBe(true);
    expect(model.houseAuctionDetail?.house?.id).toBe('1002');
    expect(await model.requestHouseAuctionDetailData('..')).toBe(false);
    expect(server.backend.requests().map((r) => r.path)).toEqual(['/api/v1/houses/1002']);
    model.dispose();
  });
});
