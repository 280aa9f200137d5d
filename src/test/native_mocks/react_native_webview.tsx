// The web view's native module is missing in jest. Tests get a plain view that keeps every
// prop, so they can read what the app configured and call its load and navigation hooks.
import { View, type ViewProps } from 'react-native';

export function WebView(props: ViewProps & Record<string, unknown>) {
  return <View testID="web-view" {...props} />;
}

export default WebView;
