import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import { Fragment, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GlobalRoutes } from './global_routes';
import {
  initialPageParams,
  navigationRef,
  settleClosedPages,
  type RootStackParamList,
} from './navigator_util';
import { PageTransitions, usePageClosing } from './page_transitions';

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
    <Boundary>
      <BuiltPage name={route.params.name} />
    </Boundary>
  );
}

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
        />
      </Stack.Navigator>
      <ClosingPageShield />
    </NavigationContainer>
  );
}
