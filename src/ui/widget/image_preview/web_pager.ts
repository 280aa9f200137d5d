import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** `index` as a whole position inside a list of `count` (count > 0). */
export function clampIndex(index: number, count: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.floor(index), 0), count - 1);
}

/** The page whose start is nearest to a scroll offset. */
export function pageAtOffset(offset: number, width: number, count: number): number {
  return clampIndex(width > 0 ? Math.round(offset / width) : 0, count);
}

interface Scroller {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

// How long the browser's scrolling must rest before the list counts as settled.
const SETTLE_MS = 120;
const FLING_VELOCITY = 500;

/**
 * Paging of the preview in the browser, which gives no momentum events and re-snaps every
 * programmatic scroll of a snapping list: pages are dragged (mouse or touch) and snapped by
 * hand, and wheel or trackpad scrolling snaps to the nearest page once it rests.
 */
export class WebPager {
  private _list: Scroller | null = null;
  private _width = 0;
  private _count = 0;
  private _onSettled: (page: number) => void = () => {};
  private _offset = 0;
  private _dragStart: number | null = null;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  configure(
    list: Scroller | null,
    width: number,
    count: number,
    onSettled: (page: number) => void,
  ) {
    this._list = list;
    this._width = width;
    this._count = count;
    this._onSettled = onSettled;
  }

  dispose(): void {
    clearTimeout(this._timer);
  }

  onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this._offset = e.nativeEvent.contentOffset.x;
    if (this._dragStart !== null) return;
    clearTimeout(this._timer);
    this._timer = setTimeout(() => this._settle(), SETTLE_MS);
  };

  onDragStart = (): void => {
    clearTimeout(this._timer);
    this._dragStart = this._offset;
  };

  onDragUpdate = ({ translationX }: { translationX: number }): void => {
    const start = this._dragStart ?? this._offset;
    const last = (this._count - 1) * this._width;
    this._scrollTo(Math.min(Math.max(start - translationX, 0), last), false);
  };

  onDragEnd = ({ translationX, velocityX }: { translationX: number; velocityX: number }): void => {
    const from = pageAtOffset(this._dragStart ?? this._offset, this._width, this._count);
    this._dragStart = null;
    let step = 0;
    if (Math.abs(translationX) > this._width / 2) step = -Math.sign(translationX);
    else if (Math.abs(velocityX) > FLING_VELOCITY) step = -Math.sign(velocityX);
    const to = clampIndex(from + step, this._count);
    this._scrollTo(to * this._width, true);
    this._onSettled(to);
  };

  private _settle(): void {
    const page = pageAtOffset(this._offset, this._width, this._count);
    this._onSettled(page);
    if (Math.abs(this._offset - page * this._width) > 1) this._scrollTo(page * this._width, true);
  }

  private _scrollTo(offset: number, animated: boolean): void {
    this._list?.scrollToOffset({ offset, animated });
  }
}
