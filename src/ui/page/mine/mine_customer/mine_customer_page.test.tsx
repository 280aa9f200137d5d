import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setupCustomerTests } from './customer_test_fixture';
import { CustomerSearchPage } from './customer_search/customer_search_page';
import { MineCustomerPage } from './mine_customer_page';
import { RefreshMineCustomerListEvent } from '../../../../entity/refresh_events';
import { NavigatorUtil } from '../../../../route/navigator_util';
import { eventBus } from '../../../../utils/event_bus';
import { ToastUtils } from '../../../../utils/toast_utils';
import { closePickerSheet, PickerSheetHost } from '../../../widget/wheel/picker_sheet';
import { tapWheelRow } from '../../../../test/wheel_rows';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../test/vector_icons_mock'));
jest.mock('../../main_navigation_tab', () => ({ MainNavigationTab: () => null }));

const { queriesOf } = setupCustomerTests();

const BARE = 'page=1&start_at&end_at&keyword';

const tapRow = (wheel: string, row: number) => tapWheelRow(`time-picker-${wheel}`, row);

async function waitForQueries(count: number): Promise<string[]> {
  await waitFor(() => expect(queriesOf('customers')).toHaveLength(count));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return queriesOf('customers');
}

const rows = () => screen.queryAllByTestId(/^customer-item-/);
const boxText = (name: string) => screen.getByTestId(`customer-date-${name}-text`);

describe('MineCustomerPage', () => {
  beforeEach(() => act(() => closePickerSheet()));

  it('loads page 1, then again with each picked or cleared date and on the event', async () => {
    render(
      <>
        <MineCustomerPage />
        <PickerSheetHost />
      </>,
    );
    expect(screen.getByTestId('common-appbar-title')).toHaveTextContent('会员客户');
    expect(await waitForQueries(1)).toEqual([BARE]);
    expect(rows()).not.toHaveLength(0);
    expect(boxText('start')).toHaveTextContent('选择开始时间');

    fireEvent.press(screen.getByTestId('customer-date-start'));
    tapRow('year', 0);
    await waitFor(() => expect(screen.getByTestId('time-picker-month-row-11')).toBeTruthy());
    tapRow('month', 0);
    tapRow('day', 0);
    fireEvent.press(screen.getByTestId('picker-sheet-confirm'));
    expect((await waitForQueries(2))[1]).toBe('page=1&start_at=2000-01-01&end_at&keyword');
    expect(boxText('start')).toHaveTextContent('2000-01-01');
    expect(boxText('end')).toHaveTextContent('选择结束时间');

    fireEvent.press(screen.getByTestId('customer-date-clear'));
    expect((await waitForQueries(3))[2]).toBe(BARE);
    expect(boxText('start')).toHaveTextContent('选择开始时间');

    eventBus.fire(new RefreshMineCustomerListEvent());
    expect((await waitForQueries(4))[3]).toBe(BARE);
  });

  it('opens the add-customer form and the search page', () => {
    const open = jest.spyOn(NavigatorUtil, 'goToPage').mockReturnValue(undefined);
    render(<MineCustomerPage />);
    fireEvent.press(screen.getByTestId('appbar-action-新增客户'));
    fireEvent.press(screen.getByTestId('customer-search-link'));
    expect(open.mock.calls.map((call) => call[0])).toEqual(['addCustomer', 'searchCustomer']);
  });
});

describe('CustomerSearchPage', () => {
  it('sends nothing for an empty field and the keyword with its blanks, one page only', async () => {
    const toast = jest.spyOn(ToastUtils, 'showToast');
    render(<CustomerSearchPage />);
    fireEvent.press(screen.getByTestId('input-search-button'));
    expect(toast).toHaveBeenCalledWith('请输入搜索内容');
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(queriesOf('customers')).toEqual([]);
    expect(screen.getByTestId('status-empty')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('input-search-field'), ' 张 ');
    fireEvent.press(screen.getByTestId('input-search-button'));
    expect(await waitForQueries(1)).toEqual(['page=1&start_at&end_at&keyword=+%E5%BC%A0+']);

    fireEvent.changeText(screen.getByTestId('input-search-field'), '139');
    fireEvent.press(screen.getByTestId('input-search-button'));
    expect((await waitForQueries(2))[1]).toBe('page=1&start_at&end_at&keyword=139');
    expect(rows()).not.toHaveLength(0);
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
  });
});
