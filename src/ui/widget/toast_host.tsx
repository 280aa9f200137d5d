import { useEffect } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { useOverlayStore } from '../../utils/overlay_store';
import { toastStore } from '../../utils/toast_utils';

/** The platform's short toast duration. */
export const TOAST_DURATION_MS = 2000;

/**
 * Draws the toasts of `ToastUtils.showToast`. Mount exactly one, last inside the root view,
 * so it paints over the pages and the other overlay hosts.
 */
export function ToastHost() {
  const toast = useOverlayStore(toastStore);
  const id = toast?.id;

  // Each toast gets its own full duration; a newer one cancels the older one's timer.
  useEffect(() => {
    if (id === undefined) return;
    const timer = setTimeout(() => toastStore.hide(id), TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [id]);

  if (toast === null) return null;
  return (
    <View style={styles.layer}>
      <View style={styles.toast} testID="toast" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{toast.text}</Text>
      </View>
    </View>
  );
}

// Android shows toasts near the bottom of the screen; iOS and the web in the centre.
const atBottom = Platform.OS === 'android';

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: atBottom ? 'flex-end' : 'center',
    paddingBottom: atBottom ? 64 : 0,
    paddingHorizontal: 24,
    pointerEvents: 'none',
  },
  toast: {
    maxWidth: '100%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
