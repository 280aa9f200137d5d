import { StyleSheet, Text, View } from 'react-native';

import { CommonTheme } from '../../../../common/common_theme';

export interface CalculatorResultItemProps {
  title: string;
  /** The figure, shown exactly as passed. */
  value: string;
  /** Null: `CommonTheme.Color_333333`. */
  valueColor?: string | null;
  valueFontSize: number;
  unit: string;
}

/** The text a result row shows for a value: the value itself, unchanged. */
export function splitResult(value: string): string {
  return value;
}

/** One row of a calculator's results: label, figure in a grey box, unit. */
export function CalculatorResultItem({
  title,
  value,
  valueColor,
  valueFontSize,
  unit,
}: CalculatorResultItemProps) {
  return (
    <View style={styles.row} testID={`calculator-row-${title}`}>
      <Text style={[styles.side, styles.title]}>{title}</Text>
      <View style={styles.gap} />
      <View style={styles.valueBox}>
        <Text
          style={[
            styles.value,
            { color: valueColor ?? CommonTheme.Color_333333, fontSize: valueFontSize },
          ]}
          numberOfLines={1}
          testID={`calculator-value-${title}`}
        >
          {splitResult(value)}
        </Text>
      </View>
      <View style={styles.gap} />
      <Text style={styles.side}>{unit}</Text>
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  side: { fontSize: 14, color: CommonTheme.Color_666666 },
  title: { flex: 10, textAlign: 'right' },
  gap: { width: 15 },
  valueBox: {
    flex: 22,
    height: 30,
    borderRadius: 2,
    backgroundColor: CommonTheme.Color_F5F6F7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { fontWeight: '700', textAlign: 'center' },
});
