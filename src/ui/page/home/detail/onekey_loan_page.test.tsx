import { Linking } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { canSubmitOnekeyLoan, OnekeyLoanPage } from './onekey_loan_page';
import { NavigatorUtil } from '../../../../route/navigator_util';
import { setupAppTests } from '../../../../test/app_fixture';
import { ToastUtils } from '../../../../utils/toast_utils';
import { LoadingDialog } from '../../../../utils/loading_dialog_utils';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../test/vector_icons_mock'));

const { server } = setupAppTests({ clearToast: true });

const apiRequests = () =>
  server.backend.requests().map((r) => `${r.method} ${r.path.replace('/api/v1/', '')}?${r.query}`);

const submit = () => screen.getByTestId('onekey-loan-submit');
const submitEnabled = () => !submit().props.accessibilityState?.disabled;
const type = (row: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`onekey-loan-${row}`), text);
const field = (row: string) => screen.getByTestId(`onekey-loan-${row}`).props.value as string;

let goBack: jest.SpyInstance;
beforeEach(() => {
  goBack = jest.spyOn(NavigatorUtil, 'goBack').mockImplementation(() => undefined);
  jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
afterEach(() => {
  act(() => LoadingDialog.dismiss());
  jest.restoreAllMocks();
});

describe('loan form rules', () => {
  it.each([
    ['onekeyLoan', '贷款咨询', true],
    ['identityApplies', '业务人员招募', false],
    [null, '业务人员招募', false],
    ['OnekeyLoan', '业务人员招募', false],
  ])('pageType %s: title %s, amount row shown: %s', (pageType, title, amountRow) => {
    render(<OnekeyLoanPage id="1" pageType={pageType} />);
    expect(screen.getByTestId('common-appbar-title').props.children).toBe(title);
    expect(screen.queryByTestId('onekey-loan-amount') !== null).toBe(amountRow);
    expect(screen.getByText('联系客服')).toBeTruthy();
  });

  it.each([
    [{ name: '张三', phone: '138', loanAmount: '' }, false, true],
    [{ name: '张三', phone: '138', loanAmount: '' }, true, false],
    [{ name: '张三', phone: '138', loanAmount: '50' }, true, true],
    [{ name: '  ', phone: '138', loanAmount: '50' }, true, false],
    [{ name: '张三', phone: ' \t', loanAmount: '50' }, false, false],
    [{ name: '张三', phone: '138', loanAmount: ' ' }, true, false],
    [{ name: ' 张三 ', phone: '138', loanAmount: '0.' }, true, true],
    [{ name: '', phone: '', loanAmount: '' }, false, false],
  ])('%j in loan mode %s: can submit %s', (texts, isLoan, enabled) => {
    expect(canSubmitOnekeyLoan(texts, isLoan)).toBe(enabled);
  });
});

describe('OnekeyLoanPage', () => {
  it('sends the loan enquiry as typed, shows the reply and closes the form', async () => {
    render(<OnekeyLoanPage id="0" pageType="onekeyLoan" />);
    expect(submitEnabled()).toBe(false);
    type('name', ' 张三 ');
    type('phone', '138a0013 8000');
    expect(field('phone')).toBe('13800138000');
    expect(submitEnabled()).toBe(false);
    type('amount', '.');
    expect(field('amount')).toBe('0.');
    type('amount', '0.12345');
    expect(field('amount')).toBe('0.');
    type('amount', '50.5');
    expect(submitEnabled()).toBe(true);

    fireEvent.press(submit());
    expect(LoadingDialog.isShowing).toBe(true);
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(LoadingDialog.isShowing).toBe(false);
    expect(ToastUtils.currentText()).toBe('提交成功，我们会尽快与您联系');
    expect(apiRequests()).toEqual([
      'POST houses/0/loan?name=+%E5%BC%A0%E4%B8%89+&phone=13800138000&loan_amount=50.5',
    ]);
  });

  it('sends the staff application without a house id or amount', async () => {
    render(<OnekeyLoanPage id="12" pageType="identityApplies" />);
    type('name', '李四');
    type('phone', '13900001111');
    expect(submitEnabled()).toBe(true);
    fireEvent.press(submit());
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(ToastUtils.currentText()).toBe('申请已提交，我们会尽快与您联系');
    expect(apiRequests()).toEqual([
      'POST identity_applies?name=%E6%9D%8E%E5%9B%9B&phone=13900001111',
    ]);
  });

  it('a refused request leaves the form open with what was typed', async () => {
    server.backend.setFault({ path: 'houses/7/loan', code: 400, message: '手机号格式错误' });
    render(<OnekeyLoanPage id="7" pageType="onekeyLoan" />);
    type('name', '王五');
    type('phone', '1');
    type('amount', '3');
    fireEvent.press(submit());
    await waitFor(() => expect(ToastUtils.currentText()).toBe('手机号格式错误'));
    expect(LoadingDialog.isShowing).toBe(false);
    expect(goBack).not.toHaveBeenCalled();
    expect([field('name'), field('phone'), field('amount')]).toEqual(['王五', '1', '3']);
  });

  it.each([null, '', 'abc', '../1'])(
    'a loan enquiry opened with house id %j shows the error view and sends nothing',
    async (id) => {
      render(<OnekeyLoanPage id={id} pageType="onekeyLoan" />);
      expect(screen.getByTestId('status-error')).toBeTruthy();
      expect(screen.queryByTestId('onekey-loan-submit')).toBeNull();
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(apiRequests()).toEqual([]);
    },
  );

  it('"联系客服" dials the service phone', async () => {
    render(<OnekeyLoanPage id={null} pageType={null} />);
    fireEvent.press(screen.getByTestId('onekey-loan-service'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('tel:4008001234'));
    expect(apiRequests()).toEqual(['GET service_phone?']);
  });
});
