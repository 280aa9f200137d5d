import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { BusinessHouseListModel } from './business_house_list_model';
import { BusinessHouseListPage } from './business_house_list_page';
import { BARE, setupBusinessHouseTests } from './business_house_test_fixture';
import { appModels } from '../../../app_models';
import { callApi } from '../../../../test/backend';
import { pullUpList } from '../../../../test/list_gestures';
import { toastStore } from '../../../../utils/toast_utils';
import { LoadingDialog } from '../../../../utils/loading_dialog_utils';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../test/vector_icons_mock'));
// The route table pulls in every page; the shell is not needed here.
jest.mock('../../main_navigation_tab', () => ({ MainNavigationTab: () => null }));

const { server, queriesOf } = setupBusinessHouseTests();

async function waitForQueries(path: string, count: number): Promise<string[]> {
  await waitFor(() => expect(queriesOf(path)).toHaveLength(count));
  // Lets the reply land and the list draw it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return queriesOf(path);
}

const cards = () => screen.queryAllByTestId(/^house-item-/);
// The list draws only its first rows without a real layout; its data holds them all.
const listRows = () => (screen.UNSAFE_getByType(FlashList).props.data as unknown[]).length;
const footerText = () => screen.getByTestId('refresh-footer-text').props.children as string;
const tabTitles = () =>
  screen.getAllByTestId(/^filtrate-tab-[^-]+$/).map((tab) => tab.props.testID as string);

const pullUp = () => pullUpList('business-house-list');

let shortEnvelope = '';
let whole: { data: { id: string }[]; total: number };

beforeAll(async () => {
  whole = (await callApi(server.url, 'GET', 'quality_more_houses')).json.data;
  shortEnvelope = JSON.stringify({
    status: 'success',
    code: 200,
    message: '请求成功',
    data: { ...whole, data: whole.data.slice(0, 3), total: 10 },
  });
});

describe('BusinessHouseListPage', () => {
  it.each([
    { pageType: 'jianlouPage', title: '捡漏必看' },
    { pageType: null, title: '捡漏必看' },
  ])('pageType $pageType opens the bargain list with the sort tab alone', async ({ pageType }) => {
    render(<BusinessHouseListPage pageType={pageType} />);
    expect(screen.getByTestId('common-appbar-title').props.children).toBe('捡漏必看');
    expect(tabTitles()).toEqual(['filtrate-tab-排序']);
    // The first load is the list's own pull-down, without the popup.
    expect(screen.getByTestId('business-house-list')).toBeTruthy();
    expect(LoadingDialog.isShowing).toBe(false);

    expect(await waitForQueries('quality_more_houses', 1)).toEqual(['endAt&price&discount']);
    await waitFor(() => expect(footerText()).toBe('没有更多数据了'));
    expect(cards().length).toBeGreaterThan(0);
    expect(queriesOf('houses')).toEqual([]);
    expect(appModels.read('GlobalModel').currentFilterModel).toBeInstanceOf(BusinessHouseListModel);
  });

  it('a sort pick on the bargain list sends its key again and shows the new order', async () => {
    render(<BusinessHouseListPage pageType="jianlouPage" />);
    await waitForQueries('quality_more_houses', 1);

    fireEvent.press(screen.getByTestId('filtrate-tab-排序'));
    fireEvent.press(within(screen.getByTestId('sort-menu')).getByText('价格由低到高'));
    expect(LoadingDialog.isShowing).toBe(false);
    const queries = await waitForQueries('quality_more_houses', 2);
    expect(queries[1]).toBe('endAt=&price=ASC&discount=');

    const sorted = (await callApi(server.url, 'GET', 'quality_more_houses?price=ASC')).json.data;
    await waitFor(() => expect(cards()[0].props.testID).toBe(`house-item-${sorted.data[0].id}`));
  });

  it('a failing pull-up of the bargain list ends as "加载失败"; the next pull-up tries again', async () => {
    server.backend.setFault({ path: 'quality_more_houses', body: shortEnvelope, times: 1 });
    render(<BusinessHouseListPage pageType="jianlouPage" />);
    await waitForQueries('quality_more_houses', 1);
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(footerText()).toBe('上拉加载');

    server.backend.setFault({ path: 'quality_more_houses', status: 500, times: 1 });
    pullUp();
    await waitForQueries('quality_more_houses', 2);
    await waitFor(() => expect(footerText()).toBe('加载失败'));
    expect(cards()).toHaveLength(3);

    pullUp();
    await waitForQueries('quality_more_houses', 3);
    await waitFor(() => expect(footerText()).toBe('没有更多数据了'));
    expect(listRows()).toBe(whole.total);
    expect(queriesOf('quality_more_houses')).toEqual(Array(3).fill('endAt&price&discount'));
  });

  it('the preferred list loads the city page by page with the four tabs', async () => {
    render(<BusinessHouseListPage pageType="businessPage" />);
    expect(screen.getByTestId('common-appbar-title').props.children).toBe('优选房源');
    expect(tabTitles()).toEqual([
      'filtrate-tab-类型',
      'filtrate-tab-价格',
      'filtrate-tab-排序',
      'filtrate-tab-筛选',
    ]);
    expect(LoadingDialog.isShowing).toBe(false);
    expect(await waitForQueries('houses', 1)).toEqual([`city_id=330100&${BARE}&page=1`]);
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(footerText()).toBe('上拉加载');

    pullUp();
    expect(await waitForQueries('houses', 2)).toEqual([
      `city_id=330100&${BARE}&page=1`,
      `city_id=330100&${BARE}&page=2`,
    ]);
    await waitFor(() => expect(listRows()).toBe(20));
    expect(queriesOf('quality_more_houses')).toEqual([]);
  });

  it('an empty reply shows the empty view', async () => {
    server.backend.setFault({
      path: 'quality_more_houses',
      body: JSON.stringify({
        status: 'success',
        code: 200,
        message: '',
        data: { data: [], total: 0 },
      }),
    });
    render(<BusinessHouseListPage pageType="jianlouPage" />);
    await waitForQueries('quality_more_houses', 1);
    await waitFor(() => expect(screen.getByTestId('status-empty')).toBeTruthy());
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('closing the page while a request runs cancels it without a toast', async () => {
    server.backend.setFault({ path: 'quality_more_houses', delayMs: 300 });
    const { unmount } = render(<BusinessHouseListPage pageType="jianlouPage" />);
    await waitFor(() => expect(queriesOf('quality_more_houses')).toHaveLength(1));
    unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(toastStore.get()).toBeNull();
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/取消网络请求/));
  });
});
