import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { CommonTheme } from '../../../common/common_theme';

const SIZE = 20;
const STROKE = 4;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * A determinate circular progress ring: an arc from the top, clockwise, for `value` in 0..1.
 * Its value sits on a view around the drawing: the drawing is a plain element in the browser,
 * which takes no accessibility props.
 */
export function ProgressRing({ value, testID }: { value: number; testID?: string }) {
  const shown = Math.min(Math.max(value, 0), 1);
  return (
    <View testID={testID} accessibilityRole="progressbar" accessibilityValue={{ now: shown * 100 }}>
      <Svg width={SIZE} height={SIZE}>
        {shown > 0 && (
          <Circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            stroke={CommonTheme.primaryColor}
            strokeWidth={STROKE}
            fill="none"
            strokeDasharray={`${CIRCUMFERENCE * shown} ${CIRCUMFERENCE}`}
            transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          />
        )}
      </Svg>
    </View>
  );
}
