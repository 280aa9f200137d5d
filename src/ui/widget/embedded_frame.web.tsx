import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EmbeddedFrameProps } from './embedded_frame';

/** An outside page shown inside the text, as a frame of served HTML asks for. */
export function EmbeddedFrame({ url, width, height }: EmbeddedFrameProps) {
  return (
    <View style={[styles.frame, { width, height }]} testID="embedded-frame">
      {createElement('iframe', {
        src: url,
        width,
        height,
        // The page may run its own scripts, but never steer or open this app's window.
        sandbox: 'allow-scripts allow-same-origin allow-presentation',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width, height },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
