import { act, render, screen, waitFor } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { RefreshControl } from 'react-native';

import { BrowseRecordPage } from './browse_record_page';
import { callApi, SEEDED_BUYER_TOKEN, SEEDED_TOKEN } from '../../../test/backend';
import { pullUpList } from '../../../test/list_gestures';
import { UserSPUtils } from '../../../utils/user_sp_utils';
import { setupCustomerTests } from './mine_customer/customer_test_fixture';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/vector_icons_mock'));

const { server, queriesOf } = setupCustomerTests();

const rowIds = () =>
  (screen.UNSAFE_getByType(FlashList).props.data as { id?: string }[]).map(
    (row) => row.id ?? 'empty',
  );
const footerText = () => screen.getByTestId('refresh-footer-text').props.children as string;

async function waitForQueries(count: number): Promise<string[]> {
  await waitFor(() => expect(queriesOf('browses')).toHaveLength(count));
  await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
  return queriesOf('browses');
}

/** Twelve houses seen by the staff member, newest first: 1030 down to 1019. */
async function browseTwelveHouses(): Promise<string[]> {
  const seen = [];
  for (let id = 1019; id <= 1030; id++) {
    await callApi(server.url, 'GET', `houses/${id}`, { token: SEEDED_TOKEN });
    seen.unshift(String(id));
  }
  server.backend.clearRequests();
  return seen;
}

describe('BrowseRecordPage', () => {
  it('pages through the houses seen, and a refresh starts again from page 1', async () => {
    const seen = await browseTwelveHouses();
    render(<BrowseRecordPage />);
    expect(screen.getByTestId('common-appbar-title')).toHaveTextContent('浏览记录');
    expect(await waitForQueries(1)).toEqual(['page=1']);
    expect(rowIds().slice(0, 10)).toEqual(seen.slice(0, 10));

    pullUpList('browse-record-list');
    expect(await waitForQueries(2)).toEqual(['page=1', 'page=2']);
    expect(rowIds().slice(0, 12)).toEqual(seen);
    expect(footerText()).toBe('没有更多数据了');

    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect((await waitForQueries(3))[2]).toBe('page=1');
    expect(rowIds().length).toBeGreaterThanOrEqual(10);
    expect(footerText()).toBe('上拉加载');
  });

  it('asks for the same page again after a failed pull-up', async () => {
    await browseTwelveHouses();
    render(<BrowseRecordPage />);
    await waitForQueries(1);
    server.backend.setFault({ path: 'browses', status: 500, times: 1 });
    pullUpList('browse-record-list');
    await waitForQueries(2);
    expect(footerText()).toBe('加载失败');
    pullUpList('browse-record-list');
    expect(await waitForQueries(3)).toEqual(['page=1', 'page=2', 'page=2']);
    expect(footerText()).toBe('没有更多数据了');
  });

  it('drops a pull-up that a refresh overtook, and pages on from the refresh', async () => {
    const seen = await browseTwelveHouses();
    render(<BrowseRecordPage />);
    await waitForQueries(1);
    server.backend.setFault({ path: 'browses', delayMs: 400, times: 1 });
    pullUpList('browse-record-list');
    await waitFor(() => expect(queriesOf('browses')).toHaveLength(2));
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitForQueries(3);
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(rowIds()).toEqual(seen.slice(0, 10));
    expect(footerText()).toBe('上拉加载');
    pullUpList('browse-record-list');
    expect(await waitForQueries(4)).toEqual(['page=1', 'page=2', 'page=1', 'page=2']);
    expect(rowIds().slice(0, 12)).toEqual(seen);
  });

  it('shows the empty view, still pullable, for a user who has seen nothing', async () => {
    await UserSPUtils.saveUserToken(SEEDED_BUYER_TOKEN);
    render(<BrowseRecordPage />);
    await waitForQueries(1);
    expect(rowIds()).toEqual(['empty']);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await waitForQueries(2)).toEqual(['page=1', 'page=1']);
  });
});
