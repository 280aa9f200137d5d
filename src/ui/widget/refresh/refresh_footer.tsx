import MaterialIcons from '../app_icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RefreshFooterState } from '../../../model/base/refresh_controller';
import { refreshDefaults } from './refresh_defaults';
import { CommonTheme } from '../../../common/common_theme';

const { footer } = refreshDefaults;
const ICON_COLOR = CommonTheme.Color_999999;

function FooterIcon({ state }: { state: RefreshFooterState }) {
  switch (state) {
    case 'idle':
      return <MaterialIcons name="arrow-upward" size={18} color={ICON_COLOR} />;
    case 'canLoading':
      return <MaterialIcons name="autorenew" size={18} color={ICON_COLOR} />;
    case 'loading':
      return <ActivityIndicator size="small" color={ICON_COLOR} />;
    case 'failed':
      return <MaterialIcons name="error" size={18} color={ICON_COLOR} />;
    case 'noMore':
      return null;
  }
}

/** The footer every paged list shows below its rows; after a failure a tap loads again. */
export function RefreshFooter({
  state,
  onRetry,
}: {
  state: RefreshFooterState;
  onRetry?: () => void;
}) {
  return (
    <Pressable style={styles.footer} testID="refresh-footer" onPress={onRetry} disabled={!onRetry}>
      <FooterIcon state={state} />
      {state !== 'noMore' && <View style={styles.gap} />}
      <Text style={styles.text} testID="refresh-footer-text">
        {footer.texts[state]}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  footer: {
    height: footer.height,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { width: footer.iconGap },
  text: { color: CommonTheme.Color_666666, fontSize: footer.fontSize },
});
