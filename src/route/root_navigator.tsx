import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { GlobalRoutes } from './global_routes';
import {
  initialPageParams,
  navigationRef,
  settleClosedPages,
  type PageParams,
  type RootStackParamList,
} from './navigator_util';
import { PageTransitions, usePageClosing } from './page_transitions';
import { PageIdContext, usePageHeld } from './pages_ahead';

const Stack = createStackNavigator<RootStackParamList>();

// In the browser a page would otherwise grow with its content and scroll the document, so its
// list never scrolls nor pages itself; as on a phone, a page fills the screen and no more.
const fillScreen = { cardStyle: { flex: 1 } } as const;

const slideFromRight: StackNavigationOptions = {
  ...fillScreen,
  headerShown: false,
  animation: 'slide_from_right',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
};

const slideUpSpec = { animation: 'timing', config: { duration: 250 } } as const;

const slideFromBottom: StackNavigationOptions = {
  ...fillScreen,
  headerShown: false,
  animation: 'slide_from_bottom',
  cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
  transitionSpec: { open: slideUpSpec, close: slideUpSpec },
  gestureEnabled: false,
};

/** The page a path names, built once for its stack entry's life. */
function BuiltPage({ name }: { name: string }) {
  const [page] = useState(() => GlobalRoutes.router?.build(name) ?? null);
  return page;
}

/** One stack entry, under the route table's boundary: a failing page fails alone. */
function RoutePage({ route, navigation }: StackScreenProps<RootStackParamList>) {
  const Boundary = GlobalRoutes.router?.pageBoundary ?? Fragment;
  const { pageId } = route.params;
  useEffect(() => {
    PageTransitions.mounted(pageId);
    const unsubscribe = navigation.addListener('transitionEnd', (event) => {
      if (!event.data.closing) PageTransitions.opened(pageId);
    });
    return () => {
      unsubscribe();
      PageTransitions.unmounted(pageId);
    };
  }, [navigation, pageId]);
  return (
    <PageIdContext.Provider value={pageId}>
      <HeldCover pageId={pageId}>
        <Boundary>
          <BuiltPage name={route.params.name} />
        </Boundary>
      </HeldCover>
    </PageIdContext.Provider>
  );
}

// The stack keeps a page built ahead out of its layout until it opens; the cover keeps it from
// sight, touch and the accessibility tree too, whatever the stack's detaching does.
const heldStyle = Platform.OS === 'web' ? { visibility: 'hidden' as const } : { opacity: 0 };

/** The page, hidden while it is built ahead; the same view tree once shown. */
function HeldCover({ pageId, children }: { pageId: number; children: ReactNode }) {
  const held = usePageHeld(pageId);
  return (
    <View
      style={[styles.fill, held && heldStyle]}
      pointerEvents={held ? 'none' : 'auto'}
      aria-hidden={held || undefined}
      importantForAccessibility={held ? 'no-hide-descendants' : undefined}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * Over the whole stack while a page slides out: a closing page takes no tap, and none falls
 * through it to the page below (the stack lets taps through a closing card).
 */
function ClosingPageShield() {
  const closing = usePageClosing();
  if (!closing) return null;
  return (
    <View
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      testID="closing-page-shield"
    />
  );
}

// A page built ahead is taken for the stack only by a replace naming its own id.
const pageIdOf = ({ params }: { params: PageParams }) => String(params.pageId);

export function RootNavigator({ theme }: { theme: { primary: string; background: string } }) {
  const [initialParams] = useState(initialPageParams);
  const navTheme: Theme = {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, primary: theme.primary, background: theme.background },
  };
  return (
    <NavigationContainer ref={navigationRef} theme={navTheme} onStateChange={settleClosedPages}>
      <Stack.Navigator initialRouteName="pageUp">
        <Stack.Screen name="page" component={RoutePage} options={slideFromRight} />
        <Stack.Screen
          name="pageUp"
          component={RoutePage}
          options={slideFromBottom}
          initialParams={initialParams}
          getId={pageIdOf}
        />
      </Stack.Navigator>
      <ClosingPageShield />
    </NavigationContainer>
  );
}
