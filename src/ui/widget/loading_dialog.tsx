import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, BackHandler, StyleSheet, Text, View } from 'react-native';

import { ProgressSpinner } from './multiple_status_widget';
import { CommonTheme } from '../../common/common_theme';

const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The one modal loading popup. It is an overlay of its own host, not a page, so closing it can
 * never close a page that was opened above it.
 */
export class LoadingDialog {
  private static _isShowing = false;

  static get isShowing(): boolean {
    return LoadingDialog._isShowing;
  }

  /** Shows the popup unless one is up already. */
  static showDialog(): void {
    if (LoadingDialog._isShowing) return;
    LoadingDialog._isShowing = true;
    listeners.forEach((listener) => listener());
  }

  /** Closes the popup if one is up. */
  static dismiss(): void {
    if (!LoadingDialog._isShowing) return;
    LoadingDialog._isShowing = false;
    listeners.forEach((listener) => listener());
  }
}

const TRANSITION_MS = 300;

/** Draws the loading popup above everything; mounted once at the root. */
export function LoadingDialogHost() {
  const showing = useSyncExternalStore(subscribe, () => LoadingDialog.isShowing);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!showing) return;
    opacity.setValue(0);
    Animated.timing(opacity, {
      toValue: 1,
      duration: TRANSITION_MS,
      useNativeDriver: false,
    }).start();
    // The system back action never closes the popup.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, [showing, opacity]);

  if (!showing) return null;
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.surface, { opacity }]}
      onStartShouldSetResponder={() => true}
      testID="loading-dialog"
    >
      <View style={styles.box}>
        <ProgressSpinner color={CommonTheme.white} />
        <Text style={styles.text}>正在加载...</Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  surface: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  box: {
    width: 160,
    height: 120,
    borderRadius: 8,
    backgroundColor: CommonTheme.loadingBoxColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 8, color: CommonTheme.white },
});
