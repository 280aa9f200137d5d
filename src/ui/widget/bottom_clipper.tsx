import { useId } from 'react';
import { StyleSheet, View } from 'react-native';

import { svgParts } from './svg_parts_module';
import { useLazyModule } from '../../utils/lazy_module';

/** The outline of a box whose bottom edge sags in a curve between its sides. */
export class BottomClipper {
  /** How far the side edges end above the box's bottom. */
  constructor(readonly curve: number) {}

  /** The outline as SVG path data for a box of the given size. */
  getClip({ width, height }: { width: number; height: number }): string {
    const side = height - this.curve;
    return `M0 0 L0 ${side} Q${width / 2} ${height} ${width} ${side} L${width} 0 Z`;
  }

  shouldReclip(old: BottomClipper): boolean {
    return old.curve !== this.curve;
  }
}

// The path is drawn in a box this wide and stretched to the real width: the curve is the same.
const VIEW_WIDTH = 100;

export interface BottomClippedGradientProps {
  clipper: BottomClipper;
  height: number;
  /** Left to right. */
  colors: readonly string[];
}

/** A full-width left-to-right gradient, clipped by a `BottomClipper`. */
export function BottomClippedGradient({ clipper, height, colors }: BottomClippedGradientProps) {
  // Gradient ids are document-wide on the web.
  const gradientId = `bottom-clip-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const last = Math.max(colors.length - 1, 1);
  const parts = useLazyModule(svgParts);
  if (!parts) return <View style={[styles.box, { height }]} testID="bottom-clipped-gradient" />;
  const { Svg, Defs, LinearGradient, Path, Stop } = parts;
  return (
    <View style={[styles.box, { height }]} testID="bottom-clipped-gradient">
      <Svg
        width="100%"
        height={height}
        viewBox={`0 0 ${VIEW_WIDTH} ${height}`}
        preserveAspectRatio="none"
      >
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
            {colors.map((color, index) => (
              <Stop key={index} offset={index / last} stopColor={color} />
            ))}
          </LinearGradient>
        </Defs>
        <Path d={clipper.getClip({ width: VIEW_WIDTH, height })} fill={`url(#${gradientId})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'stretch' } });
