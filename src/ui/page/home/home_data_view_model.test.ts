import { HomeDataViewModel } from './home_data_view_model';
import type { CityEntity } from '../../../entity/city_entity';
import { appModels } from '../../app_models';
import { cityEntity, setupAppTests } from '../../../test/app_fixture';
import { MultipleStatus } from '../../../model/base/multiple_status';

const { server } = setupAppTests({ selectCity: false });

const HANGZHOU = cityEntity('330100', '杭州');
const SHANGHAI = cityEntity('310100', '上海');

function notifier() {
  return appModels.read('SelectCityNotifier');
}

function select(entity: CityEntity) {
  notifier().setSelectCityBean(entity);
}

const models: HomeDataViewModel[] = [];
function homeModel(): HomeDataViewModel {
  const model = new HomeDataViewModel();
  model.isHomePage = true;
  models.push(model);
  return model;
}

async function until(done: () => boolean, what: string) {
  for (let i = 0; i < 300 && !done(); i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  if (!done()) throw new Error(`timed out waiting for ${what}`);
}

function figuresOf(model: HomeDataViewModel) {
  const record = model.dealRecord;
  return { success: record?.success, created: record?.created, fail: record?.fail };
}

const loaded = (model: HomeDataViewModel) => model.status !== MultipleStatus.Status_Loading;

/** The model's requests (the test's own look-ups send no X-Requested-With). */
function apiRequests(path: string) {
  return server.backend
    .requests()
    .filter((r) => r.path === `/api/v1/${path}` && r.headers['x-requested-with']);
}

afterEach(() => {
  models.splice(0).forEach((model) => model.dispose());
  jest.restoreAllMocks();
});

describe('HomeDataViewModel.firstLoadData', () => {
  it('loads banners, figures and page 1 for the selected city, once per city', async () => {
    const model = homeModel();
    model.firstLoadData(notifier());
    expect(server.backend.requests()).toEqual([]);
    expect(model.dealRecord).toBeNull();

    select(HANGZHOU);
    model.filterBean.type = 'stale';
    model.firstLoadData(notifier());
    expect(model.status).toBe(MultipleStatus.Status_Loading);
    expect(model.filterBean.type).toBeNull();
    expect(model.filterBean.cityId).toBe('330100');
    await until(() => loaded(model), 'the first load');

    expect(model.status).toBe(MultipleStatus.Status_Content);
    expect(model.bannerData.map((b) => b.type)).toEqual([
      'quality',
      'loan',
      'partnership',
      'notice',
    ]);
    expect(model.houseList).toHaveLength(10);
    const figures = await (await fetch(`${server.url}/api/v1/records?city_id=330100`)).json();
    expect(figuresOf(model)).toEqual(figures.data);
    expect(apiRequests('records').map((r) => r.query)).toEqual(['city_id=330100']);
    expect(apiRequests('banners').map((r) => r.query)).toEqual(['']);
    expect(console.log).toHaveBeenCalledWith('loadSuccess:true');

    // The same city again (every build checks): nothing is sent.
    const sent = server.backend.requests().length;
    model.firstLoadData(notifier());
    expect(server.backend.requests()).toHaveLength(sent);
  });

  it('a failed banner request shows the error although the houses arrived; retry loads all three', async () => {
    select(HANGZHOU);
    server.backend.setFault({ path: 'banners', status: 500, times: 1 });
    const model = homeModel();
    model.firstLoadData(notifier());
    await until(() => loaded(model), 'the first load');
    expect(model.status).toBe(MultipleStatus.Status_Error);
    expect(model.houseList).toHaveLength(10);
    expect(console.log).toHaveBeenCalledWith('loadSuccess:false');

    server.backend.clearFaults();
    model.filterBean.type = 'residence';
    model.retry();
    expect(model.status).toBe(MultipleStatus.Status_Loading);
    await until(() => loaded(model), 'the retry');
    expect(model.status).toBe(MultipleStatus.Status_Content);
    expect(model.bannerData).toHaveLength(4);
    // The retry keeps the filters of the same city.
    expect(apiRequests('houses').pop()?.query).toMatch(/&type=residence&/);
    expect(apiRequests('banners')).toHaveLength(2);
    expect(apiRequests('records')).toHaveLength(2);
  });

  it('a pull-down that fails keeps what was shown and only fails the header', async () => {
    select(HANGZHOU);
    const model = homeModel();
    model.firstLoadData(notifier());
    await until(() => loaded(model), 'the first load');
    const { bannerData, dealRecord, houseList } = model;

    server.backend.setFault({ close: true });
    await model.loadHomeAllData();
    expect(model.listController.headerState).toBe('failed');
    expect(model.status).toBe(MultipleStatus.Status_Content);
    expect([model.bannerData, model.dealRecord, model.houseList]).toEqual([
      bannerData,
      dealRecord,
      houseList,
    ]);

    server.backend.clearFaults();
    await model.loadHomeAllData();
    expect(model.listController.headerState).toBe('completed');
  });

  it('zero banners replace the old ones', async () => {
    select(HANGZHOU);
    const model = homeModel();
    model.firstLoadData(notifier());
    await until(() => loaded(model), 'the first load');
    server.backend.setFault({ path: 'banners', body: '{"code":"200","data":[]}' });
    await model.loadHomeAllData();
    expect(model.bannerData).toEqual([]);
  });
});

describe('a change of city while the old city loads', () => {
  it('applies only the new city’s figures, houses and outcome', async () => {
    select(HANGZHOU);
    // The old city's answers come late; a failing one too.
    server.backend.setFault({ path: 'records', delayMs: 400, times: 1 });
    server.backend.setFault({ path: 'banners', delayMs: 400, status: 500, times: 1 });
    const model = homeModel();
    const finished: MultipleStatus[] = [];
    model.addListener(() => finished.push(model.status));
    model.firstLoadData(notifier());
    await new Promise((resolve) => setTimeout(resolve, 100));

    select(SHANGHAI);
    model.firstLoadData(notifier());
    await until(() => loaded(model), 'the new city');
    expect(model.status).toBe(MultipleStatus.Status_Content);
    const shanghaiFigures = (
      await (await fetch(`${server.url}/api/v1/records?city_id=310100`)).json()
    ).data;

    // Let the old city's late replies arrive.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(model.status).toBe(MultipleStatus.Status_Content);
    expect(finished).not.toContain(MultipleStatus.Status_Error);
    expect(figuresOf(model)).toEqual(shanghaiFigures);
    expect(model.filterBean.cityId).toBe('310100');
    const houseQueries = apiRequests('houses').map((r) => r.query);
    expect(houseQueries[houseQueries.length - 1]).toMatch(/^city_id=310100&day=7&/);
    const ids = model.houseList.map((h) => Number(h.id));
    // 上海's houses are 1121 to 1200.
    expect(ids.every((id) => id >= 1121 && id <= 1200)).toBe(true);
  });
});
