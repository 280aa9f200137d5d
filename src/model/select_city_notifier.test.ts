import { SelectCityNotifier, citiesMatchingLocation } from './select_city_notifier';
import { CityEntity } from '../entity/city_entity';
import { HttpHelper } from '../net/http_helper';
import { locationStandIn } from '../platform/location/stand_in';
import { setupLocalBackend } from '../test/backend';
import { MultipleStatus } from './base/multiple_status';
import { ToastUtils } from '../utils/toast_utils';

const server = setupLocalBackend();

beforeEach(() => {
  HttpHelper.configureForTests({ baseUrl: server.url });
  locationStandIn.reset();
});

/** Runs getSelectCity until the city reply has been applied. */
async function select(model: SelectCityNotifier) {
  await model.getSelectCity();
  for (let i = 0; i < 100 && model.status === MultipleStatus.Status_Loading; i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('SelectCityNotifier.getSelectCity', () => {
  it.each([
    {
      after: 'a located "上海市"',
      fix: { city: '上海市', address: 'x' },
      city: '上海',
      text: '上海市',
    },
    { after: 'a refused permission', refuse: true, city: '杭州', text: '定位失败' },
    { after: 'a fix without a city', fix: { city: null, address: null }, city: '杭州', text: '' },
    { after: 'no fix', fix: 'no-fix' as const, city: '杭州', text: '定位失败' },
    { after: 'a failing fix', fix: new Error('gps off'), city: '杭州', text: '定位失败' },
    {
      after: 'a city not open',
      fix: { city: '北京市', address: 'x' },
      city: '杭州',
      text: '北京市',
    },
  ])('after $after selects $city', async ({ fix, refuse, city: selected, text: locationText }) => {
    if (refuse) locationStandIn.setPermission(false);
    if (fix) locationStandIn.setNextFix(fix);
    const model = new SelectCityNotifier();
    await select(model);
    expect(model.selectCityBean?.name).toBe(selected);
    expect(model.locationCity).toBe(locationText);
    expect(model.status).toBe(MultipleStatus.Status_Content);
    expect(model.cityList.map((c) => c.name)).toEqual(['杭州', '上海', '南京', '苏州']);
  });

  it('falls back to the first city after a fix that timed out', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    try {
      locationStandIn.setNextFix('timeout');
      const model = new SelectCityNotifier();
      void model.getSelectCity();
      await jest.advanceTimersByTimeAsync(4999);
      expect(model.locationCity).toBe('正在定位...');
      await jest.advanceTimersByTimeAsync(1);
      jest.useRealTimers();
      for (let i = 0; i < 100 && model.status === MultipleStatus.Status_Loading; i++) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      expect([model.locationCity, model.isLocationSuccess]).toEqual(['定位失败', false]);
      expect(model.selectCityBean?.name).toBe('杭州');
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the earlier city and shows the error view when the city request fails', async () => {
    const model = new SelectCityNotifier();
    await select(model);
    server.backend.setFault({ path: 'cities', status: 500 });
    await select(model);
    expect(model.status).toBe(MultipleStatus.Status_Error);
    expect(model.selectCityBean?.name).toBe('杭州');
  });

  it('shows "城市列表为空" and the empty view for an empty city list', async () => {
    server.backend.setFault({ path: 'cities', body: '{"code":200,"data":[]}' });
    const toast = jest.spyOn(ToastUtils, 'showToast');
    const model = new SelectCityNotifier();
    await model.getSelectCity();
    for (let i = 0; i < 100 && model.status === MultipleStatus.Status_Loading; i++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(model.status).toBe(MultipleStatus.Status_Empty);
    expect(model.selectCityBean).toBeNull();
    expect(toast).toHaveBeenCalledWith('城市列表为空');
  });
});

describe('citiesMatchingLocation', () => {
  const city = (name: string | null) => Object.assign(new CityEntity(), { id: name, name });
  const cities = [city('杭州'), city('上海'), city(null), city('州')];

  it.each([
    ['杭州市', ['杭州', '州']],
    ['上海市杭州路', ['杭州', '上海', '州']],
    ['北京市', []],
    ['', []],
    [null, []],
  ])('%j matches %j, in list order', (location, names) => {
    expect(citiesMatchingLocation(cities, location).map((c) => c.name)).toEqual(names);
  });
});
