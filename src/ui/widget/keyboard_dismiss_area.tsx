import type { ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface KeyboardDismissAreaProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** What such a tap does instead of closing the keyboard (a page blurring its own fields). */
  onDismiss?: () => void;
  testID?: string;
}

function dismissKeyboard(): void {
  Keyboard.dismiss();
}

/** A page's ground: a tap that no control takes closes the keyboard. */
export function KeyboardDismissArea({
  children,
  style,
  onDismiss = dismissKeyboard,
  testID,
}: KeyboardDismissAreaProps) {
  return (
    <View
      style={[styles.area, style]}
      onStartShouldSetResponder={(event) => !isTextFieldTap(event)}
      onResponderRelease={() => onDismiss()}
      testID={testID}
    >
      {children}
    </View>
  );
}

// Phone text fields take their touches themselves; a browser field leaves them to its parents,
// which would blur it right after the tap that focused it.
function isTextFieldTap(event: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web') return false;
  const target = event.nativeEvent.target as unknown as { tagName?: string } | null;
  return target?.tagName === 'INPUT' || target?.tagName === 'TEXTAREA';
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
