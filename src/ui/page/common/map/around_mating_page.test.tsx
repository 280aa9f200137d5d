import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AroundMatingPage } from './around_mating_page';
import { mapViewStandIn, webServiceSettings, type PoiItem } from '../../../../platform/map';
import { setupAppTests } from '../../../../test/app_fixture';
import { LoadingDialog } from '../../../../utils/loading_dialog_utils';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../test/vector_icons_mock'));

const { server } = setupAppTests();

// A house in 西湖区; the local back end places its seeded places around any point.
const HOUSE = { lat: 30.272934, lng: 120.147376 };
const AROUND = '/amap/v3/place/around';
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

beforeEach(() => {
  webServiceSettings.baseUrl = `${server.url}/amap`;
});
afterEach(() => LoadingDialog.dismiss());

/** The place searches the back end has seen: keyword and page, oldest first. */
function searches(): string[] {
  return server.backend
    .requests()
    .filter((r) => r.path === AROUND)
    .map((r) => {
      const query = new URLSearchParams(r.query);
      expect(query.get('offset')).toBe('20');
      expect(query.get('location')).toBe(`${HOUSE.lng},${HOUSE.lat}`);
      return `${query.get('keywords')} ${query.get('page')}`;
    });
}

const places = () => (screen.UNSAFE_queryByType(FlashList)?.props.data ?? []) as PoiItem[];
const placeMarkers = () => screen.queryAllByTestId(/^around-poi-marker-\d+$/);
const footerText = () => screen.getByTestId('refresh-footer-text').props.children as string;
const highlighted = () =>
  [0, 1, 2, 3].filter(
    (i) => screen.getByTestId(`around-tab-${i}`).props.accessibilityState?.selected,
  );
const settle = (ms = 80) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

async function waitForSearches(count: number): Promise<string[]> {
  await waitFor(() => expect(searches()).toHaveLength(count));
  await settle();
  return searches();
}

async function openPage(lat = HOUSE.lat, lng = HOUSE.lng): Promise<void> {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AroundMatingPage lat={lat} lng={lng} title="西溪诚园" />
    </SafeAreaProvider>,
  );
}

/** A pull-up: the list comes to its end from a little above it. */
function pullUp(): void {
  const list = screen.getByTestId('around-poi-list');
  for (const y of [1000, 2000]) {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 2400 },
        layoutMeasurement: { width: 390, height: 400 },
      },
    });
  }
}

async function tapTab(index: number): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`around-tab-${index}`));
  });
}

