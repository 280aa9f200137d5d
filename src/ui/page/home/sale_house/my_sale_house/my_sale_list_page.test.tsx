/*
 * Drives the sell request list through the app's navigator against a test server and checks what
 * the cards show and which pages are asked for. Each test starts on '/main' with a saved token,
 * then opens the list. `replyPage` sets the next replies, and `queriesOf` tells afterwards which
 * requests went out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';

import { RefreshSaleListEvent } from '../../../../../entity/refresh_events';
import { NavigatorUtil } from '../../../../../route/navigator_util';
import { setupAppTests } from '../../../../../test/app_fixture';
import { SEEDED_TOKEN } from '../../../../../test/backend';
import { routeNames, settle, startNavigator } from '../../../../../test/navigator_harness';
import { eventBus } from '../../../../../utils/event_bus';
import { UserSPUtils } from '../../../../../utils/user_sp_utils';

// Jest hoists these calls above the imports, so the factories load what they need themselves
// instead of using imported names.
jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../../test/vector_icons_mock'));
// The tab page draws nothing, which keeps '/main' from adding content of its own to the screen.
jest.mock('../../../main_navigation_tab', () => ({ MainNavigationTab: () => null }));

const { server, queriesOf } = setupAppTests();

/**
 * `changes` is spread last, so a test can override a field or set it to null.
 */
const row = (id: number, changes: Record<string, unknown> = {}) => ({
  id: String(id),
  name: '王明',
  community: `小区${id}`,
  area: '90',
  floor: '6',
  sell_price: '300',
  house_status: 'pending',
  created_at: '2026-11-29 14:00:00',
  ...changes,
});

/** The next `times` replies of the list are this page. */
function replyPage(rows: object[], total: number, times = 1) {
  // Once the `times` replies are used up, the list gets the seeded rows again; the paging test
  // relies on this for its last refresh.
  server.backend.setFault({
    method: 'GET',
    path: 'sell_houses',
    times,
    body: JSON.stringify({
      status: 'success',
      code: 200,
      message: '请求成功',
      data: { data: rows, total },
    }),
  });
}

/**
 * The digits at the end keep out the inner parts of a card, such as 'my-sale-item-tag'.
 */
const cards = () => screen.queryAllByTestId(/^my-sale-item-\d+$/);
// The list draws only its first rows without a real layout; its data holds them all.
const listRows = () => (screen.UNSAFE_getByType(FlashList).props.data as unknown[]).length;

async function openList() {
  await act(async () => {
    NavigatorUtil.goToPage('mySaleHouseList');
  });
  await settle();
}

function pullUp() {
  const list = screen.getByTestId('my-sale-list');
  // The second event reaches the very end: offset 2000 plus 400 visible is the full 2400.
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

// The token is stored before the navigator starts, so the app finds it from the beginning.
beforeEach(async () => {
  await UserSPUtils.saveUserToken(SEEDED_TOKEN);
  await startNavigator();
  await act(async () => {
    NavigatorUtil.goToPageAndRemove('/main');
  });
  await settle();
});

describe('MySaleListPage', () => {
  it('lists the requests with their tags, newest first, and opens one in the sell form', async () => {
    await openList();
    expect(screen.getByTestId('common-appbar-title')).toHaveTextContent('我的房子');
    expect(queriesOf('sell_houses')).toEqual(['page=1']);
    expect(
      cards().map((card) => within(card).getByTestId('my-sale-item-tag').props.children),
    ).toEqual(['待审核', '审核通过', '审核拒绝']);
    expect(within(cards()[0]).getByTestId('my-sale-item-size')).toHaveTextContent('87㎡ | 4层');
    expect(within(cards()[0]).getByTestId('my-sale-item-price')).toHaveTextContent('255万');
    fireEvent.press(cards()[0]);
    await settle();
    expect(routeNames()).toEqual(['/main', 'mySaleHouseList', '/saleHouse?saleHouseId=1']);
  });

  it('shows "-" for a missing area, floor and price, and "暂无数据" without requests', async () => {
    // 'odd' is not a known status; the card is expected to fall back to the tag of a pending
    // request.
    replyPage([row(7, { area: null, floor: null, sell_price: null, house_status: 'odd' })], 1);
    await openList();
    const [card] = cards();
    expect(within(card).getByTestId('my-sale-item-size')).toHaveTextContent('-㎡ | -层');
    expect(within(card).getByTestId('my-sale-item-price')).toHaveTextContent('-万');
    expect(within(card).getByTestId('my-sale-item-tag')).toHaveTextContent('待审核');

    // Must be set before the event is fired, since the event is what triggers the request.
    replyPage([], 0);
    act(() => eventBus.fire(new RefreshSaleListEvent()));
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy());
    expect(cards()).toHaveLength(0);
  });

  it('pages on by one after a success only, and a refresh starts over at page 1', async () => {
    // Ten rows out of a total of 12 leave a second page to load.
    const first = Array.from({ length: 10 }, (_, i) => row(i + 1));
    replyPage(first, 12);
    await openList();
    expect(listRows()).toBe(10);

    // The failed load must keep the ten rows and must not advance the page, so the tap on the
    // footer asks for page 2 again.
    server.backend.setFault({ method: 'GET', path: 'sell_houses', status: 500, times: 1 });
    pullUp();
    await settle(200);
    expect(screen.getByTestId('refresh-footer-text')).toHaveTextContent('加载失败');
    expect(listRows()).toBe(10);

    // 10 + 2 rows reach the total of 12, so the footer reports the end.
    replyPage([row(11), row(12)], 12);
    fireEvent.press(screen.getByTestId('refresh-footer-text'));
    await settle(200);
    expect(listRows()).toBe(12);
    expect(screen.getByTestId('refresh-footer-text')).toHaveTextContent('没有更多数据了');

    act(() => eventBus.fire(new RefreshSaleListEvent()));
    await waitFor(() => expect(listRows()).toBe(3));
    // In order: the opening, the failed page 2, its retry and the refresh.
    expect(queriesOf('sell_houses')).toEqual(['page=1', 'page=2', 'page=2', 'page=1']);
  });
});
