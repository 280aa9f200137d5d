import { StyleSheet, View } from 'react-native';

import { LockedWebView } from './locked_web_view';
import type { NavigationDecision, NavigationRequest } from './web_view_navigation';

export interface EmbeddedFrameProps {
  /** An http(s) address on a host the build allows. */
  url: string;
  width: number;
  height: number;
  /** Where the frame may go (its own pages stay on allowed hosts). */
  navigation: (request: NavigationRequest) => NavigationDecision;
}

/** An outside page shown inside the text, as a frame of served HTML asks for. */
export function EmbeddedFrame({ url, width, height, navigation }: EmbeddedFrameProps) {
  return (
    <View style={[styles.frame, { width, height }]} testID="embedded-frame">
      <LockedWebView source={{ uri: url }} navigation={navigation} allowsInlineMediaPlayback />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
