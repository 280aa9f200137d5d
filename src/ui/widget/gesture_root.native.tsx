import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { ViewProps } from 'react-native';

// Phones route every gesture through the gesture handler's root view.
export function GestureRoot(props: ViewProps) {
  return <GestureHandlerRootView {...props} />;
}
