import type { ReactNode } from 'react';
import { Platform, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { CommonTheme } from '../../common/common_theme';

export interface InkWellProps {
  /** Without it the area shows its content and reacts to nothing (no splash either). */
  onTap?: (() => void) | null;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

const ripple = { color: CommonTheme.inkSplashColor, borderless: false } as const;

/** A tappable area with the platform's press feedback: a ripple on Android, a highlight elsewhere. */
export function InkWell({ onTap, borderRadius = 0, style, children, testID }: InkWellProps) {
  const shape = { borderRadius, overflow: 'hidden' } as const;
  if (!onTap) {
    return (
      <View style={[shape, style]} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onTap}
      android_ripple={ripple}
      accessibilityRole="button"
      style={({ pressed }) => [
        shape,
        style,
        pressed && Platform.OS !== 'android' && { backgroundColor: CommonTheme.inkHighlightColor },
      ]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
