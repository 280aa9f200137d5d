import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FilterOptionGrid } from './filter_option_grid';
import { CommonTheme } from '../../../common/common_theme';
import { FilteringTextInputFormatter } from '../../../utils/text_input_formatter';
import { commonDivider } from '../../widget/common_widget';
import { InkWell } from '../../widget/ink_well';
import { InputWidget } from '../../widget/input_widget';
import type { FocusNode } from '../../widget/focus_node';
import type { TextEditingController } from '../../widget/text_editing_controller';

export interface PriceMenuWidgetProps {
  selectIndex: number;
  priceMenu: readonly string[];
  priceClick?: (index: number) => void;
  minPriceController: TextEditingController;
  maxPriceController: TextEditingController;
  resetClick?: () => void;
  /** Given the lowest and the highest price, trimmed. */
  okClick?: (minPrice: string, maxPrice: string) => void;
}

const digitsOnly = [FilteringTextInputFormatter.digitsOnly];

export interface PriceRangeInputRowProps {
  minPriceController: TextEditingController;
  maxPriceController: TextEditingController;
  minPriceFocus?: FocusNode;
  maxPriceFocus?: FocusNode;
  style?: StyleProp<ViewStyle>;
  /** The fields get `${testID}-min` and `${testID}-max`. */
  testID: string;
}

/** The typed price range: "最低价格" — "最高价格", whole numbers in 万. */
export function PriceRangeInputRow({
  minPriceController,
  maxPriceController,
  minPriceFocus,
  maxPriceFocus,
  style,
  testID,
}: PriceRangeInputRowProps) {
  const field = (
    controller: TextEditingController,
    focus: FocusNode | undefined,
    hint: string,
    id: string,
  ) => (
    <View style={styles.field}>
      <InputWidget
        textEditingController={controller}
        textFocus={focus}
        hintText={hint}
        hintColor={CommonTheme.Color_999999}
        textInputType="number-pad"
        inputFormatters={digitsOnly}
        testID={id}
      />
    </View>
  );
  return (
    <View style={[styles.inputRow, style]}>
      {field(minPriceController, minPriceFocus, '最低价格', `${testID}-min`)}
      <View style={styles.dash} />
      {field(maxPriceController, maxPriceFocus, '最高价格', `${testID}-max`)}
    </View>
  );
}

/** The price panel: preset brackets, a typed range, and reset and confirm buttons. */
export function PriceMenuWidget({
  selectIndex,
  priceMenu,
  priceClick,
  minPriceController,
  maxPriceController,
  resetClick,
  okClick,
}: PriceMenuWidgetProps) {
  return (
    <View style={styles.column} testID="price-menu">
      <View style={styles.presets}>
        <FilterOptionGrid
          texts={priceMenu}
          selectIndex={selectIndex}
          onTap={priceClick}
          columns={3}
          cellHeight={34}
          padding={{ left: 15, right: 15, top: 13.5, bottom: 15 }}
          testID="price-menu-preset"
        />
      </View>
      {commonDivider()}
      <PriceRangeInputRow
        minPriceController={minPriceController}
        maxPriceController={maxPriceController}
        style={[styles.row, styles.inputs]}
        testID="price-menu"
      />
      <View style={[styles.row, styles.buttons]}>
        <InkWell
          onTap={resetClick ? () => resetClick() : undefined}
          borderRadius={4}
          style={[styles.button, styles.resetButton]}
          testID="price-menu-reset"
        >
          <Text style={[styles.buttonText, styles.resetText]}>重置</Text>
        </InkWell>
        <InkWell
          onTap={
            okClick
              ? () => okClick(minPriceController.text.trim(), maxPriceController.text.trim())
              : undefined
          }
          borderRadius={4}
          style={[styles.button, styles.okButton]}
          testID="price-menu-ok"
        >
          <Text style={[styles.buttonText, styles.okText]}>确认</Text>
        </InkWell>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  presets: { flex: 111 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  inputs: { flex: 64 },
  buttons: { flex: 50, columnGap: 15 },
  field: {
    flex: 1,
    height: 34,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: CommonTheme.Color_E6E6E6,
    borderRadius: 4,
  },
  dash: { width: 12, height: 1, marginHorizontal: 10, backgroundColor: CommonTheme.Color_CCCCCC },
  button: { flex: 1, height: 34, alignItems: 'center', justifyContent: 'center' },
  resetButton: { borderWidth: 1, borderColor: CommonTheme.Color_CCCCCC },
  okButton: { backgroundColor: CommonTheme.Color_D71718 },
  buttonText: { fontSize: 14 },
  resetText: { color: CommonTheme.Color_666666 },
  okText: { color: CommonTheme.white },
});
