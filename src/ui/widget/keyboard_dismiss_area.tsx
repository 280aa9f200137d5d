import type { ReactNode } from 'react';
import {
  Keyboard,
  Platform,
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

/**
 * A tap that no control inside takes closes the keyboard. Pages use it as their ground, forms
 * as their card; the caller's style sizes it.
 */
export function KeyboardDismissArea({ children, style, testID }: KeyboardDismissAreaProps) {
  return (
    <View
      style={style}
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
