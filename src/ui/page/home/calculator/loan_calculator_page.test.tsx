import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LOAD_TIMEOUT_MS, LoanCalculatorPage } from './loan_calculator_page';
import { LoanCalculatorResultPage } from './loan_calculator_result_page';
import { config } from '../../../../config';
import { LoadingDialog } from '../../../../utils/loading_dialog_utils';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../test/vector_icons_mock'));

const webView = () => screen.getByTestId('outside-web-view');
const fire = (hook: 'onLoadStart' | 'onLoadEnd' | 'onError') =>
  act(() => webView().props[hook]({ nativeEvent: { url: config.loanCalculatorUrl } }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => LoadingDialog.dismiss());
  jest.useRealTimers();
});

describe('LoanCalculatorPage', () => {
  it('opens the outside page from the build setting, with no headers of ours', () => {
    render(<LoanCalculatorPage />);
    expect(screen.getByTestId('common-appbar-title').props.children).toBe('贷款计算器');
    expect(webView().props.source).toEqual({ uri: config.loanCalculatorUrl, headers: {} });
    expect(webView().props.onMessage).toBeUndefined();
    expect(webView().props.injectedJavaScript).toBeUndefined();
  });

  it('covers each load with the popup until the view reports its end', () => {
    render(<LoanCalculatorPage />);
    fire('onLoadStart');
    fire('onLoadStart');
    expect(LoadingDialog.isShowing).toBe(true);
    fire('onLoadEnd');
    expect(LoadingDialog.isShowing).toBe(false);
    act(() => jest.advanceTimersByTime(LOAD_TIMEOUT_MS));
    expect(screen.queryByTestId('status-error')).toBeNull();
  });

  it.each([
    ['a load that never ends', () => act(() => jest.advanceTimersByTime(LOAD_TIMEOUT_MS))],
    ['a reported failure', () => fire('onError')],
  ])('after %s: no popup, the error view in the card; "重新加载" loads again', (_case, fail) => {
    render(<LoanCalculatorPage />);
    fire('onLoadStart');
    act(() => jest.advanceTimersByTime(LOAD_TIMEOUT_MS - 1));
    expect(LoadingDialog.isShowing).toBe(true);
    fail();
    expect(LoadingDialog.isShowing).toBe(false);
    expect(screen.queryByTestId('outside-web-view')).toBeNull();

    fireEvent.press(screen.getByTestId('status-retry'));
    fire('onLoadStart');
    expect(LoadingDialog.isShowing).toBe(true);
    fire('onLoadEnd');
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it('leaving the page while it loads takes the popup down', () => {
    const page = render(<LoanCalculatorPage />);
    fire('onLoadStart');
    page.unmount();
    expect(LoadingDialog.isShowing).toBe(false);
    act(() => jest.advanceTimersByTime(LOAD_TIMEOUT_MS));
  });
});

describe('LoanCalculatorResultPage', () => {
  it('shows the placeholder figure in all seven rows', () => {
    render(<LoanCalculatorResultPage />);
    expect(screen.getByTestId('common-appbar-title').props.children).toBe('贷款合计');
    const titles = [
      '房贷总额',
      '贷款总额',
      '还款总额',
      '支付利息款',
      '首期付款',
      '贷款月数',
      '月均还款',
    ];
    expect(screen.getAllByTestId(/^calculator-row-/).map((row) => row.props.testID)).toEqual(
      titles.map((title) => `calculator-row-${title}`),
    );
    expect(titles.map((t) => screen.getByTestId(`calculator-value-${t}`).props.children)).toEqual(
      Array(7).fill('1231231'),
    );
    expect(screen.getAllByText('月')).toHaveLength(1);
  });
});
