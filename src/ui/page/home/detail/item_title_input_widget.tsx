import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { CommonTheme } from '../../../../common/common_theme';
import type { TextInputFormatter } from '../../../../utils/text_input_formatter';
import { InputWidget } from '../../../widget/input_widget';
import type { TextEditingController } from '../../../widget/text_editing_controller';

export interface ItemTitleInputWidgetProps {
  title: string;
  hintText: string;
  /** Null: the default text keyboard. */
  textInputType?: KeyboardTypeOptions | null;
  inputFormatter?: TextInputFormatter | null;
  controller: TextEditingController;
  testID?: string;
}

/** A form row: the label at the left, the field taking the rest. */
export function ItemTitleInputWidget({
  title,
  hintText,
  textInputType,
  inputFormatter,
  controller,
  testID,
}: ItemTitleInputWidgetProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.gap} />
      <View style={styles.input}>
        <InputWidget
          hintText={hintText}
          hintColor={CommonTheme.Color_999999}
          hintTextSize={16}
          textColor={CommonTheme.Color_333333}
          textSize={16}
          textInputType={textInputType ?? undefined}
          inputFormatters={inputFormatter ? [inputFormatter] : []}
          textEditingController={controller}
          testID={testID}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 10, fontSize: 16, color: CommonTheme.Color_333333 },
  gap: { width: 15 },
  input: { flex: 25 },
});
