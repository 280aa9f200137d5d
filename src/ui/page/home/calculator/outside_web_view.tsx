import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { CommonTheme } from '../../../../common/common_theme';
import { lockedWebViewProps } from '../../../widget/locked_web_view_props';
import { followDecision, outsidePageNavigation } from '../../../widget/web_view_navigation';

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
  const shouldStart = (request: ShouldStartLoadRequest) =>
    followDecision(
      request.url,
      outsidePageNavigation({ url: request.url, isTopFrame: request.isTopFrame ?? true }, url),
    );
  return (
    <WebView
      source={{ uri: url, headers: {} }}
      {...lockedWebViewProps}
      onShouldStartLoadWithRequest={shouldStart}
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
