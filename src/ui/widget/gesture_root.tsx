import { View, type ViewProps } from 'react-native';

// In the browser the gesture handler needs no root view of its own (and so stays out of the
// first load): a plain view stands in.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
