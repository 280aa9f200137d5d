import { BusinessHouseListModel } from './business_house_list_model';
import { BARE, setupBusinessHouseTests } from './business_house_test_fixture';
import { callApi } from '../../../../test/backend';
import { toastStore } from '../../../../utils/toast_utils';
import { LoadingDialog } from '../../../../utils/loading_dialog_utils';
import { RefreshController } from '../../../../model/base/refresh_controller';
import { SORT_FIELDS, SORT_MENU } from '../../widget/dropdown_menu_widget';

const { server, queriesOf } = setupBusinessHouseTests();

const models: BusinessHouseListModel[] = [];

/** A model as the page readies it. */
function pageModel(isJianlouPage: boolean): BusinessHouseListModel {
  const model = new BusinessHouseListModel();
  model.refreshController = new RefreshController(true);
  model.isJianlouPage = isJianlouPage;
  models.push(model);
  return model;
}

/** Applies a sort order as the sort panel does: all three keys cleared, at most one set. */
function sortBy(model: BusinessHouseListModel, index: number): void {
  const bean = model.filterBean;
  bean.endAt = '';
  bean.discount = '';
  bean.price = '';
  const field = SORT_FIELDS[index];
  if (field) bean[field[0]] = field[1];
}

afterEach(() => {
  models.splice(0).forEach((model) => model.dispose());
});

describe('the preferred list', () => {
  it('pages through the selected city, never with day, and reloads page 1 after a filter', async () => {
    const model = pageModel(false);
    expect(await model.requestHousesListData({ isRefresh: true })).toBe(true);
    expect(model.houseList).toHaveLength(10);
    expect(await model.requestHousesListData()).toBe(true);
    expect(model.houseList).toHaveLength(20);

    model.filterBean.type = 'residence';
    const reload = model.refreshHouseListData();
    expect(LoadingDialog.isShowing).toBe(true);
    await reload;
    expect(LoadingDialog.isShowing).toBe(false);

    expect(queriesOf('houses')).toEqual([
      `city_id=330100&${BARE}&page=1`,
      `city_id=330100&${BARE}&page=2`,
      'city_id=330100&name&type=residence&starting_or_purchase_price&end_at&discount&price&areaId&area&auction_status&category_id&classify&page=1',
    ]);
    expect(model.houseList.length).toBeLessThanOrEqual(10);
    expect(model.houseList.every((house) => house.type === 'residence')).toBe(true);
    expect(queriesOf('quality_more_houses')).toEqual([]);
  });
});

describe('the bargain list', () => {
  it('asks with the three sort keys alone, unset at first, and gets the whole list', async () => {
    const model = pageModel(true);
    expect(await model.requestQualityMoreHouse()).toBe(true);
    const whole = (await callApi(server.url, 'GET', 'quality_more_houses')).json.data;

    expect(queriesOf('quality_more_houses')[0]).toBe('endAt&price&discount');
    expect(model.houseList.map((house) => house.id)).toEqual(
      whole.data.map((row: { id: string }) => row.id),
    );
    expect(model.houseList).toHaveLength(whole.total);
    expect(model.listController.footerState).toBe('noMore');
    expect(model.listController.headerState).toBe('completed');
  });

  const sorts = SORT_MENU.map((text, index) => ({ text, index })).filter(({ index }) => index > 0);
  const expected: Record<string, string> = {
    拍卖时间由近到远: 'endAt=ASC&price=&discount=',
    拍卖时间由远到近: 'endAt=DESC&price=&discount=',
    价格由高到低: 'endAt=&price=DESC&discount=',
    价格由低到高: 'endAt=&price=ASC&discount=',
    折扣力度由大到小: 'endAt=&price=&discount=DESC',
    折扣力度由小到大: 'endAt=&price=&discount=ASC',
  };

  it.each(sorts)('"$text" reloads with its key and replaces the rows', async ({ text, index }) => {
    const model = pageModel(true);
    await model.requestQualityMoreHouse();
    const before = model.houseList.length;

    sortBy(model, index);
    const reload = model.refreshHouseListData();
    // No popup on this list.
    expect(LoadingDialog.isShowing).toBe(false);
    await reload;

    expect(queriesOf('quality_more_houses')[1]).toBe(expected[text]);
    expect(model.houseList).toHaveLength(before);
    const seen = model.houseList.map((house) => house.id);
    expect(new Set(seen).size).toBe(seen.length);
  });

  it('"不限" after a sort sends all three keys empty', async () => {
    const model = pageModel(true);
    sortBy(model, 4);
    await model.refreshHouseListData();
    sortBy(model, 0);
    await model.refreshHouseListData();
    expect(queriesOf('quality_more_houses')).toEqual([
      'endAt=&price=ASC&discount=',
      'endAt=&price=&discount=',
    ]);
    expect(queriesOf('houses')).toEqual([]);
  });

  it('a failed pull-down keeps the rows and ends the refresh as failed', async () => {
    const model = pageModel(true);
    await model.requestQualityMoreHouse();
    const rows = model.houseList;
    server.backend.setFault({ path: 'quality_more_houses', status: 500 });

    model.listController.beginRefresh();
    expect(await model.requestQualityMoreHouse()).toBe(false);
    expect(model.listController.headerState).toBe('failed');
    expect(model.houseList).toBe(rows);
    expect(toastStore.get()?.text).toBe('数据异常');
  });
});
