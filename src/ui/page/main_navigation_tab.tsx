import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type BoxShadowValue,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CollectPage } from './collect/collect_page';
import { HomePage } from './home/home_page';
import {
  _initJPushListener,
  _initJPushPlugin,
  _pushIOSCheck,
  _pushPermission,
} from './jpush_handler';
import { MinePage } from './mine/mine_page';
import type { NavigationTabModel } from './navigation_tab_model';
import { OptimizationPage } from './optimization/optimization_page';
import { CommonTheme } from '../../common/common_theme';
import { imageByPath } from '../../common/r';
import { ReloginEvent } from '../../entity/relogin_event';
import { useAppModel } from '../app_models';
import { useEventBus } from '../widget/use_event_bus';
import { ErrorBoundary } from '../widget/error_boundary';
import { MultipleStatusWidget } from '../widget/multiple_status_widget';
import { MultipleStatus } from '../../model/base/multiple_status';
import { userLogout } from './mine/user_logout';
import { GlobalRoutes } from '../../route/global_routes';
import { NavigatorUtil, navigationRef, type PageParams } from '../../route/navigator_util';
import { usePageShown } from '../../route/pages_ahead';
import { BackKey } from '../../utils/back_key';
import { ToastUtils } from '../../utils/toast_utils';
import { logFailure } from '../../utils/log_failure';

interface TabItem {
  label: string;
  normalIcon: string;
  selectedIcon: string;
  page: () => ReactNode;
}

const tabs: readonly TabItem[] = [
  {
    label: '首页',
    normalIcon: 'images/3.0x/ic_home_normal.png',
    selectedIcon: 'images/3.0x/ic_home_select.png',
    page: () => <HomePage />,
  },
  {
    label: '优选',
    normalIcon: 'images/3.0x/ic_optimization_normal.png',
    selectedIcon: 'images/3.0x/ic_optimization_select.png',
    page: () => <OptimizationPage />,
  },
  {
    label: '收藏',
    normalIcon: 'images/3.0x/ic_collect_normal.png',
    selectedIcon: 'images/3.0x/ic_collect_select.png',
    page: () => <CollectPage isEdit={false} />,
  },
  {
    label: '我的',
    normalIcon: 'images/3.0x/ic_mine_normal.png',
    selectedIcon: 'images/3.0x/ic_mine_select.png',
    page: () => <MinePage />,
  },
];

export const BACK_EXIT_WINDOW_MS = 2000;

/** Whether a back press at `now` is the second one within the window (its end included). */
export function isBackExitPress(now: number, lastPress: number | null): boolean {
  return lastPress !== null && now - lastPress <= BACK_EXIT_WINDOW_MS;
}

/**
 * The shell's back-press handler: answers true (back refused) on a first press, after
 * toasting, and false (back proceeds, leaving the app) on a second one within the window.
 */
export function createBackPressHandler(now: () => number = Date.now): () => boolean {
  let lastPress: number | null = null;
  return () => {
    const time = now();
    if (isBackExitPress(time, lastPress)) return false;
    lastPress = time;
    ToastUtils.showToast('再按一次退出');
    return true;
  };
}

function isLoginPageOnStack(): boolean {
  if (!navigationRef.isReady()) return false;
  return (navigationRef.getRootState()?.routes ?? []).some((route) => {
    const name = (route.params as PageParams | undefined)?.name ?? '';
    return name === GlobalRoutes.loginRoute || name.startsWith(GlobalRoutes.loginRoute + '?');
  });
}

/**
 * A forced re-login: log out, then open the login page unless one is open already (several
 * requests failing together each post an event, and a tab tap may have opened one).
 */
function onRelogin(): void {
  userLogout();
  if (!isLoginPageOnStack()) NavigatorUtil.goToPage(GlobalRoutes.loginRoute);
}

function initPush(): void {
  _initJPushListener().catch(logFailure);
  _initJPushPlugin().catch(logFailure);
  _pushPermission().catch(logFailure);
  _pushIOSCheck().catch(logFailure);
}

