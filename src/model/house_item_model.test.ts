import { resetAppModels } from '../ui/app_models';
import { HouseItemModel, MoreFilterBean } from './house_item_model';
import { BARE, clearToast, setupAppTests } from '../test/app_fixture';
import { LoadingDialog } from '../utils/loading_dialog_utils';
import { ToastUtils } from '../utils/toast_utils';

const { server, queriesOf } = setupAppTests({ quiet: false, clearToast: true });

const HANGZHOU = '330100';

/** The queries of the house-list requests the back end has seen, oldest first. */
const houseQueries = () => queriesOf('houses');

function lastHouseQuery(): string {
  const queries = houseQueries();
  return queries[queries.length - 1];
}

function homeModel(): HouseItemModel {
  const model = new HouseItemModel();
  model.isHomePage = true;
  return model;
}

const models: HouseItemModel[] = [];
function track<M extends HouseItemModel>(model: M): M {
  models.push(model);
  return model;
}

afterEach(() => {
  models.splice(0).forEach((model) => model.dispose());
  LoadingDialog.dismiss();
});

describe('the house request query', () => {
  type Filter = (bean: MoreFilterBean) => void;
  const cases: { name: string; home: boolean; filter: Filter; query: string }[] = [
    {
      name: 'unfiltered home list asks for the last seven days',
      home: true,
      filter: () => undefined,
      query: `city_id=330100&day=7&${BARE}&page=1`,
    },
    {
      name: 'unfiltered list of another page never sends day',
      home: false,
      filter: () => undefined,
      query: `city_id=330100&${BARE}&page=1`,
    },
    {
      name: 'type "不限" is "" and keeps day',
      home: true,
      filter: (b) => (b.type = ''),
      query: `city_id=330100&day=7&name&type=&starting_or_purchase_price&end_at&discount&price&areaId&area&auction_status&category_id&classify&page=1`,
    },
    {
      name: 'a type drops day',
      home: true,
      filter: (b) => (b.type = 'residence'),
      query: `city_id=330100&name&type=residence&starting_or_purchase_price&end_at&discount&price&areaId&area&auction_status&category_id&classify&page=1`,
    },
    {
      name: 'a preset price',
      home: true,
      filter: (b) => (b.presetPrice = '3'),
      query: `city_id=330100&name&type&starting_or_purchase_price=3&end_at&discount&price&areaId&area&auction_status&category_id&classify&page=1`,
    },
    {
      name: 'a typed range is sent as a list',
      home: true,
      filter: (b) => {
        b.isPresetPrice = false;
        b.presetPrice = '2';
        b.priceRange = ['100', '300'];
      },
      query: `city_id=330100&name&type&starting_or_purchase_price%5B%5D=100&starting_or_purchase_price%5B%5D=300&end_at&discount&price&areaId&area&auction_status&category_id&classify&page=1`,
    },
    {
      name: 'an unused typed range still drops day',
      home: true,
      filter: (b) => (b.priceRange = ['100', '300']),
      query: `city_id=330100&name&type&starting_or_purchase_price&end_at&discount&price&areaId&area&auction_status&category_id&classify&page=1`,
    },
    {
      name: 'sort by auction time',
      home: true,
      filter: (b) => (b.endAt = 'ASC'),
      query: `city_id=330100&name&type&starting_or_purchase_price&end_at=ASC&discount&price&areaId&area&auction_status&category_id&classify&page=1`,
    },
    {
      name: 'sort by discount',
      home: true,
      filter: (b) => (b.discount = 'DESC'),
      query: `city_id=330100&name&type&starting_or_purchase_price&end_at&discount=DESC&price&areaId&area&auction_status&category_id&classify&page=1`,
    },
    {
      name: 'sort by price',
      home: true,
      filter: (b) => (b.price = 'ASC'),
      query: `city_id=330100&name&type&starting_or_purchase_price&end_at&discount&price=ASC&areaId&area&auction_status&category_id&classify&page=1`,
    },
    {
      name: 'the more-conditions fields',
      home: true,
      filter: (b) => {
        b.areaId = ['330102', '330106'];
        b.area = '2';
        b.auctionStatus = ['one', 'two'];
        b.categoryId = ['1'];
        b.classify = 'used';
      },
      query: `city_id=330100&name&type&starting_or_purchase_price&end_at&discount&price&areaId%5B%5D=330102&areaId%5B%5D=330106&area=2&auction_status%5B%5D=one&auction_status%5B%5D=two&category_id%5B%5D=1&classify=used&page=1`,
    },
    {
      name: 'a keyword',
      home: true,
      filter: (b) => (b.name = '西湖 花园'),
      query: `city_id=330100&name=%E8%A5%BF%E6%B9%96+%E8%8A%B1%E5%9B%AD&type&starting_or_purchase_price&end_at&discount&price&areaId&area&auction_status&category_id&classify&page=1`,
    },
    {
      name: 'empty lists count as no condition and send nothing',
      home: true,
      filter: (b) => {
        b.areaId = [];
        b.isPresetPrice = false;
        b.priceRange = [];
      },
      query: `city_id=330100&day=7&name&type&end_at&discount&price&area&auction_status&category_id&classify&page=1`,
    },
  ];

  it.each(cases)('$name', async ({ home, filter, query }) => {
    const model = track(new HouseItemModel());
    model.isHomePage = home;
    filter(model.filterBean);
    expect(await model.requestHousesListData({ isRefresh: true })).toBe(true);
    expect(lastHouseQuery()).toBe(query);
  });

  it('drops day after a filter and asks for it again once the filter is cleared', async () => {
    const model = track(homeModel());
    await model.requestHousesListData({ isRefresh: true });
    model.filterBean.type = 'business';
    await model.refreshHouseListData();
    model.filterBean.type = '';
    await model.refreshHouseListData();
    expect(houseQueries()).toEqual([
      `city_id=330100&day=7&${BARE}&page=1`,
      `city_id=330100&name&type=business&starting_or_purchase_price&end_at&discount&price&areaId&area&auction_status&category_id&classify&page=1`,
      `city_id=330100&day=7&name&type=&starting_or_purchase_price&end_at&discount&price&areaId&area&auction_status&category_id&classify&page=1`,
    ]);
  });

  it('without a selected city toasts and still sends the request', async () => {
    resetAppModels();
    const model = track(homeModel());
    await model.requestHousesListData({ isRefresh: true });
    expect(ToastUtils.currentText()).toBe('未获取到当前城市');
    expect(lastHouseQuery()).toBe(`city_id&day=7&${BARE}&page=1`);
  });
});

