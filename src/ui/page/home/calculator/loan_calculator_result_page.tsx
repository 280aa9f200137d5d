import { ScrollView, StyleSheet, View } from 'react-native';

import { CalculatorOutWidget } from './calculator_out_widget';
import { CalculatorResultItem } from './calculator_result_item';

const PLACEHOLDER = '1231231';

const ROWS = [
  ['房贷总额', '元'],
  ['贷款总额', '元'],
  ['还款总额', '元'],
  ['支付利息款', '元'],
  ['首期付款', '元'],
  ['贷款月数', '月'],
  ['月均还款', '元'],
] as const;

/** The loan figures' page; nothing computes them yet, so each row shows a placeholder. */
export function LoanCalculatorResultPage() {
  return (
    <CalculatorOutWidget
      title="贷款合计"
      contentInset={15}
      child={
        <ScrollView testID="loan-calculator-result-page">
          <View style={styles.top} />
          {ROWS.map(([title, unit]) => (
            <CalculatorResultItem
              key={title}
              title={title}
              value={PLACEHOLDER}
              valueFontSize={14}
              unit={unit}
            />
          ))}
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  top: { height: 20 },
});
