import { MaterialIcons } from '@expo/vector-icons';
import { Image, type ImageLoadEventData, type ImageProgressEventData } from 'expo-image';
import { useEffect, useMemo, useRef, useState, useContext } from 'react';
import {
  FlatList,
  Modal,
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
import { WebPager, clampIndex, pageAtOffset } from './web_pager';
import { CommonTheme } from '../../../common/common_theme';
import { BackKey } from '../../../utils/back_key';
import { createOverlayStore, useOverlayStore } from '../../../utils/overlay_store';

/** A picture's address (network, file, blob or data URI) or a bundled asset from `R`. */
export type PreviewImage = string | number;

interface PreviewRequest {
  id: number;
  heroTag: readonly string[];
  images: readonly PreviewImage[];
  index: number;
}

interface PreviewState {
  request: PreviewRequest | null;
  visible: boolean;
}

// The last request stays while the preview fades out; a new one replaces it.
const preview = createOverlayStore<PreviewState>({ request: null, visible: false });
let nextRequestId = 1;

/**
 * Opens the full-screen preview of `images` at `index` and returns at once. `heroTag` pairs each
 * picture with its thumbnail's tag, position by position. An index outside the list is clamped
 * to it; an empty list opens nothing.
 */
export function intentImagePreview(
  heroTag: readonly string[],
  images: readonly PreviewImage[],
  index: number,
): void {
  if (images.length === 0) return;
  preview.set({
    request: {
      id: nextRequestId++,
      heroTag: [...heroTag],
      images: [...images],
      index: clampIndex(index, images.length),
    },
    visible: true,
  });
}

function closeImagePreview(): void {
  const state = preview.get();
  if (state.visible) preview.set({ ...state, visible: false });
}

/** Draws the image preview above every page; mounted once at the root. */
export function ImagePreviewHost() {
  const { request, visible } = useOverlayStore(preview);
  // Phones hand their back key to the Modal (onRequestClose); the browser's back button comes here.
  useEffect(() => {
    if (!visible) return;
    const sub = BackKey.addListener(() => {
      closeImagePreview();
      return true;
    });
    return () => sub.remove();
  }, [visible]);
  if (request === null) return null;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={closeImagePreview}
    >
      <ImagePreviewPage
        key={request.id}
        images={request.images}
        index={request.index}
        onClose={closeImagePreview}
      />
    </Modal>
  );
}

function ImagePreviewPage({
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
