// The zoom library's gesture hook, which it ships untyped at this path (its own declaration
// leans on a type that the installed reanimated no longer has).
declare module '@likashefqet/react-native-image-zoom/lib/module/hooks/useGestures' {
  import type { ZoomProps } from '@likashefqet/react-native-image-zoom';
  import type { ViewStyle } from 'react-native';
  import type { ComposedGesture } from 'react-native-gesture-handler';

  export function useGestures(
    props: ZoomProps & { width: number; height: number; center: { x: number; y: number } },
  ): { gestures: ComposedGesture; animatedStyle: ViewStyle };
}
