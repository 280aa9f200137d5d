import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TOOLBAR_HEIGHT } from './common_widget';
import { CommonTheme } from '../../common/common_theme';

export interface MyAppBarProps {
  /** The page's own bar content (a search bar, a city selector, a title row). */
  child: ReactNode;
  /** Gradient from left to right; the app bar gradient when omitted. */
  colors?: readonly string[];
}

/** A gradient top bar as high as the status bar plus 56; the child sits below the status bar. */
export function MyAppBar({ child, colors = CommonTheme.appBarGradientColors }: MyAppBarProps) {
  // The root provider's insets are the window's, whatever the ancestors did with theirs.
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={gradientColors(colors)}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.bar, { height: insets.top + TOOLBAR_HEIGHT }]}
      testID="my-app-bar"
    >
      <View
        style={[
          styles.content,
          { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
        testID="my-app-bar-content"
      >
        {child}
      </View>
    </LinearGradient>
  );
}

// The gradient view wants at least two colours.
function gradientColors(colors: readonly string[]): readonly [string, string, ...string[]] {
  if (colors.length >= 2) return colors as readonly [string, string, ...string[]];
  const only = colors[0] ?? CommonTheme.transparent;
  return [only, only];
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch' },
  content: { flex: 1 },
});
