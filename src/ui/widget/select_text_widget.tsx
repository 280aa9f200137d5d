import MaterialIcons from './app_icons';
import type { ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { InkWell } from './ink_well';
import { CommonTheme } from '../../common/common_theme';

export interface SelectTextWidgetProps {
  /** Infinity: as wide as the parent allows. */
  width: number;
  /** The cell always takes the full height it is given; every caller passes Infinity. */
  height?: number;
  /** The text view; its colour is the caller's. */
  child: ReactNode;
  /** Lights the arrow red. */
  isSelect: boolean;
  onTap?: () => void;
  /** The child takes the remaining width, aligned to its right end. */
  isEndAligned: boolean;
  testID?: string;
}

/** A tappable cell of a text and a drop-down arrow. */
export function SelectTextWidget({
  width,
  child,
  isSelect,
  onTap,
  isEndAligned,
  testID = 'select-text-widget',
}: SelectTextWidgetProps) {
  const boxWidth: DimensionValue = Number.isFinite(width) ? width : '100%';
  return (
    <InkWell onTap={onTap} style={[styles.box, { width: boxWidth }]} testID={testID}>
      <View style={[styles.row, isEndAligned && styles.rowFull]}>
        {isEndAligned ? <View style={styles.endChild}>{child}</View> : child}
        <View testID={`${testID}-arrow`}>
          <MaterialIcons
            name="arrow-drop-down"
            size={18}
            color={isSelect ? CommonTheme.Color_D71718 : CommonTheme.Color_999999}
          />
        </View>
      </View>
    </InkWell>
  );
}

const styles = StyleSheet.create({
  box: { height: '100%', paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowFull: { alignSelf: 'stretch' },
  endChild: { flex: 1, alignItems: 'flex-end' },
});
