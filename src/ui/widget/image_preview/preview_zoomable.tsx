import type { ZoomProps } from '@likashefqet/react-native-image-zoom';
import { useGestures } from '@likashefqet/react-native-image-zoom/lib/module/hooks/useGestures';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

/**
 * The zoom library's gestures on a box of a known size. The library's own view takes its zoom
 * centre from its position in the parent, which in the browser is measured against a wrapper
 * without a box, so pages further along the list zoomed far off the screen.
 */
export function PreviewZoomable({
  width,
  height,
  children,
  ...zoom
}: ZoomProps & { width: number; height: number; children: ReactNode }) {
  const { gestures, animatedStyle } = useGestures({
    ...zoom,
    width,
    height,
    center: { x: width / 2, y: height / 2 },
  });
  return (
    <GestureDetector gesture={gestures}>
      <Animated.View style={[styles.fill, animatedStyle]} testID="image-preview-zoomable">
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
