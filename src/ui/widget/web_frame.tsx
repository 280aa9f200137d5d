import type { SyntheticEvent } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { webOrigin } from './web_view_navigation';
import { CommonTheme } from '../../common/common_theme';

export interface WebFrameProps {
  src?: string;
  srcDoc?: string;
  sandbox: string;
  onLoad?: (event: SyntheticEvent<HTMLIFrameElement>) => void;
  /** The frame's box; it fills its parent without one. */
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/**
 * The sandbox of a frame that runs an outside page's own script with `permissions` besides.
 * Were the page served from the app's own origin, script and same origin together would lift
 * the sandbox, so same origin is then withheld.
 */
export function scriptSandbox(url: string, permissions: readonly string[]): string {
  const own = webOrigin(url) === webOrigin(globalThis.location?.href ?? '');
  return ['allow-scripts', ...permissions].concat(own ? [] : ['allow-same-origin']).join(' ');
}

/**
 * The browser build's embedded web view: a frame that tells the page nothing of the app's
 * address. Browser files only.
 */
export function WebFrame({ src, srcDoc, sandbox, onLoad, style, testID }: WebFrameProps) {
  return (
    <View style={[styles.view, style]} testID={testID}>
      <iframe
        src={src}
        srcDoc={srcDoc}
        sandbox={sandbox}
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        style={frameStyle}
        title={testID}
        data-testid={`${testID}-frame`}
      />
    </View>
  );
}

// A DOM element's own style, outside React Native's style sheets.
const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: CommonTheme.white },
});
