import { ScrollView, StyleSheet, View } from 'react-native';

import { CommonTheme } from '../../../../common/common_theme';
import { MultipleStatus } from '../../../../model/base/multiple_status';
import type { TaxesCalculateResult } from '../../../../entity/taxes_calculate_result';
import { MultipleStatusWidget } from '../../../widget/multiple_status_widget';
import { CalculatorOutWidget } from '../../home/calculator/calculator_out_widget';
import { CalculatorResultItem } from '../../home/calculator/calculator_result_item';

const ROWS = [
  ['契税', 'num1'],
  ['个人所得税', 'num2'],
  ['过户登记费', 'num3'],
  ['印花税', 'num4'],
  ['增值税及附加', 'num5'],
  ['土地增值税', 'num6'],
] as const;

/** The six amounts and their total, each shown exactly as it arrived in the route. */
export function TaxesCalculatorResultPage({ result }: { result: TaxesCalculateResult | null }) {
  // Route data that did not decode into all seven amounts has nothing to show.
  const complete =
    result !== null &&
    [...ROWS.map(([, key]) => result[key]), result.total].every((v) => v !== null);
  return (
    <CalculatorOutWidget
      title="税费合计"
      contentInset={15}
      child={
        complete ? (
          <ScrollView testID="taxes-calculator-result-page">
            <View style={styles.gap} />
            {ROWS.map(([title, key]) => (
              <CalculatorResultItem
                key={key}
                title={title}
                value={result[key] ?? ''}
                valueFontSize={14}
                unit="元"
              />
            ))}
            <View style={styles.gap} />
            <View style={styles.line} />
            <View style={styles.gap} />
            <CalculatorResultItem
              title="总计"
              value={result.total ?? ''}
              valueColor={CommonTheme.Color_D71718}
              valueFontSize={20}
              unit="元"
            />
          </ScrollView>
        ) : (
          <MultipleStatusWidget status={MultipleStatus.Status_Error} child={null} />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  gap: { height: 20 },
  line: { height: 1, backgroundColor: CommonTheme.Color_EEEFF0 },
});
