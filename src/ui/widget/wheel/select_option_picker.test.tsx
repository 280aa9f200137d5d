import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { PICKER_SHEET_HEIGHT, PickerSheetHost, closePickerSheet } from './picker_sheet';
import { showSelectOptionPicker } from './select_option_picker';
import { CommonTheme } from '../../../common/common_theme';

const options = ['住宅', '商业', '工业', '其他'];

function tapRow(row: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId(`select-option-wheel-row-${row}`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
}

// A drag from the wheel's middle by `distance` (negative: up), released at `velocityY`.
function drag(distance: number, velocityY = 0) {
  const from = 700;
  act(() =>
    fireGestureHandler(getByGestureTestId('select-option-wheel-drag'), [
      { state: State.BEGAN, absoluteY: from },
      { state: State.ACTIVE, absoluteY: from + Math.sign(distance) * 10 },
      { state: State.ACTIVE, absoluteY: from + distance },
      { state: State.END, absoluteY: from + distance, velocityY },
    ]),
  );
}

function rowColour(row: number) {
  const text = within(screen.getByTestId(`select-option-wheel-row-${row}`)).getByText(options[row]);
  return StyleSheet.flatten(text.props.style).color;
}

function open(onConfirm?: ((index: number) => void) | null, list = options) {
  act(() => showSelectOptionPicker('意向类型', list, onConfirm));
}

const confirm = () => fireEvent.press(screen.getByTestId('picker-sheet-confirm'));

beforeEach(() => {
  render(<PickerSheetHost />);
  act(() => closePickerSheet());
});

describe('showSelectOptionPicker', () => {
  it('shows "取消", the title and "确定" over one wheel of the options, the first one chosen', () => {
    open(jest.fn());
    const sheet = screen.getByTestId('picker-sheet');
    expect(StyleSheet.flatten(sheet.props.style).height).toBe(PICKER_SHEET_HEIGHT);
    expect(within(sheet).getByTestId('picker-sheet-title')).toHaveTextContent('意向类型');
    expect(within(screen.getByTestId('picker-sheet-cancel')).getByText('取消')).toBeTruthy();
    expect(within(screen.getByTestId('picker-sheet-confirm')).getByText('确定')).toBeTruthy();
    options.forEach((label, row) =>
      expect(screen.getByTestId(`select-option-wheel-row-${row}`)).toHaveTextContent(label),
    );
    expect(
      StyleSheet.flatten(screen.getByTestId('select-option-wheel-row-0').props.style).height,
    ).toBe(42.5);
    expect(rowColour(0)).toBe(CommonTheme.Color_D71718);
    expect(rowColour(1)).toBe(CommonTheme.Color_333333);
  });

  it.each([
    ['nothing moved', () => {}, 0],
    ['a tap on the third row', () => tapRow(2), 2],
    ['a drag up by two rows and a bit', () => drag(-95), 2],
    ['a drag up by a little less than half a row', () => drag(-20), 0],
    ['a fast fling up past the end', () => drag(-30, -2000), 3],
    ['a drag down past the top', () => drag(200), 0],
  ])('"确定" after %s reports that row', (_, move, expected) => {
    const onConfirm = jest.fn();
    open(onConfirm);
    move();
    confirm();
    expect(onConfirm.mock.calls).toEqual([[expected]]);
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
  });

  it('goes on from where a tap has brought the wheel', async () => {
    const onConfirm = jest.fn();
    open(onConfirm);
    tapRow(3);
    await waitFor(() => expect(rowColour(3)).toBe(CommonTheme.Color_D71718));
    drag(42.5);
    await waitFor(() => expect(rowColour(2)).toBe(CommonTheme.Color_D71718));
    confirm();
    expect(onConfirm.mock.calls).toEqual([[2]]);
  });

  it('logs the chosen index and the options after running the callback', () => {
    const order: string[] = [];
    const log = jest.spyOn(console, 'log').mockImplementation((...args) => {
      order.push(args.map((a) => JSON.stringify(a)).join(' '));
    });
    open((index) => order.push(`confirm ${index}`));
    tapRow(1);
    confirm();
    log.mockRestore();
    expect(order).toEqual([
      'confirm 1',
      '"1:" [1]',
      `"2:" ${JSON.stringify(JSON.stringify(options))}`,
    ]);
  });

  it('opens at the first option again, whatever was chosen before', () => {
    const onConfirm = jest.fn();
    open(onConfirm);
    tapRow(3);
    confirm();
    open(onConfirm);
    expect(rowColour(0)).toBe(CommonTheme.Color_D71718);
    confirm();
    expect(onConfirm.mock.calls).toEqual([[3], [0]]);
  });

  it.each([
    ['"取消"', 'picker-sheet-cancel'],
    ['a tap above the sheet', 'picker-sheet-barrier'],
  ])('%s closes it and reports nothing', (_, testID) => {
    const onConfirm = jest.fn();
    open(onConfirm);
    tapRow(2);
    fireEvent.press(screen.getByTestId(testID));
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('closes on "确定" without a callback, and reports nothing for an empty list', () => {
    open(null);
    confirm();
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
    const onConfirm = jest.fn();
    open(onConfirm, []);
    confirm();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
