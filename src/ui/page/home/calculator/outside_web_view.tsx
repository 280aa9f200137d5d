import { StyleSheet } from 'react-native';

import { CommonTheme } from '../../../../common/common_theme';
import { LockedWebView } from '../../../widget/locked_web_view';
import { outsidePageNavigation, type NavigationRequest } from '../../../widget/web_view_navigation';

export interface OutsideWebViewProps {
  url: string;
  onLoadStart: () => void;
  onLoadEnd: () => void;
  onLoadError: () => void;
}

/**
 * An outside party's web page, kept on its own origin. It gets no bridge to the app (no
 * message handler, no injected script) and none of the app's headers.
 */
export function OutsideWebView({ url, onLoadStart, onLoadEnd, onLoadError }: OutsideWebViewProps) {
  return (
    <LockedWebView
      source={{ uri: url, headers: {} }}
      navigation={(request: NavigationRequest) => outsidePageNavigation(request, url)}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onError={onLoadError}
      style={styles.view}
      testID="outside-web-view"
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: CommonTheme.white },
});
