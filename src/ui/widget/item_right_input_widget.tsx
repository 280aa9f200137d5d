import { StyleSheet, Text, View } from 'react-native';

import { InputWidget } from './input_widget';
import type { TextEditingController } from './text_editing_controller';
import { CommonTheme } from '../../common/common_theme';
import { FilteringTextInputFormatter } from '../../utils/text_input_formatter';

export interface ItemRightInputWidgetProps {
  /** The label at the left. */
  title: string;
  /** Placeholder of the field. */
  hint: string;
  /** Text at the right end; null or absent leaves no unit. */
  unit?: string | null;
  /** false: no field, the middle of the row stays empty (a display-only row). */
  isShowInput: boolean;
  /** Digits 0 to 9 only, with the number keyboard. */
  isOnlyNumber: boolean;
  /** The field shows its text but refuses editing. */
  readOnly: boolean;
  /** Owned by the caller, who reads and sets the text. */
  controller: TextEditingController;
  /** Of the row; the field, label and unit add "-input", "-title" and "-unit". */
  testID?: string;
}

export const ITEM_INPUT_MAX_LENGTH = 20;
// Long labels (counted in UTF-16 units) take the smaller size so that they fit their share.
const LONG_TITLE = 10;
const digitsOnly = [FilteringTextInputFormatter.digitsOnly];

/** A labelled 50-high form row with a right-aligned field and an optional unit at the end. */
export function ItemRightInputWidget({
  title,
  hint,
  unit,
  isShowInput,
  isOnlyNumber,
  readOnly,
  controller,
  testID = 'item-right-input',
}: ItemRightInputWidgetProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Text
        style={[styles.title, title.length >= LONG_TITLE && styles.titleLong]}
        testID={`${testID}-title`}
      >
        {title}
      </Text>
      <View style={styles.middle}>
        {isShowInput ? (
          <InputWidget
            textEditingController={controller}
            hintText={hint}
            hintColor={CommonTheme.Color_999999}
            hintTextSize={16}
            textColor={CommonTheme.Color_333333}
            textSize={16}
            textAlign="end"
            maxLength={ITEM_INPUT_MAX_LENGTH}
            textInputType={isOnlyNumber ? 'number-pad' : 'default'}
            inputFormatters={isOnlyNumber ? digitsOnly : undefined}
            readOnly={readOnly}
            clearButton={false}
            testID={`${testID}-input`}
          />
        ) : null}
      </View>
      {unit != null ? (
        <Text style={styles.unit} testID={`${testID}-unit`}>
          {unit}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  title: { flex: 1, fontSize: 16, color: CommonTheme.Color_666666 },
  titleLong: { fontSize: 13 },
  middle: { flex: 2 },
  unit: { marginLeft: 10, fontSize: 16, color: CommonTheme.Color_333333 },
});
