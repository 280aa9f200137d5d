import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommonTheme } from '../../../common/common_theme';
import { GlobalRoutes } from '../../../route/global_routes';
import { NavigatorUtil } from '../../../route/navigator_util';

/** Opens the user agreement and privacy text (the login page's link and the personal page's). */
export function openUserAgreement(): void {
  void NavigatorUtil.goToPage(GlobalRoutes.richEditor, {
    params: { pageType: 'privacy_agreement' },
  });
}

function UserProtocolTipView() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.line, { paddingBottom: insets.bottom }]} testID="user-protocol-tip">
      <Text style={styles.text}>
        进入岚舟臻选代表你已同意
        <Text style={styles.link} onPress={openUserAgreement} testID="user-protocol-link">
          用户协议与隐私协议
        </Text>
      </Text>
    </View>
  );
}

/** The agreement line under the login form, its link opening the agreement text. */
export function userProtocolTipView(): ReactElement {
  return <UserProtocolTipView />;
}

const styles = StyleSheet.create({
  line: { alignItems: 'center' },
  text: { fontSize: 14, color: CommonTheme.grey, textAlign: 'center' },
  link: { color: CommonTheme.primaryColor },
});
