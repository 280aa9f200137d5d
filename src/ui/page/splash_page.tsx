import * as Location from 'expo-location';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonTheme } from '../../common/common_theme';
import { mapPrivacy } from '../../platform/map_privacy';
import { R } from '../../common/r';
import { GlobalRoutes } from '../../route/global_routes';
import { NavigatorUtil } from '../../route/navigator_util';
import { BackKey } from '../../utils/back_key';
import { UserSPUtils } from '../../utils/user_sp_utils';

const SPLASH_DELAY_MS = 3000;

/**
 * The page of "/": the splash picture while, on Android, the agreement is accepted once; then
 * the location question, and 3 s later the tab shell replaces everything.
 */
export function SplashPage() {
  const [dialogShown, setDialogShown] = useState(false);
  const flow = useRef<SplashFlow | null>(null);

  useEffect(() => {
    const current = new SplashFlow(setDialogShown);
    flow.current = current;
    current.start();
    return () => current.dispose();
  }, []);

  return (
    <View style={styles.page} testID="splash-page">
      <StatusBar style="dark" />
      <Image source={R.images3_0xSplash} style={styles.picture} resizeMode="cover" />
      {dialogShown && (
        <WarmPromptDialog
          onAgree={() => flow.current?.agree()}
          onDisagree={() => flow.current?.disagree()}
        />
      )}
    </View>
  );
}

/** The page's set-up, kept out of the view so a closed page stops at once. */
class SplashFlow {
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _disposed = false;

  constructor(private readonly _showDialog: (shown: boolean) => void) {}

  start(): void {
    if (Platform.OS === 'android') void this.checkUserProtocol();
    else void this.requestPermission();
  }

  async checkUserProtocol(): Promise<void> {
    let accepted = false;
    try {
      accepted = await UserSPUtils.getUserProtocol();
    } catch (error) {
      // An unreadable flag counts as not accepted: asking again is the safe side.
      console.log(String(error));
    }
    if (this._disposed) return;
    if (accepted) void this.requestPermission();
    else this._showDialog(true);
  }

  async agree(): Promise<void> {
    this._showDialog(false);
    try {
      await UserSPUtils.saveUserProtocol();
    } catch (error) {
      // The user did agree; only the next launch asks again.
      console.log(String(error));
    }
    void mapPrivacy.agreed();
    if (!this._disposed) await this.requestPermission();
  }

  disagree(): void {
    this._showDialog(false);
    leaveApp();
  }

  async requestPermission(): Promise<void> {
    try {
      // The answer is not used; a browser without geolocation throws here.
      await Location.requestForegroundPermissionsAsync();
    } catch (error) {
      console.log(String(error));
    }
    if (!this._disposed) this._jumpHome();
  }

  private _jumpHome(): void {
    // The agreement is stored and the question answered: the shell may load and build itself
    // out of sight during the wait, so that it is ready when it is shown.
    NavigatorUtil.buildAhead(GlobalRoutes.mainRoute);
    this._timer = setTimeout(() => {
      this._timer = null;
      NavigatorUtil.goToPageAndRemove(GlobalRoutes.mainRoute);
    }, SPLASH_DELAY_MS);
  }

  dispose(): void {
    this._disposed = true;
    if (this._timer !== null) clearTimeout(this._timer);
  }
}

// The dialog only shows on Android; elsewhere there is no app process to leave.
function leaveApp(): void {
  if (Platform.OS === 'android') BackKey.exitApp();
}

/** The agreement prompt, drawn over the splash so the agreement page can open above it. */
function WarmPromptDialog({
  onAgree,
  onDisagree,
}: {
  onAgree: () => void;
  onDisagree: () => void;
}) {
  const openAgreement = () => {
    NavigatorUtil.goToPage(GlobalRoutes.richEditor, { params: { pageType: 'privacy_agreement' } });
  };
  return (
    <View style={styles.barrier} testID="agreement-dialog">
      <View style={styles.box}>
        <View style={styles.gap10} />
        <Text style={styles.title}>用户协议与隐私协议提示</Text>
        <View style={styles.gap15} />
        {userProtocolTipView(openAgreement)}
        <View style={styles.gap30} />
        <View style={styles.buttonRow}>
          {buildSelectButton(
            '不同意',
            CommonTheme.Color_CCCCCC,
            CommonTheme.Color_999999,
            onDisagree,
            'agreement-disagree',
          )}
          <View style={styles.buttonGap} />
          {buildSelectButton(
            '同意并继续',
            CommonTheme.Color_D71718,
            CommonTheme.white,
            onAgree,
            'agreement-agree',
          )}
        </View>
      </View>
    </View>
  );
}

function userProtocolTipView(onClick: () => void) {
  return (
    <Text style={styles.tip}>
      {
        '感谢您下载并使用岚舟臻选软件！我们非常重视您的个人信息和隐私保护。\n为了更好的保障您的权益，请您认真阅读'
      }
      <Text style={styles.link} onPress={onClick} testID="agreement-link">
        《用户协议与隐私协议》
      </Text>
      的全部内容，同意并接受全部条款后开始使用我们的产品和服务。
    </Text>
  );
}

function buildSelectButton(
  text: string,
  bgColor: string,
  textColor: string,
  onClick: () => void,
  testID: string,
) {
  return (
    <Pressable
      style={[styles.button, { backgroundColor: bgColor }]}
      onPress={onClick}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={[styles.buttonText, { color: textColor }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonTheme.pageBgColor },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: CommonTheme.modalBarrierColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 260,
    borderRadius: 10,
    padding: 15,
    backgroundColor: CommonTheme.white,
    alignItems: 'center',
  },
  gap10: { height: 10 },
  gap15: { height: 15 },
  gap30: { height: 30 },
  title: { color: CommonTheme.Color_333333, fontSize: 18, fontWeight: '700' },
  tip: {
    alignSelf: 'stretch',
    color: CommonTheme.Color_999999,
    fontSize: 14,
    letterSpacing: 1,
  },
  link: { color: CommonTheme.primaryColor },
  buttonRow: { flexDirection: 'row', alignSelf: 'stretch' },
  buttonGap: { width: 15 },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14 },
});
