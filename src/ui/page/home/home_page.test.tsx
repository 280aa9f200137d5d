import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HomePage } from './home_page';
import { CityEntity } from '../../../entity/city_entity';
import { appModels } from '../../app_models';
import { NavigatorUtil } from '../../../route/navigator_util';
import { setupAppTests } from '../../../test/app_fixture';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/vector_icons_mock'));

const { server } = setupAppTests({ selectCity: false });

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(NavigatorUtil, 'goToPage').mockReturnValue(undefined);
  jest.spyOn(NavigatorUtil, 'goToPageAuthLogin').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

async function openHome() {
  render(
    <SafeAreaProvider>
      <HomePage />
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(screen.getByTestId('home-top-part')).toBeTruthy(), {
    timeout: 10000,
  });
  // The carousel is drawn once its width is known.
  fireEvent(screen.getByTestId('home-banner'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 150 } },
  });
}

const figure = (label: string) =>
  screen.getByTestId(`home-figure-number-${label}`).props.children as number;

async function figuresOfCity(id: string) {
  const reply = await (await fetch(`${server.url}/api/v1/records?city_id=${id}`)).json();
  return reply.data as { success: number; created: number; fail: number };
}

describe('HomePage', () => {
  it('shows the located city, the banners, tiles, figures and the first houses', async () => {
    await openHome();
    expect(within(screen.getByTestId('home-city-select')).getByText('杭州')).toBeTruthy();
    expect(screen.getByText('我想投资哪里？')).toBeTruthy();
    expect(screen.getByText('地图找房')).toBeTruthy();
    for (const tile of ['优选房源', '捡漏必看', '金融中心', '我要卖房', '百科问答']) {
      expect(within(screen.getByTestId(`home-entry-${tile}`)).getByText(tile)).toBeTruthy();
    }
    // A copy on each side of the four banners, for the loop.
    expect(screen.getAllByTestId('home-banner-item')).toHaveLength(6);
    expect(screen.getAllByTestId('home-banner-dot')).toHaveLength(4);

    const figures = await figuresOfCity('330100');
    expect([figure('本月成交'), figure('本月新增'), figure('本月流拍')]).toEqual([
      figures.success,
      figures.created,
      figures.fail,
    ]);
    expect(screen.getAllByTestId(/^house-item-/).length).toBeGreaterThan(3);
    expect(within(screen.getByTestId('drop-down-filtrate-header')).getByText('筛选')).toBeTruthy();
  });

  it('a figures reply without its record fails the load; the retry shows the figures', async () => {
    server.backend.setFault({ path: 'records', body: '{"code":"200","data":null}', times: 1 });
    render(
      <SafeAreaProvider>
        <HomePage />
      </SafeAreaProvider>,
    );
    await waitFor(() => expect(screen.getByText('重新加载')).toBeTruthy(), { timeout: 10000 });
    expect(screen.queryByTestId('home-top-part')).toBeNull();
    fireEvent.press(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getByTestId('home-top-part')).toBeTruthy());
    const figures = await figuresOfCity('330100');
    expect([figure('本月成交'), figure('本月新增'), figure('本月流拍')]).toEqual([
      figures.success,
      figures.created,
      figures.fail,
    ]);
  });

  it('zero banners and zero houses show the empty views', async () => {
    server.backend.setFault({ path: 'banners', body: '{"code":"200","data":[]}' });
    server.backend.setFault({
      path: 'houses',
      body: '{"code":"200","data":{"data":[],"total":0}}',
    });
    await openHome();
    expect(within(screen.getByTestId('home-banner')).getByText('暂无数据')).toBeTruthy();
    expect(within(screen.getByTestId('house-list-empty')).getByText('暂无数据')).toBeTruthy();
  });

  it('the city request failing shows the outer error view; retry selects the city', async () => {
    server.backend.setFault({ path: 'cities', status: 500, times: 1 });
    render(
      <SafeAreaProvider>
        <HomePage />
      </SafeAreaProvider>,
    );
    await waitFor(() => expect(screen.getByText('重新加载')).toBeTruthy());
    expect(screen.queryByTestId('home-top-search-view')).toBeNull();
    fireEvent.press(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getByTestId('home-top-part')).toBeTruthy());
  });

  it('another city reloads everything for it; the same city reloads nothing', async () => {
    await openHome();
    const sent = server.backend.requests().length;
    const notifier = appModels.read('SelectCityNotifier');
    act(() => notifier.setSelectCityBean(notifier.cityList[0]));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(server.backend.requests()).toHaveLength(sent);

    const shanghai = new CityEntity();
    shanghai.id = '310100';
    shanghai.name = '上海';
    act(() => notifier.setSelectCityBean(shanghai));
    expect(screen.getByText('正在拼命加载中...')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('home-top-part')).toBeTruthy());
    await waitFor(() =>
      expect(within(screen.getByTestId('home-city-select')).getByText('上海')).toBeTruthy(),
    );
    const first = screen.getAllByTestId(/^house-item-/)[0].props.testID as string;
    const id = Number(first.replace('house-item-', ''));
    expect(id >= 1121 && id <= 1200).toBe(true);
  });
});

describe('HomePage taps', () => {
  it.each([
    ['优选房源', '/businessHouseList?pageType=businessPage'],
    ['捡漏必看', '/businessHouseList?pageType=jianlouPage'],
    ['金融中心', '/moneyCenter'],
    ['我要卖房', '/saleHouse'],
    ['百科问答', '/baike'],
  ])('the tile %s opens %s behind the login check', async (tile, path) => {
    await openHome();
    fireEvent.press(screen.getByTestId(`home-entry-${tile}`));
    expect(NavigatorUtil.goToPageAuthLogin).toHaveBeenCalledWith(path);
  });

  it('banners open by their type: quality behind the login check, loan and partnership not', async () => {
    await openHome();
    // Slides: a copy of the last, then quality, loan, partnership, notice, then a copy of the first.
    const slides = screen.getAllByTestId('home-banner-item');
    for (const index of [1, 2, 3, 4]) fireEvent.press(slides[index]);
    expect(NavigatorUtil.goToPageAuthLogin).toHaveBeenCalledTimes(1);
    expect(NavigatorUtil.goToPageAuthLogin).toHaveBeenCalledWith(
      '/businessHouseList?pageType=jianlouPage',
    );
    expect(jest.mocked(NavigatorUtil.goToPage).mock.calls).toEqual([
      ['/onekeyLoan?id=0&pageType=onekeyLoan'],
      ['/onekeyLoan?pageType=identityApplies'],
    ]);
  });

  it.each([
    ['home-city-select', '/selectCity'],
    ['home-search-prompt', '/searchHouse'],
    ['home-map-find-house', 'mapFindHouse'],
  ])('%s closes an open filter panel and opens %s', async (testID, path) => {
    await openHome();
    fireEvent.press(screen.getByTestId('filtrate-tab-类型'));
    await waitFor(() => expect(screen.getByTestId('drop-down-mask-lower')).toBeTruthy());
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(screen.queryByTestId('drop-down-mask-lower')).toBeNull());
    expect(NavigatorUtil.goToPageAuthLogin).toHaveBeenCalledWith(path);
  });
});
