import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RefreshController } from '../../../model/base/refresh_controller';
import { RefreshList } from './refresh_list';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/vector_icons_mock'));

const rows = Array.from({ length: 30 }, (_, i) => `row ${i}`);

function scrollTo(toEnd: number) {
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { y: 2000 - 800 - toEnd },
      contentSize: { height: 2000 },
      layoutMeasurement: { height: 800 },
    },
  });
}

function setup() {
  const controller = new RefreshController();
  const onLoading = jest.fn();
  render(
    <RefreshList
      testID="list"
      controller={controller}
      data={rows}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{item}</Text>}
      onLoading={onLoading}
    />,
  );
  return { controller, onLoading };
}

describe('RefreshList', () => {
  it.each([
    ['idle', '上拉加载'],
    ['loading', '加载中…'],
    ['noMore', '没有更多数据了'],
    ['failed', '加载失败'],
  ] as const)('shows the %s footer text', (state, text) => {
    const { controller } = setup();
    act(() => {
      if (state === 'loading') controller.beginLoad();
      if (state === 'noMore') controller.loadNoData();
      if (state === 'failed') controller.loadFailed();
    });
    expect(screen.getByTestId('refresh-footer-text')).toHaveTextContent(text);
  });

  it('loads at the end once, and never again after "no more data" until reset', () => {
    const { controller, onLoading } = setup();
    scrollTo(10);
    scrollTo(5);
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => controller.loadNoData());
    scrollTo(300);
    scrollTo(0);
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => controller.resetNoData());
    scrollTo(0);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('after a failure retries on the next pull-up or a tap, not on trailing scroll events', () => {
    const { controller, onLoading } = setup();
    scrollTo(0);
    act(() => controller.loadFailed());
    scrollTo(0);
    expect(onLoading).toHaveBeenCalledTimes(1);
    scrollTo(200);
    scrollTo(0);
    expect(onLoading).toHaveBeenCalledTimes(2);
    act(() => controller.loadFailed());
    fireEvent.press(screen.getByTestId('refresh-footer'));
    expect(onLoading).toHaveBeenCalledTimes(3);
    expect(controller.footerState).toBe('loading');
  });
});
