import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { LoginModel } from './login_model';
import { CommonTheme } from '../../../common/common_theme';
import { ToastUtils } from '../../../utils/toast_utils';
import type { FocusNode } from '../../widget/focus_node';
import { InkWell } from '../../widget/ink_well';
import { useProvidedModel } from '../../widget/provider_widget';
import type { TextEditingController } from '../../widget/text_editing_controller';

export const COUNTDOWN_SECONDS = 60;
const IDLE_LABEL = '获取验证码';

export interface GetCodeWidgetProps {
  /** The phone field's text. */
  phoneController: TextEditingController;
  /** Focused once the code is on its way. */
  codeFocusNode: FocusNode;
  /** The code is for binding a phone to a WeChat account. */
  isCheckBindState: boolean;
}

/** The code button: asks the page's login model for an SMS code, then counts down 60 s. */
export function GetCodeWidget({
  phoneController,
  codeFocusNode,
  isCheckBindState,
}: GetCodeWidgetProps) {
  const model = useProvidedModel(LoginModel);
  const [label, setLabel] = useState(IDLE_LABEL);
  const [enabled, setEnabled] = useState(true);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
  }, []);

  const startCountdownTask = () => {
    // A code that arrives after the page has closed starts no timer.
    if (timer.current !== null || !mounted.current) return;
    setEnabled(false);
    let count = COUNTDOWN_SECONDS;
    setLabel(`${count}s`);
    timer.current = setInterval(() => {
      count -= 1;
      if (count > 0) {
        setLabel(`${count}s`);
        return;
      }
      setEnabled(true);
      setLabel(IDLE_LABEL);
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    }, 1000);
  };

  const onTap = () => {
    if (!enabled) return;
    const phone = phoneController.text;
    if (phone.length !== 11) {
      ToastUtils.showToast('请输入手机号');
      return;
    }
    void model.requestLoginCode(phone, {
      isCheckBindState,
      success: () => {
        startCountdownTask();
        codeFocusNode.requestFocus();
      },
    });
  };

  return (
    <InkWell onTap={onTap} style={styles.button} testID="get-code-button">
      <Text
        style={[
          styles.label,
          { color: enabled ? CommonTheme.primaryColor : CommonTheme.Color_999999 },
        ]}
        testID="get-code-label"
      >
        {label}
      </Text>
    </InkWell>
  );
}

const styles = StyleSheet.create({
  button: { width: 75, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14 },
});
