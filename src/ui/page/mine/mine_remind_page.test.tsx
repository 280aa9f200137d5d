import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { MineRemindPage } from './mine_remind_page';
import { NavigatorUtil } from '../../../route/navigator_util';
import { callApi, SEEDED_BUYER_TOKEN, SEEDED_TOKEN } from '../../../test/backend';
import { pullUpList } from '../../../test/list_gestures';
import { resetCommonDialogs } from '../../../utils/dialog_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { UserSPUtils } from '../../../utils/user_sp_utils';
import { DialogHost } from '../../widget/common_dialog';
import { setupCustomerTests } from './mine_customer/customer_test_fixture';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/vector_icons_mock'));

const { server, queriesOf } = setupCustomerTests();

const REMINDS = 'houses/reminds';
const staff = (method: string, path: string) =>
  callApi(server.url, method, path, { token: SEEDED_TOKEN });

/** The ids of the staff member's reminders, newest first, as the back end lists them. */
async function seededIds(): Promise<string[]> {
  const rows = [];
  for (let page = 1; rows.length === 0 || rows.length % 10 === 0; page++) {
    const { data } = (await staff('GET', `${REMINDS}?page=${page}`)).json;
    rows.push(...data.data.map((row: { id: string }) => row.id));
    if (rows.length >= data.total) break;
  }
  // Only the app's own requests count from here.
  server.backend.clearRequests();
  return rows;
}

const cardIds = () =>
  screen.queryAllByTestId(/^remind-card-/).map((card) => card.props.testID.slice(12));
const footerText = () => screen.getByTestId('refresh-footer-text').props.children as string;

async function waitForQueries(count: number): Promise<string[]> {
  await waitFor(() => expect(queriesOf(REMINDS)).toHaveLength(count));
  await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
  return queriesOf(REMINDS);
}

function renderPage() {
  render(
    <>
      <MineRemindPage />
      <DialogHost />
    </>,
  );
}

function cancelReminder(houseId: string, answer: 'ok' | 'cancel'): void {
  fireEvent.press(screen.getByTestId(`remind-cancel-${houseId}`));
  expect(screen.getByTestId('common-dialog-title')).toHaveTextContent('确定取消该提醒?');
  expect(screen.getByTestId('common-dialog-content')).toHaveTextContent('');
  fireEvent.press(screen.getByTestId(`common-dialog-${answer}`));
}

let toasts: string[];
beforeEach(() => {
  resetCommonDialogs();
  toasts = [];
  jest.spyOn(ToastUtils, 'showToast').mockImplementation((text) => void toasts.push(text));
});

describe('the reminder cards', () => {
  it('show the labels by kind, "--" for what is missing, and the times as received', async () => {
    const rows = [
      {
        id: '1',
        name: '西湖花园',
        end_at: '2026-12-01 10:00:00',
        created_at: '2026-11-20T08:00:00.000000Z',
        classify: 'auction',
      },
      { id: '2', name: '翠苑', end_at: '2026-12-05', created_at: '昨天', classify: 'used' },
      { id: '3', name: null, end_at: null, created_at: null, classify: null },
      {
        id: '4',
        name: '金色海岸',
        end_at: '2026-12-09',
        created_at: '2026-11-21',
        classify: 'Auction',
      },
    ];
    server.backend.setFault({
      path: REMINDS,
      body: JSON.stringify({ code: 200, data: { data: rows, total: rows.length } }),
    });
    renderPage();
    await waitForQueries(1);
    const card = (id: string) => {
      const scope = within(screen.getByTestId(`remind-card-${id}`));
      return ['remind-created-at', 'remind-name', 'remind-time-label', 'remind-end-at'].map(
        (testID) => scope.getByTestId(testID).props.children as string,
      );
    };
    expect(['1', '2', '3', '4'].map(card)).toEqual([
      ['2026-11-20T08:00:00.000000Z', '西湖花园', '拍卖时间', '2026-12-01 10:00:00'],
      ['昨天', '翠苑', '截止时间', '2026-12-05'],
      ['--', '--', '截止时间', '--'],
      ['2026-11-21', '金色海岸', '截止时间', '2026-12-09'],
    ]);
    expect(screen.getAllByText('已设置提醒')).toHaveLength(4);
    expect(footerText()).toBe('没有更多数据了');
  });

  it('open the house detail behind the login check', async () => {
    const [first] = await seededIds();
    const open = jest.spyOn(NavigatorUtil, 'goToPageAuthLogin').mockResolvedValue(undefined);
    renderPage();
    await waitForQueries(1);
    fireEvent.press(screen.getByTestId(`remind-open-${first}`));
    expect(open).toHaveBeenCalledWith(`/houseAuctionDetail?id=${first}`);
  });

  it('show the empty view, still pullable, for a user without reminders', async () => {
    await UserSPUtils.saveUserToken(SEEDED_BUYER_TOKEN);
    renderPage();
    expect(await waitForQueries(1)).toEqual(['page=1']);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(footerText()).toBe('没有更多数据了');
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await waitForQueries(2)).toEqual(['page=1', 'page=1']);
  });
});

describe('paging and cancelling', () => {
  beforeEach(async () => {
    for (let id = 1020; id < 1030; id++) await staff('POST', `houses/${id}/remind`);
    server.backend.clearRequests();
  });

  it('a cancelled reminder leaves the paging as it was', async () => {
    const all = await seededIds();
    renderPage();
    expect(await waitForQueries(1)).toEqual(['page=1']);
    expect(cardIds()).toEqual(all.slice(0, 10));

    cancelReminder(all[2], 'ok');
    await waitFor(() => expect(cardIds()).not.toContain(all[2]));
    expect(toasts).toEqual(['已取消提醒']);
    expect(
      server.backend
        .requests()
        .filter((r) => r.method === 'DELETE')
        .map((r) => r.path),
    ).toEqual([`/api/v1/houses/${all[2]}/disRemind`]);
    expect(footerText()).not.toBe('没有更多数据了');

    pullUpList('mine-remind-list');
    expect(await waitForQueries(2)).toEqual(['page=1', 'page=2']);
    expect(cardIds()).toContain(all[11]);
    expect(cardIds()).not.toContain(all[2]);
  });

  it.each<[string, () => void, string[]]>([
    ['"取消" of the question', () => undefined, []],
    [
      'a refused cancel',
      () => server.backend.setFault({ method: 'DELETE', code: 500, message: '取消失败' }),
      ['取消失败'],
    ],
  ])('after %s the card stays', async (_, prepare, shown) => {
    const [first] = await seededIds();
    prepare();
    renderPage();
    await waitForQueries(1);
    cancelReminder(first, shown.length === 0 ? 'cancel' : 'ok');
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
    expect(toasts).toEqual(shown);
    expect(cardIds()).toContain(first);
    expect(server.backend.requests().some((r) => r.method === 'DELETE')).toBe(shown.length > 0);
  });

  it('takes out the cancelled house even when a refresh has moved the rows meanwhile', async () => {
    const all = await seededIds();
    renderPage();
    await waitForQueries(1);
    server.backend.setFault({ method: 'DELETE', delayMs: 400 });
    cancelReminder(all[1], 'ok');
    // A house reminded elsewhere comes first in the refreshed list, before the cancel is done.
    await staff('POST', 'houses/1040/remind');
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitForQueries(2);
    expect(cardIds().slice(0, 3)).toEqual(['1040', all[0], all[1]]);
    await waitFor(() => expect(cardIds()).not.toContain(all[1]), { timeout: 2000 });
    expect(cardIds().slice(0, 2)).toEqual(['1040', all[0]]);
  });
});
