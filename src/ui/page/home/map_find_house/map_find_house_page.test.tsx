import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MapFindHousePage } from './map_find_house_page';
import { CommonTheme } from '../../../../common/common_theme';
import { UserEntity } from '../../../../entity/user_entity';
import { mapViewStandIn, webServiceSettings, type LatLng } from '../../../../platform/map';
import { NavigatorUtil } from '../../../../route/navigator_util';
import { callApi } from '../../../../test/backend';
import { cityEntity, setupAppTests } from '../../../../test/app_fixture';
import { LoadingDialog } from '../../../../utils/loading_dialog_utils';
import { toastStore } from '../../../../utils/toast_utils';
import { UserSPUtils } from '../../../../utils/user_sp_utils';
import { appModels, resetAppModels } from '../../../app_models';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../test/vector_icons_mock'));

const { server, queriesOf } = setupAppTests({ clearToast: true });

interface District {
  id: string;
  name: string;
  latitude: string;
  longitude: string;
  houses: { id: string; classify: string; latitude: string; longitude: string }[];
}

let hangzhou: District[] = [];
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

beforeAll(async () => {
  hangzhou = (await callApi(server.url, 'GET', 'mapHouses?city_id=330100')).json.data;
});

beforeEach(async () => {
  webServiceSettings.baseUrl = `${server.url}/amap`;
  jest.spyOn(NavigatorUtil, 'goToPage').mockReturnValue(undefined);
  await UserSPUtils.removeUserInfo();
});

afterEach(() => {
  jest.restoreAllMocks();
  LoadingDialog.dismiss();
});

const camera = () => mapViewStandIn.current!.camera;
const areaMarkers = () => screen.queryAllByTestId(/^map-area-marker-\d+$/);
const houseMarkers = () => screen.queryAllByTestId(/^map-house-marker-\d+$/);
const mapRequests = () => queriesOf('mapHouses').length;

/** The page with its map up and the first reply's markers placed. */
async function openMap(expectMarkers = true): Promise<void> {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MapFindHousePage />
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(screen.getByTestId('map-find-house-map')).toBeTruthy());
  await waitFor(() => expect(mapRequests()).toBe(1));
  if (expectMarkers) await waitFor(() => expect(areaMarkers().length).toBeGreaterThan(0));
  await settle();
}

/** Lets pending replies and placements land. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 80)));

/** A pan or pinch coming to rest at `zoom`; waits until that zoom's marker set is drawn. */
async function gesture(zoom: number, target: LatLng = camera().target): Promise<void> {
  await act(() => mapViewStandIn.current!.gestureTo(target, zoom));
  await waitForMode(zoom >= 13 ? 'houses' : 'districts');
}

async function waitForMode(mode: 'districts' | 'houses'): Promise<void> {
  await waitFor(() => {
    const [shown, hidden] =
      mode === 'houses' ? [houseMarkers(), areaMarkers()] : [areaMarkers(), houseMarkers()];
    expect([shown.length > 0, hidden.length]).toEqual([true, 0]);
  });
}

/** The reload a confirmed more-conditions page runs. */
async function reload(): Promise<void> {
  fireEvent.press(screen.getByTestId('map-filter-action'));
  await waitFor(() => expect(NavigatorUtil.goToPage).toHaveBeenCalled());
  const before = mapRequests();
  act(() => appModels.read('GlobalModel').currentFilterModel!.resetMoreFilter());
  await waitFor(() => expect(mapRequests()).toBe(before + 1));
  // The popup goes down as the reply lands; its markers are placed right after.
  await waitFor(() => expect(LoadingDialog.isShowing).toBe(false));
  await settle();
}

