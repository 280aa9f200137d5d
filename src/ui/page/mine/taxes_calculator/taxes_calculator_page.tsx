import MaterialIcons from '../../../widget/app_icons';
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  BUYER_KINDS,
  HOLDING_PERIODS,
  HOUSE_TYPES,
  ONLY_HOME_ANSWERS,
  calculateTaxes,
} from './taxes_calculation';
import { CommonTheme } from '../../../../common/common_theme';
import { BaseViewModel } from '../../../../model/base/base_view_model';
import { GlobalRoutes } from '../../../../route/global_routes';
import { NavigatorUtil } from '../../../../route/navigator_util';
import { stringifyJson } from '../../../../utils/json_text';
import { ToastUtils } from '../../../../utils/toast_utils';
import { InkWell } from '../../../widget/ink_well';
import { ItemRightInputWidget } from '../../../widget/item_right_input_widget';
import { ProviderWidget } from '../../../widget/provider_widget';
import { SubmitButton } from '../../../widget/submit_button';
import { TextEditingController } from '../../../widget/text_editing_controller';
import { showSelectOptionPicker } from '../../../widget/wheel/select_option_picker';
import { CalculatorOutWidget } from '../../home/calculator/calculator_out_widget';

/** The tax calculator's model: everything is computed on the device. */
export class TaxesCalculatorModel extends BaseViewModel {}

const OPTION_ROWS = [
  ['住宅类型', HOUSE_TYPES],
  ['房产购置年限', HOLDING_PERIODS],
  ['买家购房性质', BUYER_KINDS],
  ['是否唯一住房', ONLY_HOME_ANSWERS],
] as const;

/** The option indexes, in the order of the rows. */
type Choices = readonly [number, number, number, number];

interface Fields {
  area: TextEditingController;
  totalPrice: TextEditingController;
  increment: TextEditingController;
}

/** The form of the tax calculator; its inputs stay while the result page is open above it. */
export function TaxesCalculatorPage() {
  const [model] = useState(() => new TaxesCalculatorModel());
  const [fields] = useState<Fields>(() => ({
    area: new TextEditingController(),
    totalPrice: new TextEditingController(),
    increment: new TextEditingController(),
  }));
  useEffect(
    () => () => Object.values(fields).forEach((controller) => controller.dispose()),
    [fields],
  );
  const [choices, setChoices] = useState<Choices>([0, 0, 0, 0]);

  const calculateResult = () => {
    const outcome = calculateTaxes({
      houseType: HOUSE_TYPES[choices[0]],
      holdingPeriod: HOLDING_PERIODS[choices[1]],
      buyerKind: BUYER_KINDS[choices[2]],
      onlyHome: ONLY_HOME_ANSWERS[choices[3]],
      area: fields.area.text,
      totalPrice: fields.totalPrice.text,
      increment: fields.increment.text,
    });
    if (!outcome.ok) {
      ToastUtils.showToast(outcome.toast);
      return;
    }
    void NavigatorUtil.goToPage(GlobalRoutes.taxesCalculatorResult, {
      params: { data: stringifyJson(outcome.result.toJson()) },
    });
  };

  const choose = (row: number, index: number) =>
    setChoices((before) => {
      const next: [number, number, number, number] = [...before];
      next[row] = index;
      return next;
    });

  return (
    <CalculatorOutWidget
      title="税费计算器"
      contentInset={0}
      child={
        <ProviderWidget
          model={model}
          builder={() => (
            <View style={styles.column} testID="taxes-calculator-page">
              <ScrollView style={styles.form} keyboardShouldPersistTaps="handled">
                {OPTION_ROWS.map(([title, options], row) => (
                  <OptionRow
                    key={title}
                    index={row}
                    title={title}
                    value={options[choices[row]]}
                    onClick={() =>
                      showSelectOptionPicker(title, options, (index) => choose(row, index))
                    }
                  />
                ))}
                <NumberRow
                  index={4}
                  title="房屋面积"
                  hint="请输入面积"
                  unit="㎡"
                  controller={fields.area}
                />
                <NumberRow
                  index={5}
                  title="房屋总价"
                  hint="请输入总价"
                  unit="万元"
                  controller={fields.totalPrice}
                />
                <NumberRow
                  index={6}
                  title="增值额(房屋总价-上次交易总价)"
                  hint="请输入差额"
                  unit="万元"
                  controller={fields.increment}
                />
                <View style={styles.closingLine} />
              </ScrollView>
              <View style={styles.buttonStrip}>
                <SubmitButton
                  text="开始计算"
                  onPress={() => {
                    Keyboard.dismiss();
                    calculateResult();
                  }}
                  style={styles.button}
                  testID="taxes-calculate"
                />
              </View>
            </View>
          )}
        />
      }
    />
  );
}

const isOdd = (index: number) => index % 2 === 1;

function OptionRow({
  index,
  title,
  value,
  onClick,
}: {
  index: number;
  title: string;
  value: string;
  onClick: () => void;
}) {
  return (
    <InkWell
      onTap={onClick}
      style={[styles.optionRow, isOdd(index) && styles.oddRow]}
      testID={`taxes-option-${index}`}
    >
      <Text style={styles.optionTitle}>{title}</Text>
      <View style={styles.flexible} />
      <Text style={styles.optionValue} testID={`taxes-option-${index}-value`}>
        {value}
      </Text>
      <View style={styles.arrowGap} />
      <MaterialIcons name="arrow-forward-ios" size={12} color={CommonTheme.Color_999999} />
    </InkWell>
  );
}

function NumberRow({
  index,
  title,
  hint,
  unit,
  controller,
}: {
  index: number;
  title: string;
  hint: string;
  unit: string;
  controller: TextEditingController;
}) {
  return (
    <View style={isOdd(index) ? styles.oddRow : styles.evenNumberRow}>
      <ItemRightInputWidget
        title={title}
        hint={hint}
        unit={unit}
        isShowInput
        isOnlyNumber
        readOnly={false}
        controller={controller}
        testID={`taxes-number-${index}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  form: { flex: 1 },
  optionRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  oddRow: { backgroundColor: CommonTheme.Color_F5F6F7 },
  evenNumberRow: { backgroundColor: CommonTheme.white },
  optionTitle: { fontSize: 16, color: CommonTheme.Color_666666 },
  flexible: { flex: 1 },
  optionValue: { fontSize: 16, color: CommonTheme.Color_333333 },
  arrowGap: { width: 5 },
  closingLine: { height: 1, backgroundColor: CommonTheme.Color_F0F0F0 },
  buttonStrip: { height: 50, paddingHorizontal: 15, paddingVertical: 5 },
  button: { flex: 1 },
});
