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
  testID?: string;
}

/** A page's ground: a tap that no control takes closes the keyboard. */
export function KeyboardDismissArea({ children, style, testID }: KeyboardDismissAreaProps) {
  return (
    <View
      style={[styles.area, style]}
      onStartShouldSetResponder={(event) => !isTextFieldTap(event)}
      onResponderRelease={() => Keyboard.dismiss()}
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
