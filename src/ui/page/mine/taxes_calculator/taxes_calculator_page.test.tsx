import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { ReactElement } from 'react';

import { TaxesCalculatorPage } from './taxes_calculator_page';
import { GlobalRoutes } from '../../../../route/global_routes';
import { NavigatorUtil } from '../../../../route/navigator_util';
import { buildQueryPath } from '../../../../route/query_codec';
import { initRouter } from '../../../../route/route_table';
import { ToastUtils } from '../../../../utils/toast_utils';
import { PickerSheetHost, closePickerSheet } from '../../../widget/wheel/picker_sheet';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../test/vector_icons_mock'));
// The route table pulls in every page; the shell is not needed here.
jest.mock('../../main_navigation_tab', () => ({ MainNavigationTab: () => null }));

let goToPage: jest.SpyInstance;
beforeEach(() => {
  goToPage = jest.spyOn(NavigatorUtil, 'goToPage').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => closePickerSheet());
  jest.restoreAllMocks();
});

function openForm() {
  render(
    <>
      <TaxesCalculatorPage />
      <PickerSheetHost />
    </>,
  );
}

const optionValue = (row: number) =>
  screen.getByTestId(`taxes-option-${row}-value`).props.children as string;
const type = (row: number, text: string) =>
  fireEvent.changeText(screen.getByTestId(`taxes-number-${row}-input`), text);

/** Opens the wheel of an option row, taps one of its rows and confirms. */
function choose(row: number, option: number) {
  fireEvent.press(screen.getByTestId(`taxes-option-${row}`));
  act(() =>
    fireGestureHandler(getByGestureTestId(`select-option-wheel-row-${option}`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
  fireEvent.press(screen.getByTestId('picker-sheet-confirm'));
}

/** The result the calculator handed to the result page. */
function sentResult(): Record<string, string> {
  expect(goToPage).toHaveBeenCalledTimes(1);
  const [path, options] = goToPage.mock.calls[0] as [string, { params: { data: string } }];
  expect(path).toBe(GlobalRoutes.taxesCalculatorResult);
  return JSON.parse(options.params.data);
}

describe('TaxesCalculatorPage', () => {
  it('starts on the first option of every row, with empty number rows', () => {
    openForm();
    expect(screen.getByTestId('common-appbar-title').props.children).toBe('税费计算器');
    expect([0, 1, 2, 3].map(optionValue)).toEqual(['住宅', '不满两年', '首套', '是']);
    expect(screen.getByTestId('taxes-number-6-title').props.children).toBe(
      '增值额(房屋总价-上次交易总价)',
    );
  });

  it.each([
    [['', '', ''], '请输入房屋面积'],
    [['100', '', ''], '请输入房屋总积'],
    [['100', '1', ''], '请输入增值额'],
    [['100', '99999999999999999999', '1'], '输入数值过大'],
  ])('with %j shows only "%s" and keeps the inputs', (texts, toast) => {
    openForm();
    texts.forEach((text, i) => type(4 + i, text));
    fireEvent.press(screen.getByTestId('taxes-calculate'));
    expect(ToastUtils.currentText()).toBe(toast);
    expect(goToPage).not.toHaveBeenCalled();
    expect(
      texts.map((_, i) => screen.getByTestId(`taxes-number-${4 + i}-input`).props.value),
    ).toEqual(texts);
  });

  it('computes from the chosen options and sends the result as JSON', () => {
    openForm();
    choose(0, 1);
    choose(1, 2);
    expect([0, 1, 2, 3].map(optionValue)).toEqual(['商业', '满五年', '首套', '是']);
    type(4, '9a0');
    type(5, '1');
    type(6, '1');
    expect(screen.getByTestId('taxes-number-4-input').props.value).toBe('90');
    fireEvent.press(screen.getByTestId('taxes-calculate'));
    expect(sentResult()).toEqual({
      num1: '400.0',
      num2: '0.0',
      num3: '80.0',
      num4: '5.0',
      num5: '530.0',
      num6: '700.0',
      total: '1715.0',
    });
  });
});

/** The page the route table makes for a path, with its decoded route data. */
function buildRoute(path: string): ReactElement {
  if (!GlobalRoutes.router) initRouter();
  return GlobalRoutes.router!.build(path) as ReactElement;
}

describe('TaxesCalculatorResultPage', () => {
  const amounts = {
    num1: '150.0',
    num2: '100.0',
    num3: '80.0',
    num4: '5.0',
    num5: '530.0',
    num6: '0.0',
    total: '865.0',
  };

  it('shows every amount exactly as it arrived, the total in red at 20', () => {
    render(
      buildRoute(
        buildQueryPath(GlobalRoutes.taxesCalculatorResult, { data: JSON.stringify(amounts) }),
      ),
    );
    expect(screen.getByTestId('common-appbar-title').props.children).toBe('税费合计');
    const titles = [
      '契税',
      '个人所得税',
      '过户登记费',
      '印花税',
      '增值税及附加',
      '土地增值税',
      '总计',
    ];
    expect(titles.map((t) => screen.getByTestId(`calculator-value-${t}`).props.children)).toEqual(
      Object.values(amounts),
    );
    expect(screen.getByTestId('calculator-value-总计')).toHaveStyle({
      color: '#D71718',
      fontSize: 20,
    });
    expect(screen.getByTestId('calculator-value-契税')).toHaveStyle({
      color: '#333333',
      fontSize: 14,
    });
  });

  it.each([
    ['no data', null],
    ['data that is not JSON', '{not json'],
    ['a result without its amounts', '{"num1":"1.0"}'],
    ['a JSON list', '[1,2]'],
  ])('with %s shows the error view', (_case, data) => {
    render(
      buildRoute(
        data === null
          ? GlobalRoutes.taxesCalculatorResult
          : buildQueryPath(GlobalRoutes.taxesCalculatorResult, { data }),
      ),
    );
    expect(screen.getByTestId('status-error')).toBeTruthy();
    expect(screen.queryByTestId('taxes-calculator-result-page')).toBeNull();
  });
});
