import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Location from 'expo-location';
import type { ReactTestInstance } from 'react-test-renderer';

import { SelectCityPage } from './select_city_page';
import { appModels } from '../../../app_models';
import { platformCallLog } from '../../../../platform/call_log';
import { locationStandIn } from '../../../../platform/location/stand_in';
import { NavigatorUtil } from '../../../../route/navigator_util';
import { setupAppTests } from '../../../../test/app_fixture';
import { ToastUtils } from '../../../../utils/toast_utils';
import { DialogHost } from '../../../widget/common_dialog';
import { resetCommonDialogs } from '../../../../utils/dialog_utils';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../test/vector_icons_mock'));
jest.mock('expo-location', () => ({ requestForegroundPermissionsAsync: jest.fn() }));

const { server } = setupAppTests({ selectCity: false });
const systemPermission = jest.mocked(Location.requestForegroundPermissionsAsync);
let goBack: jest.SpyInstance;

function systemAnswers(granted: boolean) {
  systemPermission.mockResolvedValue({
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: true,
  } as Location.LocationPermissionResponse);
}

beforeEach(() => {
  locationStandIn.reset();
  platformCallLog.clear();
  systemAnswers(true);
  goBack = jest.spyOn(NavigatorUtil, 'goBack').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => resetCommonDialogs());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const locatedText = () => screen.getByTestId('select-city-located-text');

/** The city ids listed under a view, top to bottom. */
const itemIds = (view: ReactTestInstance) =>
  within(view)
    .queryAllByTestId(/^select-city-item-/)
    .map((node) => String(node.props.testID).slice('select-city-item-'.length));

/** Opens the page and waits for the open cities and the first fix. */
async function openPage() {
  const view = render(
    <>
      <SelectCityPage />
      <DialogHost />
    </>,
  );
  await screen.findByText('苏州');
  await waitFor(() => expect(locatedText()).not.toHaveTextContent('正在定位...'));
  return view;
}

function search(text: string) {
  fireEvent.changeText(screen.getByTestId('input-search-field'), text);
  fireEvent.press(screen.getByTestId('input-search-button'));
}

// Hidden layers (display none) are left out of the queries.
const visible = (testID: string) => screen.queryByTestId(testID) !== null;

describe('SelectCityPage', () => {
  it('shows the located city and the open cities in the back end order', async () => {
    await openPage();
    expect(locatedText()).toHaveTextContent('杭州市');
    expect(screen.getByText('当前定位城市')).toBeTruthy();
    expect(screen.getByText('开通城市')).toBeTruthy();
    expect(itemIds(screen.getByTestId('select-city-all'))).toEqual([
      '330100',
      '310100',
      '320100',
      '320500',
    ]);
  });

  it('filters the open cities by name; no match shows the empty view; emptying returns', async () => {
    const cities = [
      { id: '330100', name: '杭州' },
      { id: '310100', name: '上海' },
      { id: '330200', name: '台州' },
      { id: '320500', name: '苏州' },
    ];
    server.backend.setFault({
      path: 'cities',
      body: JSON.stringify({ status: 'success', code: 200, message: '', data: cities }),
    });
    await openPage();

    search('州');
    expect(visible('select-city-search')).toBe(true);
    expect(visible('select-city-all')).toBe(false);
    const results = screen.getByTestId('select-city-search');
    expect(itemIds(results)).toEqual(['330100', '330200', '320500']);

    search('北京');
    expect(within(results).getByTestId('status-empty')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('input-search-field'), '');
    expect(visible('select-city-all')).toBe(true);
  });

  it('picking an open city, even the selected one, selects it, notifies and closes the page', async () => {
    await openPage();
    const notifier = appModels.read('SelectCityNotifier');
    const heard = jest.fn();
    notifier.addListener(heard);

    fireEvent.press(screen.getByText('南京'));
    expect(notifier.selectCityBean?.id).toBe('320100');
    fireEvent.press(screen.getByText('南京'));
    expect(heard).toHaveBeenCalledTimes(2);
    expect(goBack).toHaveBeenCalledTimes(2);
  });

  it('tapping the located city selects the matching open city and closes the page', async () => {
    locationStandIn.setNextFix({ city: '上海市', address: '上海市黄浦区' });
    await openPage();
    fireEvent.press(screen.getByTestId('select-city-located'));
    expect(appModels.read('SelectCityNotifier').selectCityBean?.name).toBe('上海');
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a city that is not open', { city: '北京市', address: 'x' }, '北京市', '当前城市未开通'],
    ['a refused location', 'refused' as const, '定位失败', null],
    ['no fix', 'no-fix' as const, '定位失败', null],
  ])('tapping the located city after %s keeps the page', async (_, fix, text, toast) => {
    if (fix === 'refused') locationStandIn.setPermission(false);
    else locationStandIn.setNextFix(fix);
    await openPage();
    const toastSpy = jest.spyOn(ToastUtils, 'showToast');
    expect(locatedText()).toHaveTextContent(text);

    fireEvent.press(screen.getByTestId('select-city-located'));
    expect(appModels.read('SelectCityNotifier').selectCityBean).toBeNull();
    expect(goBack).not.toHaveBeenCalled();
    if (toast) expect(toastSpy).toHaveBeenCalledWith(toast);
    else expect(toastSpy).not.toHaveBeenCalled();
  });

  describe('"重新定位"', () => {
    it('after the permission is granted locates again: a fix, then no fix', async () => {
      locationStandIn.setPermission(false);
      await openPage();
      expect(locatedText()).toHaveTextContent('定位失败');

      locationStandIn.setPermission(true);
      locationStandIn.setNextFix({ city: '南京市', address: '南京市鼓楼区' });
      fireEvent.press(screen.getByTestId('select-city-relocate'));
      await waitFor(() => expect(locatedText()).toHaveTextContent('南京市'));
      fireEvent.press(screen.getByTestId('select-city-located'));
      expect(appModels.read('SelectCityNotifier').selectCityBean?.name).toBe('南京');

      locationStandIn.setNextFix('no-fix');
      fireEvent.press(screen.getByTestId('select-city-relocate'));
      await waitFor(() => expect(locatedText()).toHaveTextContent('定位失败'));
    });

    it('reads "正在定位..." (and ignores taps) for the 5 s of a fix that times out', async () => {
      await openPage();
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
      locationStandIn.setNextFix('timeout');
      fireEvent.press(screen.getByTestId('select-city-relocate'));
      await act(() => jest.advanceTimersByTimeAsync(4999));
      expect(locatedText()).toHaveTextContent('正在定位...');
      fireEvent.press(screen.getByTestId('select-city-located'));
      expect(goBack).not.toHaveBeenCalled();
      expect(appModels.read('SelectCityNotifier').selectCityBean).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(locatedText()).toHaveTextContent('定位失败');
    });

    it('refused by the system: offers the settings and does not locate', async () => {
      await openPage();
      systemAnswers(false);
      const fixes = () => platformCallLog.calls.filter((c) => c.op === 'getFix').length;
      const before = fixes();
      await act(async () => {
        fireEvent.press(screen.getByTestId('select-city-relocate'));
      });
      await screen.findByTestId('common-dialog');
      expect(screen.getByTestId('common-dialog-title')).toHaveTextContent('提示');
      expect(fixes()).toBe(before);
      expect(locatedText()).toHaveTextContent('杭州市');
    });
  });

  it('stops the location service when the page closes', async () => {
    const view = await openPage();
    expect(platformCallLog.calls.some((c) => c.op === 'stop')).toBe(false);
    view.unmount();
    expect(
      platformCallLog.calls.filter((c) => c.sdk === 'location' && c.op === 'stop'),
    ).toHaveLength(1);
  });

  it('a failed city request leaves the empty view under the located city', async () => {
    server.backend.setFault({ path: 'cities', status: 500 });
    render(<SelectCityPage />);
    await waitFor(() =>
      expect(
        within(screen.getByTestId('select-city-all')).getByTestId('status-empty'),
      ).toBeTruthy(),
    );
    expect(screen.getByText('当前定位城市')).toBeTruthy();
  });
});
