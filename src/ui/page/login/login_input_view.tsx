import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { GetCodeWidget } from './get_code_widget';
import { CommonTheme } from '../../../common/common_theme';
import { R } from '../../../common/r';
import { FilteringTextInputFormatter } from '../../../utils/text_input_formatter';
import type { AssetPath } from '../../widget/asset_source';
import { FocusNode } from '../../widget/focus_node';
import { InputWidget } from '../../widget/input_widget';
import { KeyboardDismissArea } from '../../widget/keyboard_dismiss_area';
import { useSubmitGuard } from '../../widget/submit_guard';
import { TextEditingController } from '../../widget/text_editing_controller';

export interface LoginInputViewProps {
  title: string;
  /** On a white card with a soft shadow. */
  isCard: boolean;
  /** Each field in its own box; otherwise a divider under each. */
  isBorder: boolean;
  /** The code is for binding a phone to a WeChat account. */
  isCheckBindState: boolean;
  /** The login; while the promise it answers is pending, 完成 takes no further tap. */
  onSubmit?: (phone: string, code: string) => unknown;
}

const digitsOnly = [FilteringTextInputFormatter.digitsOnly];

/** Whether 完成 takes a tap: an 11-character phone and a code of at least 4. */
export function checkInput(phone: string, code: string): boolean {
  return phone.length === 11 && code.length > 3;
}

/** The phone-and-code form of the login and bind-phone pages. */
export function LoginInputView({
  title,
  isCard,
  isBorder,
  isCheckBindState,
  onSubmit,
}: LoginInputViewProps) {
  const [own] = useState(() => ({
    phone: new TextEditingController(),
    code: new TextEditingController(),
    phoneFocus: new FocusNode(),
    codeFocus: new FocusNode(),
  }));
  const [canSubmit, setCanSubmit] = useState(false);

  useEffect(() => {
    const onChange = () => setCanSubmit(checkInput(own.phone.text, own.code.text));
    own.phone.addListener(onChange);
    own.code.addListener(onChange);
    return () => {
      own.phone.dispose();
      own.code.dispose();
      own.phoneFocus.dispose();
      own.codeFocus.dispose();
    };
  }, [own]);

  const submit = useSubmitGuard(() => {
    if (!canSubmit || !onSubmit) return;
    Keyboard.dismiss();
    return onSubmit(own.phone.text, own.code.text);
  });

  const row = (field: ReactNode) =>
    isBorder ? (
      <View style={styles.borderedRow}>{field}</View>
    ) : (
      <>
        <View style={styles.plainRow}>{field}</View>
        <View style={styles.divider} />
      </>
    );

  return (
    <KeyboardDismissArea style={isCard ? styles.card : styles.plain} testID="login-input-view">
      <Text style={styles.title}>{title}</Text>
      {row(
        digitField({
          controller: own.phone,
          focusNode: own.phoneFocus,
          hint: '请输入手机号',
          maxLength: 11,
          icon: R.images3_0xIconPhone,
          testID: 'login-phone-field',
        }),
      )}
      {row(
        <>
          <View style={styles.codeField}>
            {digitField({
              controller: own.code,
              focusNode: own.codeFocus,
              hint: '请输入验证码',
              maxLength: 6,
              icon: R.images3_0xIconYanzhegma,
              testID: 'login-code-field',
            })}
          </View>
          <GetCodeWidget
            phoneController={own.phone}
            codeFocusNode={own.codeFocus}
            isCheckBindState={isCheckBindState}
          />
        </>,
      )}
      <Pressable
        onPress={submit}
        style={styles.submit}
        accessibilityRole="button"
        disabled={!canSubmit}
        testID="login-submit"
      >
        {canSubmit ? (
          <LinearGradient
            colors={CommonTheme.appBarGradientColors}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <Text style={styles.submitText}>完成</Text>
      </Pressable>
    </KeyboardDismissArea>
  );
}

/** A field of digits only, with a numeric keyboard. */
function digitField(field: {
  controller: TextEditingController;
  focusNode: FocusNode;
  hint: string;
  maxLength: number;
  icon: AssetPath;
  testID: string;
}) {
  return (
    <InputWidget
      textEditingController={field.controller}
      textFocus={field.focusNode}
      hintText={field.hint}
      hintColor={CommonTheme.Color_999999}
      maxLength={field.maxLength}
      inputFormatters={digitsOnly}
      textInputType="number-pad"
      leftIconPath={field.icon}
      testID={field.testID}
    />
  );
}

// The form is as tall as its rows, wherever it is put (the dismiss area fills its parent).
const fitContent = { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' } as const;

const styles = StyleSheet.create({
  card: {
    ...fitContent,
    marginHorizontal: 32.5,
    padding: 20,
    borderRadius: 12,
    backgroundColor: CommonTheme.white,
    boxShadow: [
      { offsetX: 0, offsetY: 2, blurRadius: 12, color: CommonTheme.loginCardShadowColor },
    ],
  },
  plain: { ...fitContent, paddingHorizontal: 20, paddingVertical: 20 },
  title: { fontSize: 14, color: CommonTheme.Color_999999, marginBottom: 10 },
  borderedRow: {
    height: 50,
    marginTop: 15,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.5,
    borderColor: CommonTheme.Color_e2e6eb,
    borderRadius: 4,
  },
  plainRow: { height: 50, flexDirection: 'row', alignItems: 'center' },
  divider: { height: 0.5, backgroundColor: CommonTheme.Color_e2e6eb },
  codeField: { flex: 1 },
  submit: {
    height: 50,
    marginTop: 30,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: CommonTheme.Color_666666,
  },
  submitText: { fontSize: 16, color: CommonTheme.white },
});
