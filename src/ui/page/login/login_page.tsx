import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoginInputView } from './login_input_view';
import { LoginModel } from './login_model';
import { LoginPageHeaderBgView } from './login_page_header_bg_view';
import { userProtocolTipView } from './user_protocol_tip_view';
import { WeChatAuthSession } from './wechat_auth_session';
import { CommonTheme } from '../../../common/common_theme';
import { R } from '../../../common/r';
import { weChatSdk } from '../../../platform/wechat';
import { NavigatorUtil } from '../../../route/navigator_util';
import { ToastUtils } from '../../../utils/toast_utils';
import { useAppModelOnce } from '../../app_models';
import { commonActionButton } from '../../widget/common_widget';
import { InkWell } from '../../widget/ink_well';
import { ProviderWidget } from '../../widget/provider_widget';

/** Asks WeChat to authorise this app; its answer comes on the response stream. */
async function wechatLogin(session: WeChatAuthSession): Promise<void> {
  if (!(await weChatSdk.isWeChatInstalled())) {
    ToastUtils.showToast('未检测到微信');
    return;
  }
  const sent = await weChatSdk.sendAuthRequest({
    scope: 'snsapi_userinfo',
    state: session.begin(),
  });
  if (!sent) ToastUtils.showToast('认证失败');
}

/** "/login": SMS-code login on a card over the red header; WeChat login on Android. */
export function LoginPage() {
  const userInfoModel = useAppModelOnce('UserInfoModel');
  const [own] = useState(() => ({
    model: new LoginModel(userInfoModel),
    session: new WeChatAuthSession(),
  }));
  const insets = useSafeAreaInsets();

  // Only the answer to this page's own request, with the state it sent, starts a login.
  useEffect(
    () =>
      weChatSdk.addResponseListener((response) => {
        const code = own.session.accept(response);
        if (code !== null) void own.model.weixinLogin(code);
      }),
    [own],
  );

  return (
    <View style={styles.page} testID="login-page">
      <StatusBar style="light" />
      <View style={styles.header}>
        <LoginPageHeaderBgView height={320} curve={80} />
      </View>
      <ProviderWidget
        model={own.model}
        builder={(model) => (
          <ScrollView
            style={StyleSheet.absoluteFill}
            contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 60 }]}
            keyboardShouldPersistTaps="handled"
          >
            <Image source={R.images3_0xLoginLogo} style={styles.logo} resizeMode="contain" />
            <LoginInputView
              title="登陆/注册"
              isCard
              isBorder
              isCheckBindState={false}
              onSubmit={(phone, code) => model.login(phone, code)}
            />
            {Platform.OS === 'android' ? weChatEntry(own.session) : null}
          </ScrollView>
        )}
      />
      <View style={styles.agreement} pointerEvents="box-none">
        {userProtocolTipView()}
      </View>
      <View style={[styles.close, { top: insets.top }]}>
        {commonActionButton(R.images3_0xIcCloseWhite, () => NavigatorUtil.goBack(), 'login-close')}
      </View>
    </View>
  );
}

function weChatEntry(session: WeChatAuthSession) {
  const tap = () => {
    wechatLogin(session).catch((error: unknown) => console.log(String(error)));
  };
  return (
    <InkWell onTap={tap} borderRadius={8} style={styles.weChat} testID="wechat-login">
      <Image source={R.images3_0xWeixin} style={styles.weChatIcon} resizeMode="contain" />
      <Text style={styles.weChatText}>微信登录</Text>
    </InkWell>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonTheme.white },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  content: { paddingTop: 80 },
  logo: { width: 75, height: 89, alignSelf: 'center', marginBottom: 20 },
  weChat: { alignSelf: 'center', alignItems: 'center', marginTop: 40, padding: 8 },
  weChatIcon: { width: 53, height: 53 },
  weChatText: { marginTop: 8, fontSize: 14, color: CommonTheme.Color_666666 },
  agreement: { position: 'absolute', left: 0, right: 0, bottom: 20 },
  close: { position: 'absolute', left: 0 },
});
