import { StyleSheet } from 'react-native';

import { CommonTheme } from '../../../../../common/common_theme';
import { LockedWebView } from '../../../../widget/locked_web_view';
import { servedHtmlNavigation } from '../../../../widget/web_view_navigation';

const BASE_URL = 'about:blank';

/** Shows a built document from memory: no script, no file access, no zoom, links open outside. */
export function HtmlWebView({ document }: { document: string }) {
  return (
    <LockedWebView
      source={{ html: document, baseUrl: BASE_URL }}
      navigation={servedHtmlNavigation}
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
