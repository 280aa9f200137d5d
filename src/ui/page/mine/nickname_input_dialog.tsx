import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { CommonTheme } from '../../../common/common_theme';
import { BackKey } from '../../../utils/back_key';
import type { FocusNode } from '../../widget/focus_node';
import { InputWidget } from '../../widget/input_widget';
import { useSubmitGuard } from '../../widget/submit_guard';
import type { TextEditingController } from '../../widget/text_editing_controller';

/** Most characters a nickname may have. */
export const NICKNAME_MAX_LENGTH = 20;

export interface NicknameInputDialogProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  onCancel: () => void;
  /** The save; while the promise it answers is pending, 确认 takes no further tap. */
  onConfirm: () => unknown;
}

/**
 * The modal nickname editor, drawn over the whole page so that the toast and the loading popup
 * still show above it. A tap outside does nothing; the back key cancels.
 */
export function NicknameInputDialog({
  controller,
  focusNode,
  onCancel,
  onConfirm,
}: NicknameInputDialogProps) {
  const confirm = useSubmitGuard(onConfirm);
  useEffect(() => {
    const registration = BackKey.addListener(() => {
      onCancel();
      return true;
    });
    return () => registration.remove();
  }, [onCancel]);

  return (
    <View style={styles.layer} testID="nickname-dialog">
      {/* Takes the taps outside the card, which close nothing. */}
      <Pressable style={StyleSheet.absoluteFill} accessible={false} />
      <View style={styles.card}>
        <Text style={styles.title}>请输入新昵称</Text>
        <View style={styles.content}>
          <View style={styles.field}>
            <InputWidget
              textEditingController={controller}
              textFocus={focusNode}
              hintText="请输入昵称"
              maxLength={NICKNAME_MAX_LENGTH}
              textSize={16}
              hintTextSize={16}
              testID="nickname-field"
            />
          </View>
        </View>
        <View style={styles.divider} />
        <View style={styles.actions}>
          {dialogButton('取消', styles.cancelText, onCancel, 'nickname-cancel')}
          <View style={styles.actionSeparator} />
          {dialogButton('确认', styles.confirmText, confirm, 'nickname-confirm')}
        </View>
      </View>
    </View>
  );
}

function dialogButton(
  text: string,
  textStyle: StyleProp<TextStyle>,
  onPress: () => void,
  testID: string,
) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.action} testID={testID}>
      <Text style={[styles.actionText, textStyle]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CommonTheme.modalBarrierColor,
  },
  card: {
    width: 290,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: CommonTheme.white,
  },
  title: {
    paddingTop: 20,
    textAlign: 'center',
    fontSize: 16,
    color: CommonTheme.Color_D71718,
  },
  content: { height: 100, justifyContent: 'center', paddingHorizontal: 20 },
  field: {
    paddingHorizontal: 8,
    borderRadius: 6,
    backgroundColor: CommonTheme.Color_F5F6F7,
  },
  divider: { height: 1, backgroundColor: CommonTheme.Color_F0F0F0 },
  actions: { flexDirection: 'row', alignItems: 'center', height: 48 },
  action: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  actionSeparator: { width: 1, height: 20, backgroundColor: CommonTheme.Color_F0F0F0 },
  actionText: { fontSize: 16 },
  cancelText: { color: CommonTheme.Color_999999 },
  confirmText: { color: CommonTheme.Color_D71718 },
});
