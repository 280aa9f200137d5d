// The preview's pages: loaded the first time a preview opens (see image_preview.tsx).
import MaterialIcons from '../app_icons';
import type { ImageLoadEventData, ImageProgressEventData } from 'expo-image';
import { useEffect, useMemo, useRef, useState, useContext } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { useAnimatedReaction, useSharedValue } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { previewScaleLimits } from './preview_scale';
import { PreviewZoomable } from './preview_zoomable';
import { ProgressRing } from './progress_ring';
import { WebPager, pageAtOffset } from './web_pager';
import { CommonTheme } from '../../../common/common_theme';
import { useLazyModule } from '../../../utils/lazy_module';
import { imageParts } from '../image_parts_module';
import type { PreviewImage } from './preview_image';

export function ImagePreviewPage({
  images,
  index,
  onClose,
}: {
  images: readonly PreviewImage[];
  index: number;
  onClose: () => void;
}) {
  // Pages are as large as the preview itself, which covers the whole screen.
  const windowSize = useWindowDimensions();
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const { width, height } = measured ?? windowSize;
  const insets = useContext(SafeAreaInsetsContext);
  const [position, setPosition] = useState(index);
  const [zoomed, setZoomed] = useState(false);
  const listRef = useRef<FlatList<PreviewImage>>(null);
  const isWeb = Platform.OS === 'web';
  const [pager] = useState(() => new WebPager());

  useEffect(() => {
    pager.configure(listRef.current, width, images.length, setPosition);
  }, [pager, width, images.length]);
  useEffect(() => () => pager.dispose(), [pager]);

  // A new screen width moves every page: keep the current one in view.
  const shown = useRef({ width, position });
  useEffect(() => {
    const last = shown.current;
    shown.current = { width, position };
    if (last.width !== width) {
      listRef.current?.scrollToOffset({ offset: position * width, animated: false });
    }
  }, [width, position]);

  const drag = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .enabled(isWeb && !zoomed && images.length > 1)
        .activeOffsetX([-10, 10])
        .onStart(pager.onDragStart)
        .onUpdate(pager.onDragUpdate)
        .onEnd(pager.onDragEnd)
        .withTestId('image-preview-drag'),
    [pager, isWeb, zoomed, images.length],
  );

  const list = (
    <FlatList
      ref={listRef}
      style={styles.fill}
      data={images}
      horizontal
      pagingEnabled={!isWeb}
      scrollEnabled={!zoomed && images.length > 1}
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      keyExtractor={(_, i) => String(i)}
      getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
      initialScrollIndex={index}
      initialNumToRender={1}
      windowSize={3}
      onMomentumScrollEnd={(e) =>
        setPosition(pageAtOffset(e.nativeEvent.contentOffset.x, width, images.length))
      }
      onScroll={isWeb ? pager.onScroll : undefined}
      scrollEventThrottle={16}
      renderItem={({ item, index: i }: ListRenderItemInfo<PreviewImage>) => (
        <GalleryPage
          source={item}
          width={width}
          height={height}
          onTap={onClose}
          onZoomChange={setZoomed}
          testID={`image-preview-page-${i}`}
        />
      )}
      testID="image-preview-list"
    />
  );

  return (
    <GestureHandlerRootView style={styles.page} testID="image-preview">
      <View
        style={styles.fill}
        onLayout={(e) => {
          const size = e.nativeEvent.layout;
          if (size.width > 0 && size.height > 0) {
            setMeasured({ width: size.width, height: size.height });
          }
        }}
      >
        {isWeb ? (
          <GestureDetector gesture={drag}>
            <View style={styles.fill} collapsable={false}>
              {list}
            </View>
          </GestureDetector>
        ) : (
          list
        )}
      </View>
      <Text
        style={[styles.counter, { top: (insets?.top ?? 0) + 15 }]}
        testID="image-preview-counter"
      >
        {`${position + 1}/${images.length}`}
      </Text>
    </GestureHandlerRootView>
  );
}

function GalleryPage({
  source,
  width,
  height,
  onTap,
  onZoomChange,
  testID,
}: {
  source: PreviewImage;
  width: number;
  height: number;
  onTap: () => void;
  onZoomChange: (zoomed: boolean) => void;
  testID: string;
}) {
  const scale = useSharedValue(1);
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const [progress, setProgress] = useState(0);
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // The picture view's own chunk; the progress ring shows until it and the picture are there.
  const Image = useLazyModule(imageParts)?.Image;

  // Paging waits while a picture is zoomed in, so a drag pans the picture instead.
  useAnimatedReaction(
    () => scale.value > 1,
    (now, before) => {
      if (before !== null && now !== before) scheduleOnRN(onZoomChange, now);
    },
  );

  const limits = previewScaleLimits(natural, { width, height });

  const onProgress = ({ loaded, total }: ImageProgressEventData) =>
    setProgress(total > 0 ? loaded / total : 0);
  const onLoad = ({ source: loadedSource }: ImageLoadEventData) => {
    setNatural({ width: loadedSource.width, height: loadedSource.height });
    setPhase('loaded');
  };

  return (
    <View style={{ width, height }} testID={testID}>
      <PreviewZoomable
        width={width}
        height={height}
        scale={scale}
        minScale={limits.minScale}
        maxScale={limits.maxScale}
        doubleTapScale={limits.doubleTapScale}
        isSingleTapEnabled
        isDoubleTapEnabled
        onSingleTap={onTap}
      >
        {Image ? (
          <Image
            source={source}
            contentFit="contain"
            cachePolicy="disk"
            style={styles.picture}
            onProgress={onProgress}
            onLoad={onLoad}
            onError={() => setPhase('failed')}
            testID={`${testID}-image`}
          />
        ) : null}
      </PreviewZoomable>
      {phase === 'loading' && (
        <View style={styles.overlay}>
          <ProgressRing value={progress} testID={`${testID}-progress`} />
        </View>
      )}
      {phase === 'failed' && (
        <View style={styles.overlay} testID={`${testID}-failed`}>
          <MaterialIcons name="broken-image" size={40} color={CommonTheme.grey} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The box above takes the gestures; a browser would also start dragging the picture itself.
  picture: { flex: 1, pointerEvents: 'none' },
  page: { flex: 1, backgroundColor: CommonTheme.black },
  counter: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: CommonTheme.white,
    fontSize: 16,
    pointerEvents: 'none',
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
