import { cloneElement, useReducer, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ConditionBean } from '../../../../entity/search_condition_entity';
import { commonTagWidget } from '../../../widget/common_widget';

const SPACING = 15;
const CELL_HEIGHT = 40;

export interface ConditionItemProps {
  /** The page's copies of one option list; taps change their `isSelect` in place. */
  conditionList: ConditionBean[];
  crossAxisCount: number;
  /** Choosing an option clears the others. */
  isSingleSelect: boolean;
  isTextShrink: boolean;
  /** Each chip gets `${testID}-${index}`. */
  testID: string;
}

/** One section's option grid of the more-conditions page. */
export function ConditionItem({
  conditionList,
  crossAxisCount,
  isSingleSelect,
  isTextShrink,
  testID,
}: ConditionItemProps) {
  // The options are mutable records: a tap changes them, then this redraws the chips.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const onTap = (tapped: ConditionBean) => {
    toggleOption(conditionList, tapped, isSingleSelect);
    redraw();
  };

  const rows: ConditionBean[][] = [];
  for (let i = 0; i < conditionList.length; i += crossAxisCount) {
    rows.push(conditionList.slice(i, i + crossAxisCount));
  }
  return (
    <View style={styles.grid} testID={testID}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {Array.from({ length: crossAxisCount }, (_, c) => {
            const option = row[c];
            if (!option) return <View key={c} style={styles.cell} />;
            const index = r * crossAxisCount + c;
            const selected = option.isSelect === true;
            return (
              <Pressable
                key={c}
                style={styles.cell}
                onPress={() => onTap(option)}
                accessibilityRole="button"
                aria-selected={selected}
                testID={`${testID}-${index}`}
              >
                {fillCell(commonTagWidget(option.name ?? '', selected, { isTextShrink }))}
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/** A second tap on the selected option of a single-choice list leaves none selected. */
function toggleOption(list: ConditionBean[], tapped: ConditionBean, single: boolean): void {
  const selected = !tapped.isSelect;
  if (single) for (const option of list) option.isSelect = false;
  tapped.isSelect = selected;
}

// The chip wraps its text; in a grid it takes the whole cell.
function fillCell(element: ReactElement): ReactElement {
  // The chip is a plain box view, so it takes a style.
  const chip = element as ReactElement<{ style?: StyleProp<ViewStyle> }>;
  return cloneElement(chip, { style: [chip.props.style, styles.fill] });
}

const styles = StyleSheet.create({
  grid: { rowGap: SPACING },
  row: { flexDirection: 'row', columnGap: SPACING },
  cell: { flex: 1, height: CELL_HEIGHT },
  fill: { flex: 1 },
});
