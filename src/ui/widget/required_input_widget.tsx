import { StyleSheet, Text, View } from 'react-native';

import { InputWidget } from './input_widget';
import type { TextEditingController } from './text_editing_controller';
import { CommonTheme } from '../../common/common_theme';
import { FilteringTextInputFormatter } from '../../utils/text_input_formatter';

export interface RequiredInputWidgetProps {
  title: string;
  hintText: string;
  controller: TextEditingController;
  /** Phone keyboard, digits only, 11 characters; otherwise text, 10 characters. */
  isPhone: boolean;
  testID?: string;
}

const digitsOnly = [FilteringTextInputFormatter.digitsOnly];

/** A 50-high form row: red "*", the label, and a right-aligned field. */
export function RequiredInputWidget({
  title,
  hintText,
  controller,
  isPhone,
  testID,
}: RequiredInputWidgetProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.mark}>*</Text>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.field}>
        <InputWidget
          textEditingController={controller}
          textColor={CommonTheme.Color_333333}
          textSize={16}
          hintText={hintText}
          hintColor={CommonTheme.Color_999999}
          hintTextSize={16}
          textAlign="end"
          maxLength={isPhone ? 11 : 10}
          textInputType={isPhone ? 'phone-pad' : 'default'}
          inputFormatters={isPhone ? digitsOnly : undefined}
          testID={testID}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  mark: { fontSize: 16, color: CommonTheme.Color_EA0000 },
  title: { fontSize: 16, color: CommonTheme.Color_333333 },
  field: { flex: 1 },
});