/** The page of "/main": four tabs above the bottom bar, each behind the login check. */
export function MainNavigationTab() {
  const tabModel = useAppModel('NavigationTabModel');
  const page = tabModel.currentPage;
  // Tabs shown at least once stay mounted (and keep their state) from then on.
  const [mounted, setMounted] = useState<readonly number[]>([page]);
  if (!mounted.includes(page)) setMounted([...mounted, page]);

  // Built ahead behind the splash, the shell sets up push, answers a forced re-login and takes
  // the back key only once it is shown: re-logins asked for before then are answered then.
  const shown = usePageShown();
  const heldRelogins = useRef(0);
  useEventBus(ReloginEvent, () => {
    if (shown) onRelogin();
    else heldRelogins.current += 1;
  });
  useEffect(() => {
    if (!shown) return;
    initPush();
    for (; heldRelogins.current > 0; heldRelogins.current--) onRelogin();
  }, [shown]);

  useFocusEffect(
    useCallback(() => {
      if (!shown) return;
      const registration = BackKey.addListener(createBackPressHandler());
      return () => registration.remove();
    }, [shown]),
  );

  return (
    <View style={styles.shell} testID="main-navigation-tab">
      {buildBodyWidget(page, mounted)}
      <BottomNavigationBar tabModel={tabModel} />
    </View>
  );
}

function buildBodyWidget(page: number, mounted: readonly number[]) {
  return (
    <View style={styles.body}>
      {mounted.map((index) => (
        <View
          key={index}
          style={[styles.tabPage, index !== page && styles.hidden]}
          testID={`tab-page-${index}`}
        >
          {/* A tab that fails to render shows its error view; the bar still switches. */}
          <ErrorBoundary
            fallback={<MultipleStatusWidget status={MultipleStatus.Status_Error} child={null} />}
          >
            {tabs[index].page()}
          </ErrorBoundary>
        </View>
      ))}
    </View>
  );
}

function BottomNavigationBar({ tabModel }: { tabModel: NavigationTabModel }) {
  const insets = useSafeAreaInsets();
  const onTap = async (index: number) => {
    Keyboard.dismiss();
    let loggedIn: boolean;
    try {
      loggedIn = await NavigatorUtil.authLogin();
    } catch (error) {
      // The token store could not be read: stay on the tab shown.
      logFailure(error);
      return;
    }
    // eslint-disable-next-line react-hooks/immutability -- an app-wide store, not React state
    if (loggedIn) tabModel.currentPage = index;
  };
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="bottom-navigation-bar">
      {tabs.map((tab, index) =>
        buildBottomNavigationBarItemWidget(tab, index === tabModel.currentPage, () => onTap(index)),
      )}
    </View>
  );
}

function buildBottomNavigationBarItemWidget(tab: TabItem, selected: boolean, onPress: () => void) {
  return (
    <Pressable
      key={tab.label}
      style={styles.item}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      testID={`tab-item-${tab.label}`}
    >
      {myBottomNavigationIcon(selected ? tab.selectedIcon : tab.normalIcon)}
      {myBottomNavigationText(tab.label, selected)}
    </Pressable>
  );
}

function myBottomNavigationIcon(path: string) {
  return <Image source={imageByPath(path)} style={styles.icon} resizeMode="contain" />;
}

function myBottomNavigationText(label: string, selected: boolean) {
  return (
    <Text
      style={[styles.label, { color: selected ? CommonTheme.primaryColor : CommonTheme.black45 }]}
    >
      {label}
    </Text>
  );
}

const shadowLine: BoxShadowValue = {
  offsetX: -1,
  offsetY: 0,
  blurRadius: 0.5,
  spreadDistance: 0.5,
  color: CommonTheme.bottomBarShadowColor,
};

// Android draws elevation itself; elsewhere a soft shadow stands in for it.
const barShadow: BoxShadowValue[] =
  Platform.OS === 'android'
    ? [shadowLine]
    : [
        shadowLine,
        { offsetX: 0, offsetY: 0, blurRadius: 8, color: CommonTheme.bottomBarElevationColor },
      ];

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: CommonTheme.pageBgColor },
  body: { flex: 1 },
  tabPage: StyleSheet.absoluteFill,
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: CommonTheme.white,
    elevation: 8,
    boxShadow: barShadow,
  },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 21, height: 21 },
  label: { marginTop: 2, fontSize: 10 },
});
