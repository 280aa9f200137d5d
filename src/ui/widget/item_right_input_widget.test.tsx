import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ItemRightInputWidget, type ItemRightInputWidgetProps } from './item_right_input_widget';
import { TextEditingController } from './text_editing_controller';
import { CommonTheme } from '../../common/common_theme';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../test/vector_icons_mock'));

function row(props: Partial<ItemRightInputWidgetProps> = {}) {
  const controller = props.controller ?? new TextEditingController();
  render(
    <ItemRightInputWidget
      title="卖方姓名"
      hint="请输入卖方姓名"
      isShowInput
      isOnlyNumber={false}
      readOnly={false}
      {...props}
      controller={controller}
    />,
  );
  return controller;
}

const field = () => screen.getByTestId('item-right-input-input');
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ItemRightInputWidget', () => {
  it.each([
    ['卖方姓名', 16],
    ['增值额(房屋总价-上次交易总价)', 13],
    ['123456789', 16],
    ['1234567890', 13],
  ])('draws the label "%s" at %i', (title, size) => {
    row({ title });
    expect(style('item-right-input-title')).toMatchObject({
      fontSize: size,
      color: CommonTheme.Color_666666,
    });
  });

  it('shows a right-aligned field with its hint, and the unit after it', () => {
    row({ title: '面积', hint: '请输入面积', unit: 'm²', isOnlyNumber: true });
    expect(field().props.placeholder).toBe('请输入面积');
    expect(field().props.placeholderTextColor).toBe(CommonTheme.Color_999999);
    expect(StyleSheet.flatten(field().props.style)).toMatchObject({ textAlign: 'right' });
    expect(field().props.keyboardType).toBe('number-pad');
    expect(screen.getByTestId('item-right-input-unit')).toHaveTextContent('m²');
    expect(style('item-right-input')).toMatchObject({ height: 50, paddingHorizontal: 15 });
  });

  it.each([
    ['a digits-only row', true, ['12', '12.5', '-3', '1e3', '７'], ['12', '125', '3', '13', '']],
    ['a text row', false, ['张三', '12.5'], ['张三', '12.5']],
  ])('%s keeps what it accepts', (_, isOnlyNumber, typed, kept) => {
    const controller = row({ isOnlyNumber });
    typed.forEach((text, i) => {
      fireEvent.changeText(field(), text);
      expect(controller.text).toBe(kept[i]);
    });
  });

  it.each([true, false])('refuses a 21st character (digits only: %s)', (isOnlyNumber) => {
    const controller = row({ isOnlyNumber });
    fireEvent.changeText(field(), '1'.repeat(20));
    fireEvent.changeText(field(), '1'.repeat(21));
    expect(controller.text).toBe('1'.repeat(20));
  });

  it('shows what the owner puts in a read-only field, which refuses editing and has no clear button', () => {
    const controller = new TextEditingController('李四');
    row({ readOnly: true, controller });
    expect(field().props.value).toBe('李四');
    expect(field().props.editable).toBe(false);
    act(() => {
      controller.text = '王五';
    });
    expect(field().props.value).toBe('王五');
    fireEvent(field(), 'focus');
    expect(screen.queryByTestId('item-right-input-input-clear')).toBeNull();
  });

  it('shows only its label without a field and a unit, and a display-only value as its unit', () => {
    row({ isShowInput: false, unit: null });
    expect(screen.queryByTestId('item-right-input-input')).toBeNull();
    expect(screen.queryByTestId('item-right-input-unit')).toBeNull();
    screen.unmount();
    row({ title: '所在城市', hint: '', isShowInput: false, unit: '杭州市' });
    expect(screen.getByTestId('item-right-input-unit')).toHaveTextContent('杭州市');
  });
});
