import { StyleSheet, View } from 'react-native';

import { CommonTheme } from '../../../../common/common_theme';
import { RequiredInputWidget } from '../../../widget/required_input_widget';
import type { TextEditingController } from '../../../widget/text_editing_controller';

export interface ContactInputRowsProps {
  name: TextEditingController;
  phone: TextEditingController;
  /** The fields' testIDs are this followed by "-name" and "-phone". */
  testID: string;
}

/** The two required rows of a person: "联系人姓名" and "联系人手机号", each over a divider. */
export function ContactInputRows({ name, phone, testID }: ContactInputRowsProps) {
  return (
    <>
      <RequiredInputWidget
        title="联系人姓名"
        hintText="请输入联系人姓名"
        controller={name}
        isPhone={false}
        testID={`${testID}-name`}
      />
      <View style={styles.divider} />
      <RequiredInputWidget
        title="联系人手机号"
        hintText="请输入手机号"
        controller={phone}
        isPhone
        testID={`${testID}-phone`}
      />
      <View style={styles.divider} />
    </>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: CommonTheme.Color_F0F0F0 },
});
