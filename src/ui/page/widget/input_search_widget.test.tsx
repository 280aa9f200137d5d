import { fireEvent, render, screen } from '@testing-library/react-native';

import { InputSearchWidget } from './input_search_widget';
import { ToastUtils } from '../../../utils/toast_utils';
import { FocusNode } from '../../widget/focus_node';
import { TextEditingController } from '../../widget/text_editing_controller';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/vector_icons_mock'));

afterEach(() => jest.restoreAllMocks());

describe('InputSearchWidget', () => {
  it('without onSearch, "搜索" does nothing, not even the empty-text toast', () => {
    const toast = jest.spyOn(ToastUtils, 'showToast');
    render(
      <InputSearchWidget hint="城市中文名" controller={new TextEditingController()} showBack />,
    );
    fireEvent.press(screen.getByTestId('input-search-button'));
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByTestId('common-back-button')).toBeTruthy();
  });

  it('the clear button empties the field, then runs onClear; no back button when not asked', () => {
    const controller = new TextEditingController();
    const focusNode = new FocusNode();
    const onClear = jest.fn(() => expect(controller.text).toBe(''));
    render(
      <InputSearchWidget
        hint="搜索收藏的房源"
        controller={controller}
        focusNode={focusNode}
        onClear={onClear}
        onSearch={jest.fn()}
        showBack={false}
      />,
    );
    expect(screen.queryByTestId('common-back-button')).toBeNull();
    expect(screen.getByTestId('input-search-field').props.placeholder).toBe('搜索收藏的房源');
    fireEvent(screen.getByTestId('input-search-field'), 'focus');
    fireEvent.changeText(screen.getByTestId('input-search-field'), '翠苑');
    fireEvent.press(screen.getByTestId('input-search-field-clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  it('hands the text over exactly as typed', () => {
    const onSearch = jest.fn();
    const controller = new TextEditingController();
    render(
      <InputSearchWidget hint="" controller={controller} onSearch={onSearch} showBack={false} />,
    );
    fireEvent.changeText(screen.getByTestId('input-search-field'), ' 翠苑 ');
    fireEvent(screen.getByTestId('input-search-field'), 'submitEditing');
    expect(onSearch).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('input-search-button'));
    expect(onSearch).toHaveBeenCalledWith(' 翠苑 ');
  });
});
