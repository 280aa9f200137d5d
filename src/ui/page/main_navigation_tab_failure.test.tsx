import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { NavigatorUtil } from '../../route/navigator_util';
import { resetAppState, routeNames, settle, startNavigator } from '../../test/navigator_harness';
import { UserSPUtils } from '../../utils/user_sp_utils';

const mockFailure = new Error('优选页画不出来');

jest.mock('./optimization/optimization_page', () => ({
  OptimizationPage: () => {
    throw mockFailure;
  },
}));
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(() => new Promise(() => undefined)),
}));

beforeEach(() => resetAppState());

it('a tab that fails to render shows its error view; the bar and the other tabs go on', async () => {
  await UserSPUtils.saveUserToken('test-token-0001');
  await startNavigator();
  await act(async () => {
    NavigatorUtil.goToPageAndRemove('/main');
  });
  await settle();

  fireEvent.press(screen.getByTestId('tab-item-优选'));
  await settle();
  expect(within(screen.getByTestId('tab-page-1')).getByText('加载失败')).toBeTruthy();
  expect(
    jest.mocked(console.error).mock.calls.filter((args) => args.includes(mockFailure)),
  ).toHaveLength(1);

  fireEvent.press(screen.getByTestId('tab-item-收藏'));
  await settle();
  expect(screen.getByTestId('collect-page')).toBeTruthy();
  expect(routeNames()).toEqual(['/main']);
});