describe('paging', () => {
  it('counts pages from 1 and stops at total', async () => {
    const model = track(homeModel());
    const controller = model.listController;
    // 47 houses of 杭州 in the last seven days: pages of 10, 10, 10, 10 and 7.
    await model.requestHousesListData({ isRefresh: true, isControlRefresh: false });
    const steps = [{ rows: model.houseList.length, footer: controller.footerState }];
    for (let i = 0; i < 4; i++) {
      await model.requestHousesListData();
      steps.push({ rows: model.houseList.length, footer: controller.footerState });
    }
    expect(steps).toEqual([
      { rows: 10, footer: 'idle' },
      { rows: 20, footer: 'idle' },
      { rows: 30, footer: 'idle' },
      { rows: 40, footer: 'idle' },
      { rows: 47, footer: 'noMore' },
    ]);
    expect(houseQueries().map((q) => q.replace(/.*&page=/, 'page='))).toEqual([
      'page=1',
      'page=2',
      'page=3',
      'page=4',
      'page=5',
    ]);
    expect(model.page).toBe(6);
    expect(new Set(model.houseList.map((h) => h.id)).size).toBe(47);

    // A refresh starts over at page 1 and replaces the rows.
    await model.requestHousesListData({ isRefresh: true });
    expect(lastHouseQuery()).toBe(`city_id=330100&day=7&${BARE}&page=1`);
    expect(model.houseList).toHaveLength(10);
    expect(controller.headerState).toBe('completed');
  });

  it.each([
    { rows: 20, total: 20, footer: 'noMore' },
    { rows: 19, total: 20, footer: 'idle' },
    { rows: 0, total: 0, footer: 'noMore' },
  ])('$rows rows of total $total: footer $footer', async ({ rows, total, footer }) => {
    const model = track(new HouseItemModel());
    const data = Array.from({ length: rows }, (_, i) => ({ id: String(i) }));
    server.backend.setFault({
      path: 'houses',
      body: JSON.stringify({ code: '200', data: { data, total } }),
    });
    await model.requestHousesListData({ isRefresh: true });
    expect(model.houseList).toHaveLength(rows);
    expect(model.listController.footerState).toBe(footer);
  });

  it('a refresh to total 0 empties the list', async () => {
    const model = track(homeModel());
    await model.requestHousesListData({ isRefresh: true });
    model.filterBean.name = 'no such community';
    await model.requestHousesListData({ isRefresh: true });
    expect(model.houseList).toEqual([]);
    expect(model.listController.footerState).toBe('noMore');
  });
});

