import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { SelectTextWidget } from './select_text_widget';
import { CommonTheme } from '../../common/common_theme';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../test/vector_icons_mock'));

const arrowColor = () =>
  StyleSheet.flatten(screen.getByTestId('icon-arrow-drop-down').props.style).color;

describe('SelectTextWidget', () => {
  it('runs onTap when tapped', () => {
    const onTap = jest.fn();
    render(
      <SelectTextWidget
        width={70}
        child={<Text>杭州</Text>}
        isSelect={false}
        onTap={onTap}
        isEndAligned
      />,
    );
    fireEvent.press(screen.getByText('杭州'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, CommonTheme.Color_D71718],
    [false, CommonTheme.Color_999999],
  ])('isSelect %s lights the arrow %s, whatever the text colour', (isSelect, color) => {
    render(
      <SelectTextWidget
        width={Infinity}
        child={<Text style={{ color: CommonTheme.Color_666666 }}>区域</Text>}
        isSelect={isSelect}
        isEndAligned={false}
      />,
    );
    expect(arrowColor()).toBe(color);
  });
});
