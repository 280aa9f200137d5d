import { FlashList } from '@shopify/flash-list';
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

  it('after a failure a pull-up of a few pixels at the end retries, a bounce past it does not', () => {
    const { controller, onLoading } = setup();
    scrollTo(0);
    act(() => controller.loadFailed());
    scrollTo(-30);
    scrollTo(0);
    expect(onLoading).toHaveBeenCalledTimes(1);
    scrollTo(10);
    expect(onLoading).toHaveBeenCalledTimes(1);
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

describe("RefreshList: the list's own report of its end", () => {
  const endReached = () =>
    act(() =>
      (screen.UNSAFE_getByType(FlashList).props as { onEndReached(): void }).onEndReached(),
    );
  const layOut = (height: number) =>
    fireEvent(screen.getByTestId('list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
    });

  it('loads once the list has a height, not before (a page not laid out shows no end)', () => {
    const { onLoading } = setup();
    endReached();
    layOut(0);
    endReached();
    expect(onLoading).not.toHaveBeenCalled();
    layOut(800);
    endReached();
    expect(onLoading).toHaveBeenCalledTimes(1);
  });
});

describe('RefreshList pull-ups by hand', () => {
  const drag = (event: 'scrollBeginDrag' | 'scrollEndDrag') =>
    fireEvent(screen.getByTestId('list'), event, { nativeEvent: {} });
  const footer = () => screen.getByTestId('refresh-footer-text');

  it('reads "release to load" while a drag holds the list at its end, and loads on release', () => {
    const { onLoading } = setup();
    drag('scrollBeginDrag');
    scrollTo(0);
    expect(footer()).toHaveTextContent('松手开始加载数据');
    expect(onLoading).not.toHaveBeenCalled();
    drag('scrollEndDrag');
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(footer()).toHaveTextContent('加载中…');
  });

  it.each([
    ['idle', '上拉加载'],
    ['failed', '加载失败'],
  ] as const)('lets go of the pull when the drag leaves the end (footer %s)', (state, text) => {
    const { controller, onLoading } = setup();
    if (state === 'failed') {
      scrollTo(0);
      act(() => controller.loadFailed());
    }
    const loads = onLoading.mock.calls.length;
    drag('scrollBeginDrag');
    scrollTo(0);
    scrollTo(300);
    expect(footer()).toHaveTextContent(text);
    drag('scrollEndDrag');
    expect(onLoading).toHaveBeenCalledTimes(loads);
  });

  it('after "加载失败" a further pull-up at the end retries at once', () => {
    const { controller, onLoading } = setup();
    scrollTo(0);
    act(() => controller.loadFailed());
    scrollTo(0);
    expect(onLoading).toHaveBeenCalledTimes(1);
    drag('scrollBeginDrag');
    scrollTo(0);
    expect(footer()).toHaveTextContent('松手开始加载数据');
    drag('scrollEndDrag');
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('holds a completed load for 300 ms before the next pull-up loads', () => {
    jest.useFakeTimers();
    try {
      const { controller, onLoading } = setup();
      scrollTo(0);
      act(() => controller.loadComplete());
      jest.advanceTimersByTime(290);
      scrollTo(200);
      scrollTo(0);
      expect(onLoading).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(20);
      scrollTo(200);
      scrollTo(0);
      expect(onLoading).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