describe('MapFindHousePage', () => {
  it('shows each district with its number of houses, fitted into view once', async () => {
    await openMap();
    expect(screen.getByTestId('common-appbar-title')).toHaveTextContent('地图找房');
    expect(areaMarkers()).toHaveLength(6);
    for (const district of hangzhou) {
      const marker = screen.getByTestId(`map-area-marker-${district.id}`);
      expect(within(marker).getByText(district.name)).toBeTruthy();
      expect(within(marker).getByText(`${district.houses.length}套`)).toBeTruthy();
    }
    expect(houseMarkers()).toEqual([]);
    // Six districts: the camera left the city centre's zoom 10 to span them.
    await waitFor(() => expect(camera().zoom).not.toBe(10));

    await gesture(11.5);
    await reload();
    await waitFor(() => expect(areaMarkers()).toHaveLength(6));
    await settle();
    expect(camera().zoom).toBe(11.5);
  });

  it('leaves five districts or fewer at the city centre, zoom 10', async () => {
    appModels.read('SelectCityNotifier').setSelectCityBean(cityEntity('310100', '上海'));
    await openMap();
    expect(areaMarkers()).toHaveLength(5);
    expect(camera().zoom).toBe(10);
    const [centre] = (
      await (await fetch(`${server.url}/amap/v3/geocode/geo?key=k&address=上海&city=上海`)).json()
    ).geocodes;
    expect(`${camera().target.longitude},${camera().target.latitude}`).toBe(centre.location);
  });

  it('fits the first set that is not empty: an empty first reply keeps the fit for later', async () => {
    server.backend.setFault({ path: 'mapHouses', body: reply([]), times: 1 });
    await openMap(false);
    expect(areaMarkers()).toEqual([]);
    expect(camera().zoom).toBe(10);
    await reload();
    await waitFor(() => expect(areaMarkers()).toHaveLength(6));
    await waitFor(() => expect(camera().zoom).not.toBe(10));
  });

  it('switches between districts and houses at zoom 13, without a request', async () => {
    await openMap();
    const allHouses = hangzhou.reduce((sum, d) => sum + d.houses.length, 0);
    const steps: [number, 'districts' | 'houses'][] = [
      [12.99, 'districts'],
      [13.0, 'houses'],
      [15, 'houses'],
      [12.5, 'districts'],
      [13.5, 'houses'],
    ];
    for (const [zoom, mode] of steps) {
      await gesture(zoom);
      expect([zoom, areaMarkers().length, houseMarkers().length]).toEqual(
        mode === 'districts' ? [zoom, 6, 0] : [zoom, 0, allHouses],
      );
    }
    expect(mapRequests()).toBe(1);
  });

  it('a reply while zoomed in shows its houses at once', async () => {
    await openMap();
    await gesture(14);
    server.backend.setFault({
      path: 'mapHouses',
      body: reply([hangzhou[0]]),
      times: 1,
    });
    await reload();
    await waitFor(() => expect(houseMarkers()).toHaveLength(hangzhou[0].houses.length));
    await gesture(11);
    expect(areaMarkers()).toHaveLength(1);
  });

  it.each([
    ['auction', CommonTheme.Color_2D4AF1],
    ['used', CommonTheme.Color_D71718],
    [null, CommonTheme.Color_D71718],
    ['other', CommonTheme.Color_D71718],
  ])('draws a house whose classify is %s on %s', async (classify, colour) => {
    const district = { ...hangzhou[0], houses: [{ ...hangzhou[0].houses[0], classify }] };
    server.backend.setFault({ path: 'mapHouses', body: reply([district]), times: 1 });
    await openMap();
    await gesture(14);
    const marker = screen.getByTestId(`map-house-marker-${district.houses[0].id}`);
    expect(within(marker).getByTestId('map-house-label')).toHaveStyle({ backgroundColor: colour });
  });

  it('leaves off entries whose position is not a number, and shows the rest', async () => {
    const [first, second] = hangzhou;
    const broken = [
      { ...first, latitude: 'north' },
      {
        ...second,
        houses: [
          { ...second.houses[0], longitude: null },
          { ...second.houses[1], latitude: '' },
          second.houses[2],
        ],
      },
    ];
    server.backend.setFault({ path: 'mapHouses', body: reply(broken), times: 1 });
    await openMap();
    expect(areaMarkers().map((m) => m.props.testID)).toEqual([`map-area-marker-${second.id}`]);
    // The bubble counts the district's entries, drawn or not.
    expect(within(areaMarkers()[0]).getByText('3套')).toBeTruthy();
    await gesture(14);
    expect(houseMarkers().map((m) => m.props.testID)).toEqual([
      ...first.houses.map((h) => `map-house-marker-${h.id}`),
      `map-house-marker-${second.houses[2].id}`,
    ]);
  });

  describe('a tap', () => {
    const tapHouse = async () => {
      await gesture(14);
      const house = hangzhou[1].houses[0];
      await act(async () => {
        fireEvent.press(screen.getByTestId(`map-house-marker-${house.id}`));
      });
      await settle();
      return house.id;
    };
    const storeUser = (identity: string | null) =>
      UserSPUtils.saveUserInfo(new UserEntity().fromJson({ id: '7', nickname: '买家', identity }));

    it('on a district moves in to it at zoom 14 and shows the houses', async () => {
      await openMap();
      const district = hangzhou[2];
      await act(async () => {
        fireEvent.press(screen.getByTestId(`map-area-marker-${district.id}`));
      });
      await waitForMode('houses');
      expect(camera()).toEqual({
        target: { latitude: Number(district.latitude), longitude: Number(district.longitude) },
        zoom: 14,
      });
      expect(areaMarkers()).toEqual([]);
      expect(houseMarkers().length).toBe(hangzhou.reduce((n, d) => n + d.houses.length, 0));
    });

    it('on a house by a member opens its detail', async () => {
      await storeUser('vip');
      await openMap();
      const id = await tapHouse();
      expect(jest.mocked(NavigatorUtil.goToPage).mock.calls).toEqual([
        ['/houseAuctionDetail', { params: { id } }],
      ]);
      expect(screen.queryByTestId('complete-record-tip-dialog')).toBeNull();
    });

    it.each([null, 'normal', 'VIP'])(
      'on a house by a user whose identity is %s asks for the record, until closed',
      async (identity) => {
        await storeUser(identity);
        await openMap();
        await tapHouse();
        expect(NavigatorUtil.goToPage).not.toHaveBeenCalled();
        const dialog = screen.getByTestId('complete-record-tip-dialog');
        expect(within(dialog).getByText('完善档案')).toBeTruthy();
        fireEvent.press(screen.getByTestId('complete-record-close'));
        expect(screen.queryByTestId('complete-record-tip-dialog')).toBeNull();
      },
    );

    it('on a house with no stored user only says so', async () => {
      await openMap();
      await tapHouse();
      expect(toastStore.get()?.text).toBe('未获取到用户信息');
      expect(NavigatorUtil.goToPage).not.toHaveBeenCalled();
      expect(screen.queryByTestId('complete-record-tip-dialog')).toBeNull();
    });
  });

  describe('the city centre', () => {
    it.each<[string, () => void]>([
      ['the city is unknown to the geocoder', () => select(cityEntity('990100', '火星'))],
      ['no city is selected', () => void resetAppModels()],
      [
        'the geocoding fails',
        () => server.backend.setFault({ path: 'amap/v3/geocode/geo', status: 500, times: 1 }),
      ],
    ])('not found when %s: the error view, no filter, no request', async (_, arrange) => {
      arrange();
      render(
        <SafeAreaProvider initialMetrics={metrics}>
          <MapFindHousePage />
        </SafeAreaProvider>,
      );
      await waitFor(() => expect(screen.getByTestId('status-error')).toBeTruthy());
      expect(screen.queryByTestId('map-filter-action')).toBeNull();
      expect(screen.queryByTestId('map-find-house-map')).toBeNull();

      // A retry once the city can be found shows the map.
      select(cityEntity('330100', '杭州'));
      fireEvent.press(screen.getByText('重新加载'));
      await waitFor(() => expect(areaMarkers()).toHaveLength(6));
      expect(screen.getByTestId('map-filter-action')).toBeTruthy();
    });
  });

  describe('the filter action', () => {
    it('loads the conditions once, then opens the more-conditions page in map mode', async () => {
      await openMap();
      server.backend.setFault({ path: 'search/conditions', status: 500, times: 1 });
      fireEvent.press(screen.getByTestId('map-filter-action'));
      await waitFor(() => expect(queriesOf('search/conditions')).toHaveLength(1));
      await settle();
      expect(NavigatorUtil.goToPage).not.toHaveBeenCalled();
      expect(LoadingDialog.isShowing).toBe(false);

      for (const tap of [1, 2]) {
        fireEvent.press(screen.getByTestId('map-filter-action'));
        await waitFor(() => expect(NavigatorUtil.goToPage).toHaveBeenCalledTimes(tap));
      }
      expect(queriesOf('search/conditions')).toEqual(['city_id=330100', 'city_id=330100']);
      expect(jest.mocked(NavigatorUtil.goToPage).mock.calls[1]).toEqual([
        '/moreFilter',
        { params: { pageType: 'map' } },
      ]);
      const model = appModels.read('GlobalModel').currentFilterModel!;
      expect(model.isMapPage).toBe(true);
      expect(model.priceBeanList.map((option) => option.name)).toEqual([
        '200万以下',
        '200-300万',
        '300-400万',
        '400-500万',
        '500万以上',
      ]);
    });
  });
});

function select(city: ReturnType<typeof cityEntity>): void {
  appModels.read('SelectCityNotifier').setSelectCityBean(city);
}

function reply(data: unknown): string {
  return JSON.stringify({ status: 'success', code: 200, message: '', data });
}
