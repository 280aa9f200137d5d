import { memo, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { CommonTheme } from '../../../common/common_theme';
import type { BannerEntity } from '../../../entity/banner_entity';
import { BannerCarousel } from '../../widget/banner_carousel';
import { CacheImageWidget } from '../../widget/cache_image_widget';
import { MultipleStatus } from '../../../model/base/multiple_status';
import { MultipleStatusWidget } from '../../widget/multiple_status_widget';

export const BANNER_HEIGHT = 150;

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
  return (
    <BannerCarousel
      items={banners}
      width={width}
      height={BANNER_HEIGHT}
      renderItem={(item) => (
        <Pressable style={styles.slide} onPress={() => onBannerTap(item)} testID="home-banner-item">
          <View style={styles.picture}>
            {/* The autoplay shows every slide, the loop's copies at its ends too: waiting until a
                slide nears the screen would show its spinner as it slides in. */}
            <CacheImageWidget
              address={item.banner}
              eager
              fit="cover"
              width={Infinity}
              height={Infinity}
            />
          </View>
        </Pressable>
      )}
      renderOverlay={(current) =>
        banners.length > 1 ? (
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
        ) : null
      }
    />
  );
}

const INSET = 15;

const styles = StyleSheet.create({
  area: { height: BANNER_HEIGHT, alignSelf: 'stretch' },
  slide: { flex: 1, padding: INSET },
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
