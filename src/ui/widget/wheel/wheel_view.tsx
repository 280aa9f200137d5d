import { StyleSheet, View } from 'react-native';

import { gestureParts } from '../gesture_parts_module';
import { useLazyModule } from '../../../utils/lazy_module';
import { WHEEL_ROW_HEIGHT, WHEEL_VISIBLE_ROWS, type WheelViewProps } from './wheel_props';

export { WHEEL_ROW_HEIGHT, WHEEL_VISIBLE_ROWS, type WheelViewProps } from './wheel_props';

/**
 * One wheel column: dragged or flung by touch or mouse, turned by a mouse wheel or trackpad,
 * or tapped on a row; it always comes to rest on a whole row, whose text is drawn red.
 * Controlled: the owner keeps `index` and stores what `onIndexChange` reports. Its gestures
 * come with the gesture parts; until they have arrived (in the browser, the first wheel
 * opened) it keeps its room empty.
 */
export function WheelView(props: WheelViewProps) {
  const parts = useLazyModule(gestureParts);
  if (parts) return <parts.WheelViewParts {...props} />;
  const { itemHeight = WHEEL_ROW_HEIGHT, visibleCount = WHEEL_VISIBLE_ROWS, testID } = props;
  return <View style={[styles.column, { height: itemHeight * visibleCount }]} testID={testID} />;
}

const styles = StyleSheet.create({
  // Wheels side by side share the width.
  column: { flex: 1 },
});
