import { waitFor } from '@testing-library/react-native';

import { CommonRequestModel } from './common_request_model';
import { RefreshController } from './refresh_controller';
import { UserInfoModel } from '../user_info_model';
import { appModels } from '../../ui/app_models';
import { BusinessHouseListModel } from '../../ui/page/home/business_house/business_house_list_model';
import { HouseAuctionDetailModel } from '../../ui/page/home/detail/house_auction_detail_model';
import { HomeDataViewModel } from '../../ui/page/home/home_data_view_model';
import { MoneyCenterModel } from '../../ui/page/home/money_center/money_center_model';
import { SaleHouseModel } from '../../ui/page/home/sale_house/sale_house_model';
import { CustomerInfoModel } from '../../ui/page/mine/mine_customer/customer_info/customer_info_model';
import { CompleteRecordModel } from '../../ui/page/optimization/complete_record/complete_record_model';
import { OptimizationModel } from '../../ui/page/optimization/optimization_model';
import { setupAppTests } from '../../test/app_fixture';
import { callApi, SEEDED_TOKEN } from '../../test/backend';
import { UserSPUtils } from '../../utils/user_sp_utils';

const { server } = setupAppTests();

beforeEach(() => UserSPUtils.saveUserToken(SEEDED_TOKEN));
afterEach(() => UserSPUtils.removeUserInfo());

const OLD = '旧的';
const names = (list: readonly { name: string | null }[] | null | undefined) =>
  (list ?? []).map((entry) => entry.name);

/** One model's load of one thing, and what of it the model shows. */
interface Subject {
  load(): Promise<unknown>;
  read(): unknown;
  dispose(): void;
}

// any: each row rewrites a reply of its own shape
type Rewrite = (data: any) => unknown;

function subject<M extends { dispose(): void }>(
  model: M,
  load: (model: M) => Promise<unknown>,
  read: (model: M) => unknown,
): Subject {
  return { load: () => load(model), read: () => read(model), dispose: () => model.dispose() };
}

const rows: [string, string, () => Subject, Rewrite][] = [
  [
    'the archive tab',
    'users/101/archive',
    () =>
      subject(
        new CustomerInfoModel(),
        (m) => m.requestCustomerInfo('101'),
        (m) => names(m.userEntity?.contactUsers),
      ),
    (data) => ({ ...data, contact_users: [{ name: OLD, phone: '13800000000' }] }),
  ],
  [
    'the house detail',
    'houses/1002',
    () =>
      subject(
        new HouseAuctionDetailModel(),
        (m) => m.requestHouseAuctionDetailData('1002'),
        (m) => m.houseAuctionDetail?.house?.name,
      ),
    (data) => ({ ...data, house: { ...data.house, name: OLD } }),
  ],
  [
    'the user',
    'users',
    () =>
      subject(
        new UserInfoModel(),
        (m) => m.requestUserInfo({ isShowDialog: false }),
        () => UserSPUtils.getUserInfo().then((user) => user?.nickname),
      ),
    (data) => ({ ...data, nickname: OLD }),
  ],
  [
    'the finance centre',
    'financials',
    () =>
      subject(
        new MoneyCenterModel(),
        (m) => m.requestMoneyCenterData(),
        (m) => names(m.moneyCenterList),
      ),
    () => [{ id: '1', type: 'old', name: OLD, image: '' }],
  ],
  [
    'the city areas',
    'cities/330100/areas',
    () => {
      const model = new CommonRequestModel();
      let shown: unknown = null;
      return {
        load: () =>
          model.requestCityAreas('330100', {
            success: (list) => {
              shown = names(list);
            },
          }),
        read: () => shown,
        dispose: () => model.dispose(),
      };
    },
    () => [{ id: '1', name: OLD }],
  ],
  [
    'the record editor’s options',
    'archives',
    () =>
      subject(
        new CompleteRecordModel(() => appModels.read('UserInfoModel')),
        (m) => m.requestRecordData(),
        (m) => names(m.recordData?.houseType),
      ),
    (data) => ({ ...data, house_type: [{ name: OLD, house_type: '9' }] }),
  ],
  [
    'a sell request in its form',
    'sell_houses/*',
    () =>
      subject(
        new SaleHouseModel(),
        async (m) => {
          const list = await callApi(server.url, 'GET', 'sell_houses?page=1', {
            token: SEEDED_TOKEN,
          });
          return m.requestSaleHouseDetail(String(list.json.data.data[0].id));
        },
        (m) => m.detailData?.name,
      ),
    (data) => ({ ...data, name: OLD }),
  ],
  [
    'a content page',
    'ueditors/partnership',
    () =>
      subject(
        new CommonRequestModel(),
        (m) => m.requestUeditor('partnership'),
        (m) => m.htmlContent,
      ),
    () => `<p>${OLD}</p>`,
  ],
  [
    'the home banners',
    'banners',
    () =>
      subject(
        new HomeDataViewModel(),
        (m) => m.requestHomeBanner(),
        (m) => m.bannerData.map((banner) => banner.banner),
      ),
    () => [{ id: 1, type: 'old', banner: OLD }],
  ],
  [
    'the home figures',
    'records',
    () =>
      subject(
        new HomeDataViewModel(),
        (m) => m.requestHomeDealRecords(),
        (m) => m.dealRecord?.toJson(),
      ),
    () => ({ success: 999, created: 999, fail: 999 }),
  ],
  [
    'the preferred tab',
    'quality_houses',
    () =>
      subject(
        new OptimizationModel(),
        (m) => m.requestOptimizationHouseList(new RefreshController()),
        (m) => names(m.houseList),
      ),
    (data) => ({ ...data, data: [{ id: '1', name: OLD }] }),
  ],
  [
    'the bargain list',
    'quality_more_houses',
    () =>
      subject(
        new BusinessHouseListModel(),
        (m) => m.requestQualityMoreHouse(),
        (m) => names(m.houseList),
      ),
    (data) => ({ ...data, data: [{ id: '1', name: OLD }] }),
  ],
];

describe('a load answered after a later one of the same thing', () => {
  it.each(rows)('changes nothing: %s', async (_name, path, make, rewrite) => {
    // What one load alone shows, and the reply as the back end gives it now.
    const alone = make();
    await alone.load();
    const expected = await alone.read();
    alone.dispose();
    const answered = server.backend
      .requests()
      .filter((r) => r.method === 'GET')
      .at(-1)!;
    const reply = await callApi(server.url, 'GET', answered.path.slice('/api/v1/'.length), {
      token: SEEDED_TOKEN,
    });
    const oldBody = JSON.stringify({ ...reply.json, data: rewrite(reply.json.data) });
    expect(oldBody).not.toBe(JSON.stringify(reply.json));

    // The first load is answered late, with what the back end held before.
    server.backend.setFault({ method: 'GET', path, delayMs: 400, body: oldBody, times: 1 });
    const model = make();
    const sent = server.backend.requests().length;
    const first = model.load();
    await waitFor(() =>
      expect(server.backend.requests().some((r, i) => i >= sent && r.path === answered.path)).toBe(
        true,
      ),
    );
    await model.load();
    await first;
    expect(await model.read()).toEqual(expected);
    model.dispose();
  });
});
