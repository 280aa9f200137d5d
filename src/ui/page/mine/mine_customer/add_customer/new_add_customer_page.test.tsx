import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { canAddCustomer, newContacts } from './new_add_customer_model';
import { NewAddCustomerPage } from './new_add_customer_page';
import { RefreshMineCustomerListEvent } from '../../../../../entity/refresh_events';
import { eventBus } from '../../../../../utils/event_bus';
import { ToastUtils } from '../../../../../utils/toast_utils';
import { LoadingDialog } from '../../../../../utils/loading_dialog_utils';
import { setupCustomerTests } from '../customer_test_fixture';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../../test/vector_icons_mock'));
jest.mock('../../../main_navigation_tab', () => ({ MainNavigationTab: () => null }));

const { server, queriesOf } = setupCustomerTests();

describe('the add-customer rules', () => {
  it.each([
    ['王五', '13900000000', true],
    ['', '13900000000', false],
    ['王五', '', false],
    ['  ', '13900000000', false],
    ['王五', ' \t', false],
  ])('name %j and phone %j offer "完成": %s', (name, phone, enabled) => {
    expect(canAddCustomer(name, phone)).toBe(enabled);
  });

  it.each([
    ['no rows', [], []],
    [
      'complete rows, trimmed',
      [
        { name: ' 甲 ', phone: '131 ' },
        { name: '乙', phone: '132' },
      ],
      [
        { name: '甲', phone: '131' },
        { name: '乙', phone: '132' },
      ],
    ],
    [
      'a row without phone',
      [
        { name: '甲', phone: '131' },
        { name: '乙', phone: '' },
      ],
      null,
    ],
    ['a row with a blank name', [{ name: '  ', phone: '131' }], null],
  ])('%s', (_name, rows, contacts) => {
    expect(newContacts(rows)).toEqual(contacts);
  });
});

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const done = () => fireEvent.press(screen.getByTestId('appbar-action-完成'));

function fillCustomer(name = ' 赵六 ', phone = '13912345678') {
  type('customer-name', name);
  type('customer-phone', phone);
}

describe('NewAddCustomerPage', () => {
  it('"完成" does nothing until the name and phone hold more than blanks', async () => {
    render(<NewAddCustomerPage />);
    type('customer-name', '   ');
    type('customer-phone', '139');
    done();
    type('customer-remark', '备注');
    done();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(queriesOf('add_customer')).toEqual([]);
  });

  it('an incomplete contact row stops the form with a toast', async () => {
    render(<NewAddCustomerPage />);
    fillCustomer();
    fireEvent.press(screen.getByTestId('add-contact-row'));
    fireEvent.press(screen.getByTestId('add-contact-row'));
    type('contact-name-0', '甲');
    type('contact-phone-0', '13100000000');
    type('contact-name-1', '乙');
    const toast = jest.spyOn(ToastUtils, 'showToast');
    done();
    expect(toast).toHaveBeenCalledWith('请填写完整联系人信息');
    expect(LoadingDialog.isShowing).toBe(false);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(queriesOf('add_customer')).toEqual([]);
  });

  it('sends the trimmed fields and the remaining contacts in order after a middle row is removed', async () => {
    const heard = jest.fn();
    const subscription = eventBus.on(RefreshMineCustomerListEvent, heard);
    render(<NewAddCustomerPage />);
    fillCustomer();
    type('customer-remark', ' 关注学区 ');
    for (const [i, name, phone] of [
      [0, '甲', '13100000000'],
      [1, '乙', '13200000000'],
      [2, '丙', '13300000000'],
    ] as const) {
      fireEvent.press(screen.getByTestId('add-contact-row'));
      type(`contact-name-${i}`, ` ${name}`);
      type(`contact-phone-${i}`, phone);
    }
    fireEvent.press(screen.getByTestId('contact-remove-1'));
    expect(screen.getByTestId('contact-name-1').props.value).toBe(' 丙');
    const toast = jest.spyOn(ToastUtils, 'showToast');
    done();
    expect(LoadingDialog.isShowing).toBe(true);

    await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    subscription.cancel();
    expect(LoadingDialog.isShowing).toBe(false);
    expect(toast).toHaveBeenCalledWith('添加客户成功');
    expect(queriesOf('add_customer')).toEqual([
      'name=%E8%B5%B5%E5%85%AD&phone=13912345678&remark=%E5%85%B3%E6%B3%A8%E5%AD%A6%E5%8C%BA' +
        '&contact_users%5B0%5D%5Bname%5D=%E7%94%B2&contact_users%5B0%5D%5Bphone%5D=13100000000' +
        '&contact_users%5B1%5D%5Bname%5D=%E4%B8%99&contact_users%5B1%5D%5Bphone%5D=13300000000',
    ]);
  });

  it('without contact rows sends an empty remark and no contact key; a refusal keeps the form', async () => {
    server.backend.setFault({ path: 'add_customer', code: 400, message: '该客户已存在', times: 1 });
    render(<NewAddCustomerPage />);
    fillCustomer('钱七', '13900000001');
    done();
    await waitFor(() => expect(queriesOf('add_customer')).toHaveLength(1));
    await waitFor(() => expect(LoadingDialog.isShowing).toBe(false));
    expect(ToastUtils.currentText()).toBe('该客户已存在');
    expect(screen.getByTestId('customer-name').props.value).toBe('钱七');
    done();
    await waitFor(() => expect(queriesOf('add_customer')).toHaveLength(2));
    expect(queriesOf('add_customer')[0]).toBe('name=%E9%92%B1%E4%B8%83&phone=13900000001&remark=');
  });
});
