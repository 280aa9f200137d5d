import { Platform, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { CommonTheme } from '../../../../../common/common_theme';
import { lockedWebViewProps } from '../../../../widget/locked_web_view_props';
import { followDecision, servedHtmlNavigation } from '../../../../widget/web_view_navigation';

const BASE_URL = 'about:blank';

function shouldStart(request: ShouldStartLoadRequest): boolean {
  const decision = servedHtmlNavigation({
    url: request.url,
    isTopFrame: request.isTopFrame ?? true,
    // Only iOS tells a tapped link from a redirect; Android reports every navigation as "other".
    tapped: Platform.OS !== 'ios' || request.navigationType === 'click',
  });
  return followDecision(request.url, decision);
}

/** Shows a built document from memory: no script, no file access, no zoom, links open outside. */
export function HtmlWebView({ document }: { document: string }) {
  return (
    <WebView
      source={{ html: document, baseUrl: BASE_URL }}
      {...lockedWebViewProps}
      onShouldStartLoadWithRequest={shouldStart}
      javaScriptEnabled={false}
      // Android: no overview mode or wide view port, no pinch zoom.
      scalesPageToFit={false}
      setBuiltInZoomControls={false}
      style={styles.view}
      testID="html-web-view"
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: CommonTheme.white },
});