describe('failures keep the rows', () => {
  const badTotal = JSON.stringify({ code: '200', data: { data: [{ id: 'x' }], total: 'abc' } });

  async function loadedModel(): Promise<HouseItemModel> {
    const model = track(homeModel());
    await model.requestHousesListData({ isRefresh: true });
    return model;
  }

  it.each([
    { name: 'a failed load-more', fault: { status: 500 }, refresh: false, shown: '数据异常' },
    { name: 'a load-more that fails to decode', fault: { body: badTotal }, refresh: false },
    { name: 'a failed refresh', fault: { close: true }, refresh: true, shown: '网络错误' },
    { name: 'a refresh that fails to decode', fault: { body: badTotal }, refresh: true },
  ])('$name', async ({ fault, refresh, shown = '程序发生异常！' }) => {
    const model = await loadedModel();
    const before = model.houseList;
    let notified = 0;
    model.addListener(() => notified++);
    server.backend.setFault({ path: 'houses', times: 1, ...fault });
    expect(await model.requestHousesListData({ isRefresh: refresh })).toBe(false);
    expect(ToastUtils.currentText()).toBe(shown);
    expect(model.houseList).toBe(before);
    expect(model.page).toBe(2);
    expect(notified).toBe(0);
    const controller = model.listController;
    expect(refresh ? controller.headerState : controller.footerState).toBe('failed');

    // The next pull-up asks for page 2 (after a failed refresh too), so no row comes twice.
    await model.requestHousesListData();
    expect(lastHouseQuery()).toMatch(/&page=2$/);
    expect(new Set(model.houseList.map((h) => h.id)).size).toBe(20);
  });

  it('a refresh without control leaves the header alone when it fails', async () => {
    const model = track(homeModel());
    await model.requestHousesListData({ isRefresh: true, isControlRefresh: false });
    server.backend.setFault({ path: 'houses', status: 500, times: 1 });
    await model.requestHousesListData({ isRefresh: true, isControlRefresh: false });
    expect(model.listController.headerState).toBe('idle');
    expect(model.houseList).toHaveLength(10);
  });
});

describe('one list request at a time', () => {
  it('a new request cancels the pending one, silently', async () => {
    const model = track(homeModel());
    await model.requestHousesListData({ isRefresh: true });
    server.backend.setFault({ path: 'houses', delayMs: 300, times: 1 });
    const older = model.requestHousesListData();
    await new Promise((resolve) => setTimeout(resolve, 50));
    clearToast();
    const newer = model.requestHousesListData({ isRefresh: true });
    expect(await older).toBe(false);
    expect(await newer).toBe(true);
    expect(ToastUtils.currentText()).toBeFalsy();
    expect(model.houseList).toHaveLength(10);
    expect(model.page).toBe(2);
  });

  it('dispose cancels the list request', async () => {
    const model = homeModel();
    server.backend.setFault({ path: 'houses', delayMs: 300, times: 1 });
    const pending = model.requestHousesListData({ isRefresh: true });
    await new Promise((resolve) => setTimeout(resolve, 50));
    model.dispose();
    expect(await pending).toBe(false);
    expect(model.houseList).toEqual([]);
  });

  it('the reload shows the loading popup until its reply', async () => {
    const model = track(homeModel());
    const reload = model.refreshHouseListData();
    expect(LoadingDialog.isShowing).toBe(true);
    await reload;
    expect(LoadingDialog.isShowing).toBe(false);
    expect(model.listController.headerState).toBe('idle');
  });
});

