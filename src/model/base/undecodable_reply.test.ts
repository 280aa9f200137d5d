import { waitFor } from '@testing-library/react-native';

import { MultipleStatus } from './multiple_status';
import { RefreshController } from './refresh_controller';
import { HouseItemModel } from '../house_item_model';
import { appModels } from '../../ui/app_models';
import { HouseAuctionDetailModel } from '../../ui/page/home/detail/house_auction_detail_model';
import { HomeDataViewModel } from '../../ui/page/home/home_data_view_model';
import { MoneyCenterModel } from '../../ui/page/home/money_center/money_center_model';
import { MySaleListModel } from '../../ui/page/home/sale_house/my_sale_house/my_sale_list_model';
import { CustomerInfoModel } from '../../ui/page/mine/mine_customer/customer_info/customer_info_model';
import { CompleteRecordModel } from '../../ui/page/optimization/complete_record/complete_record_model';
import { OptimizationModel } from '../../ui/page/optimization/optimization_model';
import { setupAppTests } from '../../test/app_fixture';
import { SEEDED_TOKEN } from '../../test/backend';
import { LoadingDialog } from '../../utils/loading_dialog_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { UserSPUtils } from '../../utils/user_sp_utils';

const { server, queriesOf } = setupAppTests();

beforeEach(() => UserSPUtils.saveUserToken(SEEDED_TOKEN));
afterEach(() => UserSPUtils.removeUserInfo());

const names = (list: readonly { name: string | null }[] | null | undefined) =>
  (list ?? []).map((entry) => entry.name);

/** A load, what it shows, and whether the page shows a failure. */
interface Subject {
  load(): Promise<boolean>;
  shown(): unknown;
  failureShown(): boolean;
  dispose(): void;
}

function withStatus<M extends { status: MultipleStatus; dispose(): void }>(
  model: M,
  load: (model: M) => Promise<boolean>,
  shown: (model: M) => unknown,
): Subject {
  return {
    load: () => load(model),
    shown: () => shown(model),
    failureShown: () => model.status === MultipleStatus.Status_Error,
    dispose: () => model.dispose(),
  };
}

function withHeader<M extends { dispose(): void }>(
  model: M,
  load: (model: M, controller: RefreshController) => Promise<boolean>,
  shown: (model: M) => unknown,
): Subject {
  const controller = new RefreshController();
  return {
    load: () => load(model, controller),
    shown: () => shown(model),
    failureShown: () => controller.headerState === 'failed',
    dispose: () => model.dispose(),
  };
}

const PAGE_WITHOUT_ROWS = '{"code":200,"data":{"total":3}}';
const NO_DATA = '{"code":200,"data":null}';
const RECORD_FOR_LIST = '{"code":200,"data":{"name":"x"}}';
const LIST_FOR_RECORD = '{"code":200,"data":[]}';

const rows: [string, string, string, () => Subject][] = [
  ...[NO_DATA, PAGE_WITHOUT_ROWS, LIST_FOR_RECORD].map(
    (body): [string, string, string, () => Subject] => [
      'the preferred tab',
      'quality_houses',
      body,
      () =>
        withHeader(
          new OptimizationModel(),
          (m, c) => m.requestOptimizationHouseList(c),
          (m) => names(m.houseList),
        ),
    ],
  ),
  ...[NO_DATA, PAGE_WITHOUT_ROWS].map((body): [string, string, string, () => Subject] => [
    '“我的房子”',
    'sell_houses',
    body,
    () =>
      withHeader(
        new MySaleListModel(),
        (m, c) => m.requestMySaleHouseList(true, c),
        (m) => names(m.saleHouseList),
      ),
  ]),
  [
    'a house list',
    'houses',
    NO_DATA,
    () => {
      const model = new HouseItemModel();
      return {
        load: () => model.requestHousesListData({ isRefresh: true }),
        shown: () => names(model.houseList),
        failureShown: () => model.listController.headerState === 'failed',
        dispose: () => model.dispose(),
      };
    },
  ],
  ...[NO_DATA, RECORD_FOR_LIST].map((body): [string, string, string, () => Subject] => [
    'the finance centre',
    'financials',
    body,
    () =>
      withStatus(
        new MoneyCenterModel(),
        (m) => m.requestMoneyCenterData(),
        (m) => names(m.moneyCenterList),
      ),
  ]),
  ...[NO_DATA, LIST_FOR_RECORD].map((body): [string, string, string, () => Subject] => [
    'the archive tab',
    'users/101/archive',
    body,
    () =>
      withStatus(
        new CustomerInfoModel(),
        (m) => m.requestCustomerInfo('101'),
        (m) => names(m.userEntity?.contactUsers),
      ),
  ]),
  [
    'the house detail',
    'houses/1002',
    NO_DATA,
    () =>
      withStatus(
        new HouseAuctionDetailModel(),
        (m) => m.requestHouseAuctionDetailData('1002'),
        (m) => m.houseAuctionDetail?.house?.name,
      ),
  ],
  ...[NO_DATA, RECORD_FOR_LIST].map((body): [string, string, string, () => Subject] => [
    'the home banners',
    'banners',
    body,
    () => {
      const model = new HomeDataViewModel();
      let failed = false;
      return {
        load: async () => {
          const ok = await model.requestHomeBanner();
          failed = !ok;
          return ok;
        },
        shown: () => model.bannerData.map((banner) => banner.banner),
        failureShown: () => failed,
        dispose: () => model.dispose(),
      };
    },
  ]),
];

describe('a reply whose data is missing or of the wrong shape', () => {
  it.each(rows)('fails the load of %s (GET %s answering %s)', async (_name, path, body, make) => {
    const subject = make();
    await expect(subject.load()).resolves.toBe(true);
    const before = subject.shown();
    expect(before).not.toEqual([]);
    const toast = jest.spyOn(ToastUtils, 'showToast');

    server.backend.setFault({ method: 'GET', path, body });
    await expect(subject.load()).resolves.toBe(false);

    expect(subject.shown()).toEqual(before);
    expect(subject.failureShown()).toBe(true);
    expect(toast).toHaveBeenLastCalledWith('程序发生异常！');
    subject.dispose();
  });
});

describe('the areas of a city that arrive as no list', () => {
  it.each([NO_DATA, RECORD_FOR_LIST])(
    'are not cached: the next pick asks again and gets the areas (%s)',
    async (body) => {
      const model = new CompleteRecordModel(() => appModels.read('UserInfoModel'));
      const picked = jest.fn();
      server.backend.setFault({ method: 'GET', path: 'cities/330100/areas', body, times: 1 });
      model.getAreaList('330100', { success: picked });
      await waitForPopup();
      expect(picked).not.toHaveBeenCalled();
      expect(model.areaData).toEqual([]);

      model.getAreaList('330100', { success: picked });
      await waitForPopup();
      expect(picked).toHaveBeenCalledTimes(1);
      expect(picked.mock.calls[0][0][0]).toBe('不限');
      expect(picked.mock.calls[0][0].length).toBeGreaterThan(1);
      expect(queriesOf('cities/330100/areas')).toHaveLength(2);
      model.dispose();
    },
  );
});

/** Until the loading popup of the request just started has gone. */
async function waitForPopup() {
  await waitFor(() => expect(LoadingDialog.isShowing).toBe(false));
}
