import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  commonAppbar,
  commonAppbarTextActions,
  commonBackButton,
  commonTagWidget,
} from './common_widget';
import { MyAppBar } from './my_app_bar';
import { CommonTheme } from '../../common/common_theme';
import { NavigatorUtil } from '../../route/navigator_util';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../test/vector_icons_mock'));

// The route table is not needed to close a page.
jest.mock('../../route/navigator_util', () => ({ NavigatorUtil: { goBack: jest.fn() } }));

function withInsets(top: number, child: React.ReactElement) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 375, height: 667 },
        insets: { top, left: 0, right: 0, bottom: 0 },
      }}
    >
      {child}
    </SafeAreaProvider>
  );
}

const flat = (node: ReactTestInstance): TextStyle & ViewStyle =>
  StyleSheet.flatten(node.props.style);

describe('commonTagWidget', () => {
  it.each([
    ['四个字符', true, 14],
    ['六个字符的字', true, 12],
    ['六个字符的字', false, 14],
    ['五个字符的', true, 14],
  ])('%s with isTextShrink %s is drawn at %i', (text, isTextShrink, size) => {
    render(commonTagWidget(text, false, { isTextShrink }));
    expect(flat(screen.getByText(text)).fontSize).toBe(size);
  });

  it.each([
    [true, CommonTheme.Color_f4c6c7, CommonTheme.Color_D71718, '500'],
    [false, CommonTheme.Color_e2e6eb, CommonTheme.Color_666666, '400'],
  ])('selected %s: ground %s, text %s at weight %s', (selected, ground, color, weight) => {
    render(commonTagWidget('不限', selected));
    const text = screen.getByText('不限');
    expect(flat(text)).toMatchObject({ color, fontWeight: weight });
    expect(flat(text.parent!.parent!)).toMatchObject({ backgroundColor: ground });
  });
});

describe('back arrow', () => {
  afterEach(() => jest.clearAllMocks());

  it.each([
    ['commonBackButton', (onClick: () => void) => commonBackButton({ onClick })],
    ['commonAppbar', (onClick: () => void) => withInsets(0, commonAppbar({ clickBack: onClick }))],
  ])('%s runs its callback first, then closes the page', (_, build) => {
    const calls: string[] = [];
    jest.mocked(NavigatorUtil.goBack).mockImplementation(() => void calls.push('goBack'));
    render(build(() => calls.push('onClick')));
    fireEvent.press(screen.getByTestId('common-back-button'));
    expect(calls).toEqual(['onClick', 'goBack']);
  });

  it('closes the page without a callback too', () => {
    render(commonBackButton());
    fireEvent.press(screen.getByTestId('common-back-button'));
    expect(NavigatorUtil.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('commonAppbar', () => {
  it('shows the title and the actions, under the status bar', () => {
    render(
      withInsets(20, commonAppbar({ title: '更多条件', actions: [<Text key="a">保存</Text>] })),
    );
    expect(screen.getByTestId('common-appbar-title')).toHaveTextContent('更多条件');
    expect(screen.getByText('保存')).toBeOnTheScreen();
    expect(flat(screen.getByTestId('common-appbar')).paddingTop).toBe(20);
  });
});

describe('commonAppbarTextActions', () => {
  it('reacts to taps only when given onClick', () => {
    const onClick = jest.fn();
    render(
      <>
        {commonAppbarTextActions('保存', { onClick })}
        {commonAppbarTextActions('完善度60%')}
      </>,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByText('保存'));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByText('保存')).color).toBe(CommonTheme.Color_D71718);
  });
});

describe('MyAppBar', () => {
  it.each([
    [0, 56],
    [44, 100],
  ])('with a status bar of %i is %i high, its child below the status bar', (top, height) => {
    render(withInsets(top, <MyAppBar child={<Text>我的</Text>} />));
    const bar = screen.getByTestId('my-app-bar');
    expect(flat(bar).height).toBe(height);
    expect(flat(screen.getByTestId('my-app-bar-content')).paddingTop).toBe(top);
    expect(screen.getByTestId('my-app-bar-content')).toContainElement(screen.getByText('我的'));
  });
});
