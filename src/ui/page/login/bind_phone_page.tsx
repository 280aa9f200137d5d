import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { takeBindPhoneTicket } from './bind_phone_ticket';
import { LoginInputView } from './login_input_view';
import { LoginModel } from './login_model';
import { CommonTheme } from '../../../common/common_theme';
import { MultipleStatus } from '../../../model/base/multiple_status';
import { useAppModelOnce } from '../../app_models';
import { commonAppbar } from '../../widget/common_widget';
import { MultipleStatusWidget } from '../../widget/multiple_status_widget';
import { ProviderWidget } from '../../widget/provider_widget';

/**
 * "/bindPhone": binds a phone to the WeChat account the login found without one. The account
 * comes from memory under the route's one-time key; without it the page shows its error view.
 */
export function BindPhonePage({ ticket }: { ticket: string | null }) {
  const userInfoModel = useAppModelOnce('UserInfoModel');
  const [own] = useState(() => ({
    identity: takeBindPhoneTicket(ticket),
    model: new LoginModel(userInfoModel),
  }));
  const { identity } = own;

  return (
    <View style={styles.page} testID="bind-phone-page">
      {commonAppbar({ title: '绑定手机号' })}
      <ProviderWidget
        model={own.model}
        builder={(model) =>
          identity === null ? (
            <MultipleStatusWidget status={MultipleStatus.Status_Error} child={null} />
          ) : (
            <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
              <LoginInputView
                title="首次使用第三方登录，需要输入手机号"
                isCard={false}
                isBorder={false}
                isCheckBindState
                onSubmit={(phone, code) =>
                  model.checkAndBindPhone(identity.openId, identity.accessToken, {
                    isBindPhone: true,
                    phone,
                    verificationCode: code,
                  })
                }
              />
            </ScrollView>
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonTheme.white },
  body: { flex: 1 },
});
