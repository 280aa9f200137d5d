import { useEffect, useState } from 'react';
import { Animated, BackHandler, StyleSheet, Text, View } from 'react-native';

import { ProgressSpinner } from './multiple_status_widget';
import { CommonTheme } from '../../common/common_theme';
import { createOverlayStore, useOverlayStore } from '../../utils/overlay_store';

// True while a popup started by `showDialog` is up; one flag for the whole app.
const showingStore = createOverlayStore(false);

/**
 * The one modal loading popup. It is an overlay of its own host, not a page, so closing it can
 * never close a page that was opened above it.
 */
export class LoadingDialog {
  static get isShowing(): boolean {
    return showingStore.get();
  }

  /** Shows the popup unless one is up already. */
  static showDialog(): void {
    if (!showingStore.get()) showingStore.set(true);
  }

  /** Closes the popup if one is up. */
  static dismiss(): void {
    if (showingStore.get()) showingStore.set(false);
  }
}

const TRANSITION_MS = 300;

/** Draws the loading popup above everything; mounted once at the root. */
export function LoadingDialogHost() {
  const showing = useOverlayStore(showingStore);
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
