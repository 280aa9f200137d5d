import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { ProgressSpinner } from './multiple_status_widget';
import { CommonTheme } from '../../common/common_theme';
import { BackKey } from '../../utils/back_key';
import { loadingDialogStore } from '../../utils/loading_dialog_utils';
import { useOverlayStore } from '../../utils/overlay_store';

const TRANSITION_MS = 300;

/** Draws the popup of `LoadingDialog` above everything; mounted once at the root. */
export function LoadingDialogHost() {
  const showing = useOverlayStore(loadingDialogStore);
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
    const sub = BackKey.addListener(() => true);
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
