import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useSubmitGuard } from './submit_guard';
import { CommonTheme } from '../../common/common_theme';

export interface SubmitButtonProps {
  text: string;
  /** Runs through the submit guard: a promise it answers holds the button until it settles. */
  onPress: () => unknown;
  /** A disabled button is grey and ignores taps. */
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The page's own weight of the text, where it differs. */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The forms' full-width red button, at least 44 high, white medium text. */
export function SubmitButton({
  text,
  onPress,
  enabled = true,
  style,
  textStyle,
  testID,
}: SubmitButtonProps) {
  const guarded = useSubmitGuard(onPress);
  return (
    <Pressable
      onPress={guarded}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={[styles.button, enabled ? styles.enabled : styles.disabled, style]}
      testID={testID}
    >
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 44, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  enabled: { backgroundColor: CommonTheme.Color_D71718 },
  disabled: { backgroundColor: CommonTheme.Color_999999 },
  text: { color: CommonTheme.white, fontSize: 16, fontWeight: '500' },
});
