import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { SearchHousePage } from './search_house_page';
import { setupAppTests } from '../../../../test/app_fixture';
import { SPUtils } from '../../../../utils/sp_utils';
import { ToastUtils } from '../../../../utils/toast_utils';
import { UserSPUtils } from '../../../../utils/user_sp_utils';
import { DialogHost } from '../../../widget/common_dialog';
import { resetCommonDialogs } from '../../../../utils/dialog_utils';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../test/vector_icons_mock'));

const { server } = setupAppTests();

beforeEach(() => AsyncStorage.clear());

afterEach(() => {
  act(() => resetCommonDialogs());
  jest.restoreAllMocks();
});

async function openPage() {
  render(
    <>
      <SearchHousePage />
      <DialogHost />
    </>,
  );
  await waitFor(() =>
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^搜索历史：/)),
  );
}

const field = () => screen.getByTestId('input-search-field');
// Hidden layers (display none) are left out of the queries.
const showing = (testID: string) => screen.queryByTestId(testID) !== null;

const chips = () =>
  within(screen.getByTestId('search-history'))
    .queryAllByTestId(/^search-history-chip-/)
    .map((chip) => within(chip).getByText(/.*/).props.children as string);

const houseRequests = () =>
  server.backend.requests().filter((r) => r.method === 'GET' && r.path.endsWith('/houses'));

/** Types the keyword, taps "搜索" and waits for the request to be answered. */
async function search(keyword: string) {
  const before = houseRequests().length;
  fireEvent.changeText(field(), keyword);
  fireEvent.press(screen.getByTestId('input-search-button'));
  await waitFor(() => expect(houseRequests()).toHaveLength(before + 1));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

/** Deletes the text, which brings the history view back, freshly read. */
async function emptyField() {
  fireEvent.changeText(field(), '');
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

describe('SearchHousePage', () => {
  it('opens on the history view; with nothing stored it reads "暂无搜索历史"', async () => {
    await openPage();
    expect(showing('search-history')).toBe(true);
    expect(showing('search-results')).toBe(false);
    expect(screen.getByText('暂无搜索历史')).toBeTruthy();
    expect(screen.queryByText('搜索历史')).toBeNull();
  });

  it('keeps each keyword once, in the order first searched, and shows them on emptying', async () => {
    await UserSPUtils.saveSearchHistoryData('文鼎苑');
    await openPage();
    expect(chips()).toEqual(['文鼎苑']);

    await search('东方郡');
    await search('文鼎苑');
    await search('东方郡');
    // Still the results view: the history is read again only when the field is emptied.
    expect(showing('search-history')).toBe(false);
    await emptyField();
    expect(showing('search-history')).toBe(true);
    expect(screen.getByText('搜索历史')).toBeTruthy();
    expect(chips()).toEqual(['文鼎苑', '东方郡']);
    expect(await SPUtils.getString('searchHouseList')).toBe('["文鼎苑","东方郡"]');
  });

  it('searches the selected city by community and lists the first page only', async () => {
    await openPage();
    await search('东方郡');
    expect(showing('search-results')).toBe(true);
    const query = new URLSearchParams(houseRequests()[0].query);
    expect(query.get('city_id')).toBe('330100');
    expect(query.get('name')).toBe('东方郡');
    expect(query.get('page')).toBe('1');
    expect(query.has('day')).toBe(false);
    // 18 match; the back end's page holds 10, and nothing more is asked for.
    const cards = within(screen.getByTestId('search-results')).getAllByTestId(/^house-item-/);
    expect(cards).toHaveLength(10);
  });

  it('a search without a match shows the empty view, not the history', async () => {
    await openPage();
    await search('不存在的小区');
    expect(showing('search-results')).toBe(true);
    expect(within(screen.getByTestId('search-results')).getByTestId('status-empty')).toBeTruthy();
  });

  it('a failed search keeps the history in view', async () => {
    await UserSPUtils.saveSearchHistoryData('文鼎苑');
    await openPage();
    server.backend.setFault({ path: 'houses', status: 500 });
    await search('东方郡');
    expect(showing('search-history')).toBe(true);
    expect(showing('search-results')).toBe(false);
  });

  it('an empty text is refused with a toast; blanks are searched unchanged', async () => {
    await openPage();
    const toast = jest.spyOn(ToastUtils, 'showToast');
    fireEvent.press(screen.getByTestId('input-search-button'));
    expect(toast).toHaveBeenCalledWith('请输入搜索内容');
    expect(houseRequests()).toHaveLength(0);

    await search('  ');
    expect(new URLSearchParams(houseRequests()[0].query).get('name')).toBe('  ');
    expect(await UserSPUtils.getSearchHistoryList()).toEqual(['  ']);
  });

  it('a chip puts its keyword into the field and searches it at once', async () => {
    await UserSPUtils.saveSearchHistoryData('桂花城');
    await openPage();
    fireEvent.press(screen.getByTestId('search-history-chip-0'));
    await waitFor(() => expect(showing('search-results')).toBe(true));
    expect(field().props.value).toBe('桂花城');
    expect(new URLSearchParams(houseRequests()[0].query).get('name')).toBe('桂花城');
    expect(
      within(screen.getByTestId('search-results')).getAllByTestId(/^house-item-/),
    ).toHaveLength(9);
  });

  it('clearing asks "确定清除搜索记录？": "取消" keeps the chips, "确定" empties them', async () => {
    await UserSPUtils.saveSearchHistoryData('文鼎苑');
    await UserSPUtils.saveSearchHistoryData('桂花城');
    await openPage();

    fireEvent.press(screen.getByTestId('search-history-clear'));
    expect(screen.getByTestId('common-dialog-title')).toHaveTextContent('确定清除搜索记录？');
    fireEvent.press(screen.getByTestId('common-dialog-cancel'));
    expect(chips()).toEqual(['文鼎苑', '桂花城']);

    fireEvent.press(screen.getByTestId('search-history-clear'));
    fireEvent.press(screen.getByTestId('common-dialog-ok'));
    await screen.findByText('暂无搜索历史');
    expect(await SPUtils.getString('searchHouseList')).toBeNull();
  });
});
