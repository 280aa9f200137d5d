import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { UpdateCustomerInfoPage } from './update_customer_info_page';
import { CommonTheme } from '../../../../../common/common_theme';
import { RefreshCustomerInfoEvent } from '../../../../../entity/refresh_events';
import { eventBus } from '../../../../../utils/event_bus';
import { ToastUtils } from '../../../../../utils/toast_utils';
import { setupCustomerTests } from '../customer_test_fixture';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../../test/vector_icons_mock'));
jest.mock('../../../main_navigation_tab', () => ({ MainNavigationTab: () => null }));

const { server, queriesOf } = setupCustomerTests();

const saveEnabled = () =>
  StyleSheet.flatten(screen.getByText('保存').props.style).color === CommonTheme.Color_D71718;
const save = () => fireEvent.press(screen.getByTestId('appbar-action-保存'));

type Step = ['focus'] | ['type', string];

describe('UpdateCustomerInfoPage in remark mode', () => {
  it.each<[string, string | null, Step[], boolean]>([
    ['opened with a remark', '首套刚需', [], false],
    ['the cursor placed in the remark', '首套刚需', [['focus']], true],
    ['the remark changed', '首套刚需', [['type', '首套刚需，急']], true],
    ['all text deleted', '首套刚需', [['focus'], ['type', '']], false],
    ['only blanks left', '首套刚需', [['type', '  ']], false],
    ['the cursor placed in an empty remark', null, [['focus']], false],
    ['the cursor placed in blanks', '   ', [['focus']], false],
  ])('%s', (_name, remark, steps, enabled) => {
    render(<UpdateCustomerInfoPage pageType="updateRemark" userId="101" remark={remark} />);
    expect(screen.getByTestId('common-appbar-title').props.children).toBe('修改备注');
    expect(screen.getByTestId('remark-input').props.value).toBe(remark ?? '');
    for (const step of steps) {
      if (step[0] === 'focus') fireEvent(screen.getByTestId('remark-input'), 'focus');
      else fireEvent.changeText(screen.getByTestId('remark-input'), step[1]);
    }
    expect(saveEnabled()).toBe(enabled);
  });

  it('saves the trimmed remark; a refused save keeps the page, and saving again resends', async () => {
    const heard = jest.fn();
    const subscription = eventBus.on(RefreshCustomerInfoEvent, heard);
    render(<UpdateCustomerInfoPage pageType={null} userId="101" remark="" />);
    fireEvent.changeText(screen.getByTestId('remark-input'), '  预算 300 万 ');
    server.backend.setFault({ path: 'users/101/editRemark', status: 500, times: 1 });
    save();
    await waitFor(() => expect(queriesOf('users/101/editRemark')).toHaveLength(1));
    await waitFor(() => expect(ToastUtils.currentText()).toBe('数据异常'));
    expect(saveEnabled()).toBe(true);
    save();
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    subscription.cancel();
    expect(ToastUtils.currentText()).toBe('修改备注成功');
    expect(queriesOf('users/101/editRemark')).toEqual(
      Array(2).fill('remark=%E9%A2%84%E7%AE%97+300+%E4%B8%87'),
    );
    expect(server.backend.requests().map((r) => r.method)).toEqual(['PUT', 'PUT']);
  });
});

describe('UpdateCustomerInfoPage in contact mode', () => {
  it('offers "保存" once both fields hold more than blanks, and sends them trimmed', async () => {
    const heard = jest.fn();
    const subscription = eventBus.on(RefreshCustomerInfoEvent, heard);
    render(<UpdateCustomerInfoPage pageType="updateContact" userId="101" remark={null} />);
    expect(screen.getByTestId('common-appbar-title').props.children).toBe('新增联系人');
    fireEvent.changeText(screen.getByTestId('contact-name'), ' 孙八 ');
    expect(saveEnabled()).toBe(false);
    fireEvent.changeText(screen.getByTestId('contact-phone'), '1370000');
    expect(saveEnabled()).toBe(true);
    save();
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    subscription.cancel();
    expect(queriesOf('add_contact_user')).toEqual([
      'user_id=101&contact_user_name=%E5%AD%99%E5%85%AB&contact_user_phone=1370000',
    ]);
  });

  it.each([null, '', '1 2'])('with the customer id %j shows the error view', async (userId) => {
    render(<UpdateCustomerInfoPage pageType="updateContact" userId={userId} remark={null} />);
    expect(screen.getByTestId('status-error')).toBeTruthy();
    expect(screen.queryByText('保存')).toBeNull();
  });
});
