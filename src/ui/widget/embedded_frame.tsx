import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

export interface EmbeddedFrameProps {
  /** An http(s) address on a host the build allows. */
  url: string;
  width: number;
  height: number;
  /** Whether the frame may go to an address (its own pages stay on allowed hosts). */
  mayLoad: (url: string) => boolean;
}

/** An outside page shown inside the text, as a frame of served HTML asks for. */
export function EmbeddedFrame({ url, width, height, mayLoad }: EmbeddedFrameProps) {
  return (
    <View style={[styles.frame, { width, height }]} testID="embedded-frame">
      <WebView
        source={{ uri: url }}
        originWhitelist={['https://*', 'http://*']}
        onShouldStartLoadWithRequest={(request: WebViewNavigation) => mayLoad(request.url)}
        setSupportMultipleWindows={false}
        allowsInlineMediaPlayback
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
