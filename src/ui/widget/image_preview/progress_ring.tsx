import { View } from 'react-native';

import { CommonTheme } from '../../../common/common_theme';
import { useLazyModule } from '../../../utils/lazy_module';
import { svgParts } from '../svg_parts_module';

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
  const parts = useLazyModule(svgParts);
  if (!parts) return <View testID={testID} style={{ width: SIZE, height: SIZE }} />;
  const { Svg, Circle } = parts;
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
