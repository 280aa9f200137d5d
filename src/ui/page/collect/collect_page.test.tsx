import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { RefreshControl } from 'react-native';

import { CollectPage } from './collect_page';
import { RefreshCollectEvent } from '../../../entity/refresh_events';
import { setupAppTests } from '../../../test/app_fixture';
import { callApi, SEEDED_TOKEN } from '../../../test/backend';
import { pullUpList } from '../../../test/list_gestures';
import { eventBus } from '../../../utils/event_bus';
import { LoadingDialog } from '../../../utils/loading_dialog_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { UserSPUtils } from '../../../utils/user_sp_utils';
import { appModels } from '../../app_models';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/vector_icons_mock'));

const { server, queriesOf } = setupAppTests({ selectCity: false, clearToast: true });

const favourites = () => queriesOf('houses/favorites');
const api = (method: string, path: string) =>
  callApi(server.url, method, path, { token: SEEDED_TOKEN });
/** The ids of the rows the list holds (it draws only its first ones without a real layout). */
const rowIds = () =>
  (screen.UNSAFE_getByType(FlashList).props.data as { id?: string }[]).map(
    (row) => row.id ?? 'empty',
  );
const footerText = () => screen.getByTestId('refresh-footer-text').props.children as string;

async function waitForRequests(count: number): Promise<string[]> {
  await waitFor(() => expect(favourites()).toHaveLength(count));
  // Lets the reply land and the list draw it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
  return favourites();
}

const pullUp = () => pullUpList('collect-list');

function pullDown() {
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
}

function typeSearch(text: string) {
  fireEvent.changeText(screen.getByTestId('input-search-field'), text);
}

/** The staff user's favourites, newest first, as the back end lists them. */
async function seededIds(query = 'page=1'): Promise<string[]> {
  return (await api('GET', `houses/favorites?${query}`)).json.data.data.map(
    (r: { id: string }) => r.id,
  );
}

let toasts: string[];

beforeEach(async () => {
  await UserSPUtils.saveUserToken(SEEDED_TOKEN);
  toasts = [];
  jest.spyOn(ToastUtils, 'showToast').mockImplementation((text) => void toasts.push(text));
});

afterEach(() => {
  LoadingDialog.dismiss();
  jest.restoreAllMocks();
});

describe('the favourites list', () => {
  it('loads page 1 at its first showing, without the popup', async () => {
    const seeded = await seededIds();
    server.backend.clearRequests();
    render(<CollectPage isEdit={false} />);
    expect(LoadingDialog.isShowing).toBe(false);
    expect(await waitForRequests(1)).toEqual(['page=1']);
    expect(rowIds()).toEqual(seeded);
    expect(footerText()).toBe('没有更多数据了');
  });

  it('pages on to the end, and a refresh starts again from page 1', async () => {
    for (let id = 1020; id < 1030; id++) await api('POST', `houses/${id}/favorite`);
    const all = [...(await seededIds()), ...(await seededIds('page=2'))];
    server.backend.clearRequests();
    render(<CollectPage isEdit={false} />);
    await waitForRequests(1);
    expect(rowIds()).toEqual(all.slice(0, 10));
    expect(footerText()).toBe('上拉加载');

    pullUp();
    expect(await waitForRequests(2)).toEqual(['page=1', 'page=2']);
    expect(rowIds()).toEqual(all);
    expect(all).toHaveLength(13);
    expect(footerText()).toBe('没有更多数据了');

    pullDown();
    expect((await waitForRequests(3))[2]).toBe('page=1');
    expect(rowIds()).toHaveLength(10);
  });

  it('with no favourites shows the empty view, the footer at its end, and still refreshes', async () => {
    for (const id of await seededIds()) await api('DELETE', `houses/${id}/disfavor`);
    server.backend.clearRequests();
    render(<CollectPage isEdit={false} />);
    await waitForRequests(1);
    expect(screen.getByTestId('house-list-empty')).toBeTruthy();
    expect(footerText()).toBe('没有更多数据了');
    pullDown();
    await waitForRequests(2);
  });

  it('keeps rows and page when a refresh or a pull-up fails, and asks for the same page again', async () => {
    for (let id = 1020; id < 1030; id++) await api('POST', `houses/${id}/favorite`);
    render(<CollectPage isEdit={false} />);
    await waitForRequests(1);
    const first = rowIds();

    server.backend.setFault({ path: 'houses/favorites', status: 500, times: 1 });
    pullDown();
    await waitForRequests(2);
    expect(rowIds()).toEqual(first);
    expect(toasts).toEqual(['数据异常']);

    server.backend.setFault({ path: 'houses/favorites', close: true, times: 1 });
    pullUp();
    await waitForRequests(3);
    await waitFor(() => expect(footerText()).toBe('加载失败'));
    expect(rowIds()).toEqual(first);

    pullUp();
    expect(await waitForRequests(4)).toEqual(['page=1', 'page=1', 'page=2', 'page=2']);
    await waitFor(() => expect(rowIds()).toHaveLength(13));
  });

  it('drops a pull-up that a refresh overtook', async () => {
    for (let id = 1020; id < 1030; id++) await api('POST', `houses/${id}/favorite`);
    const firstPage = await seededIds();
    server.backend.clearRequests();
    render(<CollectPage isEdit={false} />);
    await waitForRequests(1);
    server.backend.setFault({ path: 'houses/favorites', delayMs: 400, times: 1 });
    pullUp();
    await waitFor(() => expect(favourites()).toHaveLength(2));
    pullDown();
    await waitForRequests(3);
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(rowIds()).toEqual(firstPage);
    expect(footerText()).toBe('上拉加载');
  });
});