describe('AroundMatingPage', () => {
  it('opens on the schools around the house at zoom 16, then spans them', async () => {
    await openPage();
    expect(screen.getByTestId('common-appbar-title')).toHaveTextContent('周边配套');
    ['学校', '交通', '生活', '医疗'].forEach((text, i) =>
      expect(screen.getByTestId(`around-tab-${i}`)).toHaveTextContent(text),
    );
    expect(screen.getByTestId('around-house-marker')).toBeTruthy();
    expect(await waitForSearches(1)).toEqual(['学校 1']);
    expect(places()).toHaveLength(20);
    expect(placeMarkers()).toHaveLength(20);
    expect(screen.getByText('西湖区实验小学')).toBeTruthy();
    expect(screen.getByText('西湖区第1号')).toBeTruthy();
    expect(screen.getByText(`${places()[0].distance}米`)).toBeTruthy();
    expect(highlighted()).toEqual([0]);
    expect(LoadingDialog.isShowing).toBe(false);
    // More than five places: the camera left the house's zoom 16 to span them.
    await waitFor(() => expect(mapViewStandIn.current!.camera.zoom).toBeLessThan(16));
  });

  it.each([
    // tab, its places over the pages, the searches, rows after each page
    [0, 27, ['学校 1', '学校 2'], [20, 27]],
    [1, 20, ['交通 1', '交通 2'], [20, 20]],
  ])('tab %s pages by 20 up to its %s places', async (tab, _, expected, rows) => {
    await openPage();
    await waitForSearches(1);
    if (tab !== 0) {
      await tapTab(tab);
      await waitForSearches(2);
    }
    const before = searches().length - 1;
    expect(places()).toHaveLength(rows[0]);
    expect(footerText()).toBe('上拉加载');
    pullUp();
    await waitForSearches(before + 2);
    expect(places()).toHaveLength(rows[1]);
    expect(placeMarkers()).toHaveLength(rows[1]);
    expect(footerText()).toBe('没有更多数据了');
    // At its end, a pull-up asks no more.
    pullUp();
    await settle();
    expect(searches().slice(before)).toEqual(expected);
  });

  it('a tab switch replaces the places and their markers; the house marker stays', async () => {
    await openPage();
    await waitForSearches(1);
    pullUp();
    await waitForSearches(2);
    await tapTab(3);
    expect(await waitForSearches(3)).toEqual(['学校 1', '学校 2', '医疗 1']);
    expect(highlighted()).toEqual([3]);
    expect(places().map((p) => p.title)).toEqual([
      '西湖区人民医院',
      '西湖区社区卫生服务中心',
      '西湖区中医院',
      '西湖区人民医院2',
      '西湖区社区卫生服务中心2',
      '西湖区中医院2',
    ]);
    expect(placeMarkers()).toHaveLength(6);
    expect(screen.getByTestId('around-house-marker')).toBeTruthy();
    expect(footerText()).toBe('上拉加载');
  });

  it('moves the highlight only when the results arrive', async () => {
    await openPage();
    await waitForSearches(1);
    server.backend.setFault({ path: 'amap/v3/place/around', delayMs: 300, times: 1 });
    await tapTab(2);
    await settle(100);
    expect(LoadingDialog.isShowing).toBe(true);
    expect(highlighted()).toEqual([0]);
    expect(places()[0].title).toBe('西湖区实验小学');
    await waitFor(() => expect(highlighted()).toEqual([2]));
    expect(places()[0].title).toBe('西湖区超市');
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it('drops a late page of the tab left: it neither lands in the new list nor moves the highlight', async () => {
    await openPage();
    await waitForSearches(1);
    server.backend.setFault({ path: 'amap/v3/place/around', delayMs: 400, times: 1 });
    pullUp();
    await waitFor(() => expect(searches()).toHaveLength(2));
    await tapTab(1);
    await waitFor(() => expect(highlighted()).toEqual([1]));
    // The school page 2 answers after the transport page 1.
    await settle(500);
    expect(searches()).toEqual(['学校 1', '学校 2', '交通 1']);
    expect(highlighted()).toEqual([1]);
    expect(places()).toHaveLength(20);
    expect(places().every((p) => !p.title.includes('学'))).toBe(true);
    expect(placeMarkers()).toHaveLength(20);
    expect(footerText()).toBe('上拉加载');
  });

  it.each([
    ['fails', { status: 500 }],
    ['loses its connection', { close: true }],
  ])('a tab search that %s takes the popup down and keeps the list', async (_, fault) => {
    await openPage();
    await waitForSearches(1);
    server.backend.setFault({ path: 'amap/v3/place/around', times: 1, ...fault });
    await tapTab(1);
    await waitForSearches(2);
    await waitFor(() => expect(LoadingDialog.isShowing).toBe(false));
    expect(highlighted()).toEqual([0]);
    expect(places()).toHaveLength(20);

    // A failed pull-up ends as failed; the next one asks for the same page again.
    server.backend.setFault({ path: 'amap/v3/place/around', times: 1, ...fault });
    pullUp();
    await waitForSearches(3);
    await waitFor(() => expect(footerText()).toBe('加载失败'));
    fireEvent.press(screen.getByTestId('refresh-footer'));
    expect((await waitForSearches(4)).slice(2)).toEqual(['学校 2', '学校 2']);
    expect(places()).toHaveLength(27);
  });

  it('a search that finds nothing shows "暂无数据" and only the house marker', async () => {
    server.backend.setFault({
      path: 'amap/v3/place/around',
      body: JSON.stringify({ status: '1', info: 'OK', infocode: '10000', count: '0', pois: [] }),
      times: 1,
    });
    await openPage();
    await waitForSearches(1);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(placeMarkers()).toEqual([]);
    expect(screen.getByTestId('around-house-marker')).toBeTruthy();
    expect(mapViewStandIn.current!.camera.zoom).toBe(16);
  });

  it('a row tap centres the map on its place at zoom 16 and opens its title', async () => {
    await openPage();
    await waitForSearches(1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('around-poi-row-3'));
    });
    await settle();
    const place = places()[3];
    expect(mapViewStandIn.current!.camera).toEqual({ target: place.position, zoom: 16 });
    expect(screen.getByTestId('around-poi-marker-3-info')).toHaveTextContent(place.title);
  });

  it.each([
    ['no latitude', NaN, HOUSE.lng],
    ['no longitude', HOUSE.lat, NaN],
  ])('opened with %s: the error view and no search', async (_, lat, lng) => {
    await openPage(lat, lng);
    await settle(200);
    expect(screen.getByTestId('status-error')).toBeTruthy();
    expect(screen.queryByTestId('around-mating-map')).toBeNull();
    expect(searches()).toEqual([]);
  });
});