describe('search conditions', () => {
  it('loads the city options and rebuilds the fixed lists', async () => {
    const model = track(homeModel());
    const success = jest.fn();
    await model.requestSearchCondition({ success });
    expect(success).toHaveBeenCalledTimes(1);
    expect(model.isLoadMoreFilterSuccess).toBe(true);
    const conditionQueries = server.backend
      .requests()
      .filter((r) => r.path === '/api/v1/search/conditions')
      .map((r) => r.query);
    expect(conditionQueries).toEqual(['city_id=330100']);
    expect(model.areaBeanList.map((o) => o.name)).toEqual([
      '上城区',
      '拱墅区',
      '西湖区',
      '滨江区',
      '萧山区',
      '余杭区',
    ]);
    expect(model.auctionStatusBeanList.length).toBeGreaterThan(0);
    expect(model.categoryBeanList.length).toBeGreaterThan(0);
    const pairs = (list: typeof model.priceBeanList) => list.map((o) => [o.id, o.name, o.isSelect]);
    expect(pairs(model.buildingAreaBeanList)).toEqual([
      ['1', '90平米以下', false],
      ['2', '90-130平米', false],
      ['3', '130平米以上', false],
    ]);
    expect(pairs(model.priceBeanList)).toEqual([
      ['1', '200万以下', false],
      ['2', '200-300万', false],
      ['3', '300-400万', false],
      ['4', '400-500万', false],
      ['5', '500万以上', false],
    ]);
    expect(pairs(model.classifyBeanList)).toEqual([
      ['auction', '法拍', false],
      ['used', '二手', false],
    ]);
  });

  it('a failed request does not call success and leaves the flag false', async () => {
    const model = track(homeModel());
    server.backend.setFault({ path: 'search/conditions', status: 500 });
    const success = jest.fn();
    await model.requestSearchCondition({ success });
    expect(success).not.toHaveBeenCalled();
    expect(model.isLoadMoreFilterSuccess).toBe(false);
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it('a reply without a record fails: the lists stay and the conditions count as not loaded', async () => {
    const model = track(homeModel());
    await model.requestSearchCondition();
    const areas = model.areaBeanList;
    server.backend.setFault({ path: 'search/conditions', body: '{"code":"200","data":null}' });
    const success = jest.fn();
    await model.requestSearchCondition({ success });
    expect(success).not.toHaveBeenCalled();
    expect(model.areaBeanList).toBe(areas);
    expect([model.isLoadMoreFilterSuccess, LoadingDialog.isShowing]).toEqual([false, false]);
  });
});

describe('more conditions', () => {
  async function withConditions(map = false): Promise<HouseItemModel> {
    const model = track(homeModel());
    model.isMapPage = map;
    await model.requestSearchCondition();
    return model;
  }

  async function settle() {
    // confirm and reset start the reload without handing back its promise.
    for (let i = 0; i < 100 && LoadingDialog.isShowing; i++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }

  it('confirm sends the selected options and lights the fourth tab', async () => {
    const model = await withConditions();
    model.filterBean.presetPrice = '2';
    model.areaBeanList[0].isSelect = true;
    model.areaBeanList[2].isSelect = true;
    model.buildingAreaBeanList[0].isSelect = true;
    model.buildingAreaBeanList[2].isSelect = true;
    model.classifyBeanList[1].isSelect = true;
    model.auctionStatusBeanList[0].isSelect = true;
    model.categoryBeanList[0].isSelect = true;
    model.confirmMoreFilter();
    await settle();
    const stage = model.auctionStatusBeanList[0].auctionStatus;
    const category = model.categoryBeanList[0].id;
    expect(lastHouseQuery()).toBe(
      `city_id=330100&name&type&starting_or_purchase_price=2&end_at&discount&price&areaId%5B%5D=330102&areaId%5B%5D=330106&area=3&auction_status%5B%5D=${stage}&category_id%5B%5D=${category}&classify=used&page=1`,
    );
    expect(model.isSelectMoreCondition).toBe(true);

    // Deselected again: no area value, the tab goes dark, the price panel's price stays.
    for (const list of [
      model.areaBeanList,
      model.buildingAreaBeanList,
      model.classifyBeanList,
      model.auctionStatusBeanList,
      model.categoryBeanList,
    ]) {
      list.forEach((o) => (o.isSelect = false));
    }
    model.confirmMoreFilter();
    await settle();
    expect(lastHouseQuery()).toBe(
      `city_id=330100&name&type&starting_or_purchase_price=2&end_at&discount&price&areaId&area&auction_status&category_id&classify&page=1`,
    );
    expect(model.isSelectMoreCondition).toBe(false);
  });

  it('a price option counts only for the price', async () => {
    const model = await withConditions(true);
    model.filterBean.isPresetPrice = false;
    model.filterBean.priceRange = ['1', '2'];
    model.priceBeanList[4].isSelect = true;
    model.confirmMoreFilter();
    await settle();
    expect(model.filterBean.presetPrice).toBe('5');
    expect(model.filterBean.isPresetPrice).toBe(true);
    expect(model.isSelectMoreCondition).toBe(false);
  });

  it.each([
    { page: 'the map', map: true, presetPrice: null },
    { page: 'the home page', map: false, presetPrice: '4' },
  ])('confirm without a price option on $page', async ({ map, presetPrice }) => {
    const model = await withConditions(map);
    model.filterBean.presetPrice = '4';
    model.confirmMoreFilter();
    await settle();
    expect(model.filterBean.presetPrice).toBe(presetPrice);
  });

  it.each([
    { page: 'the home page', map: false, price: ['2', true, ['1', '2']] },
    { page: 'the map', map: true, price: [null, true, null] },
  ])('reset on $page', async ({ map, price }) => {
    const model = await withConditions(map);
    const bean = model.filterBean;
    bean.type = 'residence';
    bean.endAt = 'DESC';
    bean.presetPrice = '3';
    bean.priceRange = ['1', '2'];
    model.areaBeanList[1].isSelect = true;
    model.priceBeanList[1].isSelect = true;
    model.classifyBeanList[0].isSelect = true;
    model.confirmMoreFilter();
    await settle();
    model.resetMoreFilter();
    await settle();
    const all = [
      ...model.areaBeanList,
      ...model.priceBeanList,
      ...model.classifyBeanList,
      ...model.buildingAreaBeanList,
      ...model.auctionStatusBeanList,
      ...model.categoryBeanList,
    ];
    expect(all.some((o) => o.isSelect)).toBe(false);
    expect([bean.areaId, bean.area, bean.classify, bean.auctionStatus, bean.categoryId]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(model.isSelectMoreCondition).toBe(false);
    expect([bean.type, bean.endAt]).toEqual(['residence', 'DESC']);
    expect([bean.presetPrice, bean.isPresetPrice, bean.priceRange]).toEqual(price);
  });

  it('clearFilterCondition starts over and asks for the conditions again', async () => {
    const model = await withConditions();
    model.filterBean.cityId = HANGZHOU;
    model.filterBean.type = 'other';
    model.isSelectMoreCondition = true;
    model.clearFilterCondition();
    expect(model.filterBean).toEqual(new MoreFilterBean());
    expect(model.isLoadMoreFilterSuccess).toBe(false);
    expect(model.isSelectMoreCondition).toBe(false);
  });
});

describe('a subclass reload', () => {
  it('confirm and reset go through the overridable reload', async () => {
    const reloads: string[] = [];
    class BargainModel extends HouseItemModel {
      override refreshHouseListData(): void {
        reloads.push(String(this.filterBean.area));
      }
    }
    const model = track(new BargainModel());
    await model.requestSearchCondition();
    model.buildingAreaBeanList[1].isSelect = true;
    model.confirmMoreFilter();
    model.resetMoreFilter();
    expect(reloads).toEqual(['2', 'null']);
    expect(houseQueries()).toEqual([]);
  });
});
