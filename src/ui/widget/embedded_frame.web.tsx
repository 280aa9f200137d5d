import { StyleSheet } from 'react-native';

import type { EmbeddedFrameProps } from './embedded_frame';
import { scriptSandbox, WebFrame } from './web_frame';

// The page may run its own scripts, but never steer or open this app's window.
const PERMISSIONS = ['allow-presentation'];

/** An outside page shown inside the text, as a frame of served HTML asks for. */
export function EmbeddedFrame({ url, width, height }: EmbeddedFrameProps) {
  return (
    <WebFrame
      src={url}
      sandbox={scriptSandbox(url, PERMISSIONS)}
      style={[styles.frame, { width, height }]}
      testID="embedded-frame"
    />
  );
}

const styles = StyleSheet.create({ frame: { flex: 0, overflow: 'hidden' } });
