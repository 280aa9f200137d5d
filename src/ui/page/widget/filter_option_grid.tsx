import { cloneElement, useState, type ReactElement } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { commonTagWidget } from '../../widget/common_widget';

const SPACING = 15;

export interface FilterOptionGridProps {
  texts: readonly string[];
  selectIndex: number;
  onTap?: (index: number) => void;
  columns: number;
  /** A fixed cell height, or else cells `aspectRatio` times as wide as high. */
  cellHeight?: number;
  aspectRatio?: number;
  /** Inner margin around the cells. */
  padding: { left: number; right: number; top: number; bottom: number };
  /** Each chip gets `${testID}-${index}`. */
  testID: string;
}

/** The chips of a filter panel in a scrolling grid, 15 apart both ways. */
export function FilterOptionGrid({
  texts,
  selectIndex,
  onTap,
  columns,
  cellHeight,
  aspectRatio = 1,
  padding,
  testID,
}: FilterOptionGridProps) {
  // The panels are as wide as the screen; the real width replaces this once laid out.
  const windowWidth = useWindowDimensions().width;
  const [width, setWidth] = useState(windowWidth);
  const free = width - padding.left - padding.right - SPACING * (columns - 1);
  // Rounded down, so that rounding never pushes the last cell of a row onto the next.
  const cellWidth = Math.max(0, Math.floor((free / columns) * 100) / 100);
  const cell = { width: cellWidth, height: cellHeight ?? cellWidth / aspectRatio };
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[
        styles.grid,
        {
          paddingLeft: padding.left,
          paddingRight: padding.right,
          paddingTop: padding.top,
          paddingBottom: padding.bottom,
        },
      ]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID={testID}
    >
      {texts.map((text, index) => (
        <Pressable
          key={index}
          style={cell}
          onPress={onTap ? () => onTap(index) : undefined}
          testID={`${testID}-${index}`}
        >
          {fillCell(commonTagWidget(text, index === selectIndex))}
        </Pressable>
      ))}
    </ScrollView>
  );
}

// A grid cell gives its chip the whole cell, where the chip alone would only wrap its text.
function fillCell(element: ReactElement): ReactElement {
  // The chip is a plain box view, so it takes a style.
  const chip = element as ReactElement<{ style?: StyleProp<ViewStyle> }>;
  return cloneElement(chip, { style: [chip.props.style, styles.fill] });
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: SPACING, columnGap: SPACING },
  fill: { flex: 1 },
});
