import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { GlobalRoutes } from './global_routes';
import { NavigatorUtil } from './navigator_util';
import { routeNames, settle, startNavigator } from '../test/navigator_harness';

const mockFailure = new Error('城市列表画不出来');

jest.mock('../ui/page/home/select_city/select_city_page', () => ({
  SelectCityPage: () => {
    throw mockFailure;
  },
}));
jest.mock('@expo/vector-icons', () => jest.requireActual('../test/vector_icons_mock'));

afterEach(() => settle());

/** The console.error calls that carry `error` (React reports a caught one there). */
function reportsOf(error: Error): unknown[][] {
  return jest.mocked(console.error).mock.calls.filter((args) => args.includes(error));
}

describe('a page that fails to render', () => {
  it('shows the error view under an app bar, is reported once, and fails alone', async () => {
    await startNavigator();
    await act(async () => {
      NavigatorUtil.goToPage('/onekeyLoan', { params: { pageType: 'a', id: 'b' } });
    });
    await act(async () => {
      NavigatorUtil.goToPage(GlobalRoutes.selectCity);
    });
    await settle();

    const failed = screen.getByTestId('page-render-error');
    expect(within(failed).getByText('加载失败')).toBeTruthy();
    expect(reportsOf(mockFailure)).toHaveLength(1);

    fireEvent.press(within(failed).getByTestId('common-back-button'));
    await settle();
    expect(routeNames()).toEqual(['/', '/onekeyLoan?pageType=a&id=b']);
    expect(screen.getByText('业务人员招募')).toBeTruthy();

    await act(async () => {
      NavigatorUtil.goToPage('/baike');
    });
    await settle();
    expect(screen.getByTestId('baike-page')).toBeTruthy();
    expect(reportsOf(mockFailure)).toHaveLength(1);
  });
});
