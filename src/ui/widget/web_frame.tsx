import type { SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonTheme } from '../../common/common_theme';

export interface WebFrameProps {
  src?: string;
  srcDoc?: string;
  sandbox: string;
  onLoad: (event: SyntheticEvent<HTMLIFrameElement>) => void;
  testID: string;
}

/** The browser build's embedded web view: a frame filling its parent. Browser files only. */
export function WebFrame({ src, srcDoc, sandbox, onLoad, testID }: WebFrameProps) {
  return (
    <View style={styles.view} testID={testID}>
      <iframe
        src={src}
        srcDoc={srcDoc}
        sandbox={sandbox}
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
