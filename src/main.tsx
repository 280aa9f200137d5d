import { registerRootComponent } from 'expo';
import { Platform, StatusBar, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { CommonTheme } from './common/common_theme';
import { config } from './config';
import { installE2eHooks } from './e2e_hooks';
import { AppModelsProvider, appModels } from './ui/app_models';
import { mapSdk } from './platform/map';
import { mapPrivacy } from './platform/map_privacy';
import { weChatSdk } from './platform/wechat';
import { installBrowserBack } from './route/browser_back';
import { RootNavigator } from './route/root_navigator';
import { initRouter } from './route/route_table';
import { DialogHost } from './ui/widget/common_dialog';
import { ImagePreviewHost } from './ui/widget/image_preview/image_preview';
import { LoadingDialogHost } from './ui/widget/loading_dialog';
import { ToastHost } from './ui/widget/toast_host';
import { PickerSheetHost } from './ui/widget/wheel/picker_sheet';

/** The awaited map SDK set-up: search keys, the plugin's own logging off, then the core. */
async function _initAmapPlugin(): Promise<void> {
  await mapSdk.initSearch({ androidKey: config.amapAndroidKey, iosKey: config.amapIosKey });
  await mapSdk.setPluginLogging(false);
  await mapSdk.initCore({ iosKey: config.amapIosKey });
}

function applyStartupStatusBar(): void {
  if (Platform.OS !== 'android') return;
  StatusBar.setTranslucent(true);
  StatusBar.setBackgroundColor('transparent');
  StatusBar.setBarStyle('dark-content');
}

/**
 * Start-up. The first three steps run at once; the SDK set-ups follow after the first frame,
 * and a failing one skips the rest while the interface keeps running. The map set-up waits for
 * the privacy state; on a first Android start that comes with the agreement, so WeChat is
 * registered without waiting for it.
 */
export async function main(
  runApp: (root: () => React.JSX.Element) => void = registerRootComponent,
) {
  applyStartupStatusBar();
  initRouter();
  if (Platform.OS === 'web') installBrowserBack();
  installE2eHooks();
  runApp(MyApp);
  await mapPrivacy.startWhenAllowed(_initAmapPlugin);
  await weChatSdk.registerApp({
    appId: config.wechatAppId,
    universalLink: `https://${config.wechatUniversalLinkHost}/app/`,
  });
}

/** The whole app: the model registry around the navigator, with the overlay hosts on top. */
export function MyApp() {
  return (
    <AppModelsProvider registry={appModels}>
      <GestureHandlerRootView style={styles.root}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <RootNavigator
            theme={{ primary: CommonTheme.primaryColor, background: CommonTheme.pageBgColor }}
          />
          <ImagePreviewHost />
          <PickerSheetHost />
          <DialogHost />
          <LoadingDialogHost />
          <ToastHost />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </AppModelsProvider>
  );
}

const styles = StyleSheet.create({
  // A phone browser widens its layout viewport to fit anything drawn beside the screen, such as
  // a page sliding in from the right, and window.innerHeight grows with it (780 × 1688 for a
  // 390 × 844 screen). The stack's web code sizes the body from innerHeight when a page mounts
  // and no resize event follows the shrink, so the app would keep twice the screen's height.
  // Clipping here keeps the document the screen's size.
  root: { flex: 1, overflow: 'hidden' },
});
