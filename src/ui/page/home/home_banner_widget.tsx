import { memo, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CommonTheme } from '../../../common/common_theme';
import type { BannerEntity } from '../../../entity/banner_entity';
import { CacheImageWidget } from '../../widget/cache_image_widget';
import { MultipleStatus } from '../../../model/base/multiple_status';
import { MultipleStatusWidget } from '../../widget/multiple_status_widget';

export const BANNER_HEIGHT = 150;
const AUTOPLAY_MS = 3000;
// No scroll event for this long: the swipe or the slide has come to rest.
const SETTLE_MS = 250;

export interface HomeBannerWidgetProps {
  bannerData: readonly BannerEntity[];
  onBannerTap: (banner: BannerEntity) => void;
}

/** The banner area: an autoplaying, looping carousel, or the empty view without banners. */
export const HomeBannerWidget = memo(function HomeBannerWidget({
  bannerData,
  onBannerTap,
}: HomeBannerWidgetProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // New banners start over at the first one.
  const key = bannerData.map((banner) => banner.banner ?? '').join('\n');
  return (
    <View style={styles.area} onLayout={onLayout} testID="home-banner">
      {bannerData.length === 0 ? (
        <MultipleStatusWidget status={MultipleStatus.Status_Empty} child={null} />
      ) : width > 0 ? (
        <Carousel key={key} banners={bannerData} width={width} onBannerTap={onBannerTap} />
      ) : null}
    </View>
  );
});

interface CarouselProps {
  banners: readonly BannerEntity[];
  width: number;
  onBannerTap: (banner: BannerEntity) => void;
}

function Carousel({ banners, width, onBannerTap }: CarouselProps) {
  const count = banners.length;
  const loops = count > 1;
  // A copy of the last banner before the first and of the first after the last, so that the
  // slide from the last to the first goes on forward; at rest on a copy, jump to its original.
  const slides = loops ? [banners[count - 1], ...banners, banners[0]] : [...banners];
  const list = useRef<FlatList<BannerEntity>>(null);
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
    <>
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
          <Pressable
            style={[styles.slide, { width }]}
            onPress={() => onBannerTap(item)}
            testID="home-banner-item"
          >
            <View style={styles.picture}>
              <CacheImageWidget
                address={item.banner}
                fit="cover"
                width={Infinity}
                height={Infinity}
              />
            </View>
          </Pressable>
        )}
      />
      {count > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {banners.map((banner, index) => (
            <View
              key={index}
              style={[styles.dot, index === current && styles.dotActive]}
              accessibilityState={{ selected: index === current }}
              testID="home-banner-dot"
            />
          ))}
        </View>
      ) : null}
    </>
  );
}

const INSET = 15;

const styles = StyleSheet.create({
  area: { height: BANNER_HEIGHT, alignSelf: 'stretch' },
  slide: { height: BANNER_HEIGHT, padding: INSET },
  picture: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: INSET + 8,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: CommonTheme.bannerDotColor,
  },
  dotActive: { backgroundColor: CommonTheme.bannerDotActiveColor },
});