describe('the search box', () => {
  it.each([
    ['a name sends it exactly, blanks and all', ' 西湖 ', 'page=1&name=+%E8%A5%BF%E6%B9%96+'],
    ['only blanks send no name', '   ', 'page=1'],
  ])('%s', async (_, text, query) => {
    render(<CollectPage isEdit={false} />);
    await waitForRequests(1);
    typeSearch(text);
    fireEvent.press(screen.getByTestId('input-search-button'));
    expect((await waitForRequests(2))[1]).toBe(query);
  });

  it('a pull-down, the refresh event and the clear button all use what the box holds', async () => {
    render(<CollectPage isEdit={false} />);
    await waitForRequests(1);
    typeSearch('小区');
    pullDown();
    expect((await waitForRequests(2))[1]).toBe('page=1&name=%E5%B0%8F%E5%8C%BA');
    await act(async () => eventBus.fire(new RefreshCollectEvent()));
    expect((await waitForRequests(3))[2]).toBe('page=1&name=%E5%B0%8F%E5%8C%BA');

    fireEvent(screen.getByTestId('input-search-field'), 'focus');
    fireEvent.press(screen.getByTestId('input-search-field-clear'));
    expect((await waitForRequests(4))[3]).toBe('page=1');
  });

  it('an empty box refuses "搜索" with its toast and sends nothing', async () => {
    render(<CollectPage isEdit={false} />);
    await waitForRequests(1);
    fireEvent.press(screen.getByTestId('input-search-button'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(toasts).toEqual(['请输入搜索内容']);
    expect(favourites()).toHaveLength(1);
  });
});

describe('"取消收藏"', () => {
  it('removes the house at once, toasts the reply and leaves the paging alone', async () => {
    for (let id = 1020; id < 1030; id++) await api('POST', `houses/${id}/favorite`);
    render(<CollectPage isEdit={false} />);
    await waitForRequests(1);
    const [, second] = rowIds();

    fireEvent.press(screen.getByTestId(`collect-cancel-${second}`));
    await waitFor(() => expect(rowIds()).not.toContain(second));
    const removal = server.backend.requests().filter((r) => r.method === 'DELETE');
    expect(removal.map((r) => r.path)).toEqual([`/api/v1/houses/${second}/disfavor`]);
    expect(toasts).toEqual(['已取消收藏']);
    expect(rowIds()).toHaveLength(9);
    expect(footerText()).toBe('上拉加载');
    expect(LoadingDialog.isShowing).toBe(false);

    pullUp();
    expect((await waitForRequests(2))[1]).toBe('page=2');
  });

  it('removes the house it was tapped for even when a refresh has moved the rows meanwhile', async () => {
    render(<CollectPage isEdit={false} />);
    await waitForRequests(1);
    const [first, second, third] = rowIds();
    server.backend.setFault({ method: 'DELETE', delayMs: 500, times: 1 });
    fireEvent.press(screen.getByTestId(`collect-cancel-${second}`));

    // Another favourite arrives at the top before the removal is confirmed.
    await api('POST', 'houses/1002/favorite');
    await act(async () => eventBus.fire(new RefreshCollectEvent()));
    await waitForRequests(2);
    expect(rowIds()).toEqual(['1002', first, second, third]);

    await waitFor(() => expect(rowIds()).toEqual(['1002', first, third]));
  });

  it('keeps the row when the removal fails', async () => {
    render(<CollectPage isEdit={false} />);
    await waitForRequests(1);
    const rows = rowIds();
    server.backend.setFault({ method: 'DELETE', code: 404, message: '房源不存在', times: 1 });
    fireEvent.press(screen.getByTestId(`collect-cancel-${rows[0]}`));
    await waitFor(() => expect(toasts).toEqual(['房源不存在']));
    expect(rowIds()).toEqual(rows);
    expect(LoadingDialog.isShowing).toBe(false);
  });
});

describe('log-out', () => {
  it('forgets the rows, the search text and a reply still on its way', async () => {
    const [house] = (await api('GET', 'houses/favorites?page=1')).json.data.data;
    server.backend.clearRequests();
    render(<CollectPage isEdit={false} />);
    await waitForRequests(1);
    typeSearch(house.name);
    server.backend.setFault({ path: 'houses/favorites', delayMs: 400, times: 1 });
    pullDown();
    await waitFor(() => expect(favourites()).toHaveLength(2));

    await act(() => appModels.read('UserInfoModel').clearUserInfo());
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(rowIds()).toEqual(['empty']);
    expect(screen.getByTestId('input-search-field').props.value).toBe('');
  });
});
