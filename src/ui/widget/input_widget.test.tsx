import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FocusNode } from './focus_node';
import { InputWidget } from './input_widget';
import { RequiredInputWidget } from './required_input_widget';
import { TextEditingController } from './text_editing_controller';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../test/vector_icons_mock'));

const type = (text: string, testID = 'input-widget') =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const fieldText = (testID = 'input-widget') => screen.getByTestId(testID).props.value;

describe('length limit', () => {
  it.each([
    ['InputWidget without maxLength', () => <InputWidget />, 200],
    [
      'RequiredInputWidget, phone',
      () => (
        <RequiredInputWidget
          title="联系人手机号"
          hintText="请输入手机号"
          controller={new TextEditingController()}
          isPhone
        />
      ),
      11,
    ],
    [
      'RequiredInputWidget, plain',
      () => (
        <RequiredInputWidget
          title="联系人姓名"
          hintText="请输入联系人姓名"
          controller={new TextEditingController()}
          isPhone={false}
        />
      ),
      10,
    ],
  ])('%s takes its limit and no more', (_, build, limit) => {
    render(build());
    const full = '1'.repeat(limit);
    type(full);
    expect(fieldText()).toBe(full);
    type(full + '2');
    expect(fieldText()).toBe(full);
    // A paste longer than the room left is cut at the limit.
    type('');
    type('3'.repeat(limit + 5));
    expect(fieldText()).toBe('3'.repeat(limit));
  });

  it('applies the caller formatters before the limit: the phone row keeps digits only', () => {
    const controller = new TextEditingController();
    render(
      <RequiredInputWidget
        title="联系人手机号"
        hintText="请输入手机号"
        controller={controller}
        isPhone
      />,
    );
    type('138-0013 8000x99');
    expect(controller.text).toBe('13800138000');
  });
});

describe('clear button', () => {
  const clearButton = () => screen.queryByTestId('input-widget-clear');

  it('shows only while the field has focus and non-blank text from the user', () => {
    const controller = new TextEditingController('已有');
    render(<InputWidget textEditingController={controller} />);
    const field = screen.getByTestId('input-widget');

    fireEvent(field, 'focus');
    expect(clearButton()).toBeNull(); // text given by the page, not typed
    type('   ');
    expect(clearButton()).toBeNull();
    type('   a');
    expect(clearButton()).toBeOnTheScreen();
    fireEvent(field, 'blur');
    expect(clearButton()).toBeNull();
    fireEvent(field, 'focus');
    expect(clearButton()).toBeOnTheScreen();
  });

  it('empties the field, hides itself, keeps the focus and then runs onClearClick', () => {
    const controller = new TextEditingController();
    const focus = new FocusNode();
    const heard: string[] = [];
    controller.addListener(() => heard.push(controller.text));
    const onClearClick = jest.fn(() => heard.push('onClearClick'));
    render(
      <InputWidget
        textEditingController={controller}
        textFocus={focus}
        onClearClick={onClearClick}
      />,
    );

    fireEvent(screen.getByTestId('input-widget'), 'focus');
    type('杭州');
    fireEvent.press(screen.getByTestId('input-widget-clear'));

    expect(fieldText()).toBe('');
    expect(heard).toEqual(['杭州', '', 'onClearClick']);
    expect(clearButton()).toBeNull();
    expect(focus.hasFocus).toBe(true);
  });

  it('follows text the page sets in its controller', () => {
    const controller = new TextEditingController();
    render(<InputWidget textEditingController={controller} />);
    act(() => {
      controller.text = '100';
    });
    expect(fieldText()).toBe('100');
  });
});
