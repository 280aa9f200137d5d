import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

const AUTOPLAY_MS = 3000;
// No scroll event for this long: the swipe or the slide has come to rest.
const SETTLE_MS = 250;

export interface BannerCarouselProps<T> {
  items: readonly T[];
  /** The size of one slide, the carousel's own size. */
  width: number;
  height: number;
  /** One slide; `index` is the item's place in `items`. */
  renderItem: (item: T, index: number) => ReactNode;
  /** Drawn over the slides, given the index of the item on show (counters, dots). */
  renderOverlay?: (current: number) => ReactNode;
}

/** A paging carousel that moves on every 3 s and loops, both only when it holds more than one item. */
export function BannerCarousel<T>(props: BannerCarouselProps<T>) {
  const { items, width, height, renderItem, renderOverlay } = props;
  const count = items.length;
  const loops = count > 1;
  // A copy of the last item before the first and of the first after the last, so that the
  // slide from the last to the first goes on forward; at rest on a copy, jump to its original.
  const slides = loops
    ? [count - 1, ...items.map((_, index) => index), 0]
    : items.map((_, index) => index);
  const list = useRef<FlatList<number>>(null);
  const [position, setPosition] = useState(loops ? 1 : 0);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  const scrollTo = (index: number, animated: boolean) =>
    list.current?.scrollToOffset({ offset: index * width, animated });

  useEffect(() => {
    if (loops) scrollTo(1, false);
    return () => {
      if (settle.current) clearTimeout(settle.current);
    };
    // Only on mount: later positions come from the scrolling itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!loops) return;
    const timer = setTimeout(() => scrollTo(position + 1, true), AUTOPLAY_MS);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [position, loops]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    setPosition(index);
    if (!loops) return;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (index === 0) scrollTo(count, false);
      else if (index === count + 1) scrollTo(1, false);
    }, SETTLE_MS);
  };

  const current = loops ? (((position - 1) % count) + count) % count : 0;
  return (
    <View style={{ width, height }}>
      <FlatList
        ref={list}
        data={slides}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_, index) => String(index)}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        initialNumToRender={slides.length}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item }) => (
          <View style={{ width, height }}>{renderItem(items[item], item)}</View>
        )}
      />
      {renderOverlay?.(current)}
    </View>
  );
}
