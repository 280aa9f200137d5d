import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, Modal, Platform } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ImagePreviewHost, intentImagePreview } from './image_preview';
import { previewScaleLimits } from './preview_scale';
import { PreviewZoomable } from './preview_zoomable';

// No native worklet runtime in jest: the libraries' own stand-ins.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

const urls = ['a', 'b', 'c', 'd', 'e'].map((name) => `https://img.example.test/${name}.jpg`);
const tags = urls.map((_, i) => String(i));
const { width, height } = Dimensions.get('window');
const originalOS = Platform.OS;

function counter(): string {
  return String(screen.getByTestId('image-preview-counter').props.children);
}

function list() {
  return screen.getByTestId('image-preview-list');
}

function open(images: readonly string[], index: number) {
  act(() =>
    intentImagePreview(
      images.map((_, i) => String(i)),
      images,
      index,
    ),
  );
}

function settleOn(page: number) {
  fireEvent(list(), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: page * width, y: 0 } },
  });
}

beforeEach(() => {
  render(<ImagePreviewHost />);
  // The preview outlives a test's host: close what an earlier test left open.
  const modal = screen.UNSAFE_queryByType(Modal);
  if (modal?.props.visible) act(() => modal.props.onRequestClose());
});

afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: originalOS });
});

describe('intentImagePreview', () => {
  it.each([
    ['the tapped picture', 5, 2, 2, '3/5'],
    ['a single picture', 1, 0, 0, '1/1'],
    ['the last picture for an index past the end', 5, 7, 4, '5/5'],
    ['the first picture for a negative index', 5, -3, 0, '1/5'],
  ])('opens at %s', (_, count, index, shownIndex, text) => {
    open(urls.slice(0, count), index);
    expect(counter()).toBe(text);
    expect(list().props.initialScrollIndex).toBe(shownIndex);
    expect(screen.getByTestId('image-preview-list').props.scrollEnabled).toBe(count > 1);
  });

  it('opens nothing for an empty list', () => {
    act(() => intentImagePreview([], [], 0));
    expect(screen.queryByTestId('image-preview')).toBeNull();
  });

  it('counts the page a swipe settles on, and a later preview starts afresh', () => {
    open(urls, 2);
    settleOn(3);
    expect(counter()).toBe('4/5');
    settleOn(0);
    expect(counter()).toBe('1/5');

    act(() => intentImagePreview(tags, urls, 4));
    expect(counter()).toBe('5/5');
  });
});

describe('closing', () => {
  it('closes on a tap on the picture or its black margin', () => {
    open(urls, 1);
    const pages = screen.UNSAFE_getAllByType(PreviewZoomable);
    act(() => pages[0].props.onSingleTap());
    expect(screen.queryByTestId('image-preview')).toBeNull();
  });

  it('closes on the system back action', () => {
    open(urls, 1);
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('image-preview')).toBeNull();
  });
});

describe('a gallery page', () => {
  it('shows the loading ring with the share received, then the picture with its zoom limits', () => {
    open(urls.slice(0, 1), 0);
    const image = screen.getByTestId('image-preview-page-0-image');
    const ring = () => screen.queryByTestId('image-preview-page-0-progress');
    expect(ring()?.props.accessibilityValue).toEqual({ now: 0 });

    fireEvent(image, 'progress', { nativeEvent: { loaded: 0, total: 0 } });
    expect(ring()?.props.accessibilityValue).toEqual({ now: 0 });
    fireEvent(image, 'progress', { nativeEvent: { loaded: 50, total: 200 } });
    expect(ring()?.props.accessibilityValue).toEqual({ now: 25 });

    fireEvent(image, 'load', { nativeEvent: { source: { width: height, height: width } } });
    expect(ring()).toBeNull();
    const zoom = screen.UNSAFE_getByType(PreviewZoomable).props;
    expect({ minScale: zoom.minScale, maxScale: zoom.maxScale }).toEqual({
      minScale: 0.8,
      maxScale: expect.closeTo(1.2 * (height / width) ** 2),
    });
  });

  it('drops the ring for a picture that fails to load', () => {
    open(urls.slice(0, 1), 0);
    fireEvent(screen.getByTestId('image-preview-page-0-image'), 'error', {
      nativeEvent: { error: 'gone' },
    });
    expect(screen.queryByTestId('image-preview-page-0-progress')).toBeNull();
    expect(screen.getByTestId('image-preview-page-0-failed')).toBeTruthy();
  });
});

describe('previewScaleLimits', () => {
  const screenSize = { width: 400, height: 800 };
  it.each([
    ['a wide picture', { width: 800, height: 400 }, 4.8, 4],
    ['a picture of the screen shape', { width: 200, height: 400 }, 1.2, 1.2],
    ['a picture not loaded yet', null, 1.2, 1.2],
  ])('zooms %s from 0.8 of fitted to 1.2 of covering', (_, picture, maxScale, doubleTapScale) => {
    expect(previewScaleLimits(picture, screenSize)).toEqual({
      minScale: 0.8,
      maxScale: expect.closeTo(maxScale),
      doubleTapScale: expect.closeTo(doubleTapScale),
    });
  });
});

describe('in the browser', () => {
  beforeEach(() => {
    Object.defineProperty(Platform, 'OS', { value: 'web' });
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  function drag(translationX: number, velocityX = 0) {
    act(() =>
      fireGestureHandler(getByGestureTestId('image-preview-drag'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: translationX / 2 },
        { state: State.ACTIVE, translationX },
        { state: State.END, translationX, velocityX },
      ]),
    );
  }

  function scrollTo(x: number) {
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        layoutMeasurement: { width, height },
        contentSize: { width: width * urls.length, height },
      },
    });
  }

  it.each([
    ['past half a page to the next page', 2, -0.6 * width, 0, 3],
    ['past half a page back', 2, 0.6 * width, 0, 1],
    ['a short way back to the same page', 2, -0.3 * width, 0, 2],
    ['a short fling to the next page', 2, -0.2 * width, -800, 3],
    ['beyond the last page to the last page', 4, -0.9 * width, 0, 4],
  ])('drags %s', (_, from, translationX, velocityX, to) => {
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    open(urls, from);
    scrollTo(from * width);
    drag(translationX, velocityX);
    expect(counter()).toBe(`${to + 1}/5`);
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: to * width, animated: true });
    scrollToOffset.mockRestore();
  });

  it('snaps a wheel scroll to the nearest page once it rests', () => {
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    open(urls, 0);
    scrollTo(0.4 * width);
    scrollTo(1.3 * width);
    expect(counter()).toBe('1/5');
    act(() => jest.advanceTimersByTime(200));
    expect(counter()).toBe('2/5');
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: width, animated: true });
    scrollToOffset.mockRestore();
  });
});
