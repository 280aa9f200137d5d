import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { UpdateCustomerInfoModel } from './update_customer_info_model';
import { CommonTheme } from '../../../../../common/common_theme';
import { isBackEndId } from '../../../../../net/path_segment';
import { commonAppbar, commonAppbarTextActions } from '../../../../widget/common_widget';
import { FocusNode } from '../../../../widget/focus_node';
import { InputWidget } from '../../../../widget/input_widget';
import { KeyboardDismissArea } from '../../../../widget/keyboard_dismiss_area';
import { MultipleStatus } from '../../../../../model/base/multiple_status';
import { MultipleStatusWidget } from '../../../../widget/multiple_status_widget';
import { ProviderWidget } from '../../../../widget/provider_widget';
import { useSubmitGuard } from '../../../../widget/submit_guard';
import { TextEditingController } from '../../../../widget/text_editing_controller';
import { ContactInputRows } from '../contact_input_rows';
import { hasText } from '../form_text';

export const UPDATE_CONTACT = 'updateContact';

export interface UpdateCustomerInfoPageProps {
  pageType: string | null;
  userId: string | null;
  remark: string | null;
}

/** Adds a contact person ("updateContact") or edits the remark (any other pageType). */
export function UpdateCustomerInfoPage({ pageType, userId, remark }: UpdateCustomerInfoPageProps) {
  const isAddContact = pageType === UPDATE_CONTACT;
  const title = isAddContact ? '新增联系人' : '修改备注';
  if (!isBackEndId(userId)) {
    return (
      <View style={styles.page} testID="update-customer-info-page">
        {commonAppbar({ title })}
        <MultipleStatusWidget status={MultipleStatus.Status_Error} child={null} />
      </View>
    );
  }
  return (
    <UpdateForm isAddContact={isAddContact} title={title} userId={userId} remark={remark ?? ''} />
  );
}

interface UpdateFormProps {
  isAddContact: boolean;
  title: string;
  userId: string;
  remark: string;
}

function UpdateForm({ isAddContact, title, userId, remark }: UpdateFormProps) {
  const [own] = useState(() => ({
    model: new UpdateCustomerInfoModel(),
    name: new TextEditingController(),
    phone: new TextEditingController(),
    remark: new TextEditingController(remark),
    remarkFocus: new FocusNode(),
  }));
  // Only the fields' own changes set these: the remark handed in is not checked until the user
  // places the cursor in it or edits it.
  const [canSaveContact, setCanSaveContact] = useState(false);
  const [canSaveRemark, setCanSaveRemark] = useState(false);

  useEffect(() => {
    const checkInputContact = () => setCanSaveContact(hasText(own.name.text, own.phone.text));
    const checkInputRemark = () => setCanSaveRemark(hasText(own.remark.text));
    own.name.addListener(checkInputContact);
    own.phone.addListener(checkInputContact);
    own.remark.addListener(checkInputRemark);
    // The fields report no cursor moves, so placing the cursor is heard as the focus coming in.
    const onRemarkFocus = () => {
      if (own.remarkFocus.hasFocus) checkInputRemark();
    };
    own.remarkFocus.addListener(onRemarkFocus);
    return () => {
      own.name.dispose();
      own.phone.dispose();
      own.remark.dispose();
      own.remarkFocus.dispose();
    };
  }, [own]);

  const save = useSubmitGuard(() => {
    Keyboard.dismiss();
    return isAddContact
      ? own.model.requestAddContactUser(userId, own.name.text.trim(), own.phone.text.trim())
      : own.model.requestEditRemark(userId, own.remark.text.trim());
  });
  const canSave = canSaveContact || canSaveRemark;

  return (
    <KeyboardDismissArea style={styles.page} testID="update-customer-info-page">
      {commonAppbar({
        title,
        actions: [
          commonAppbarTextActions('保存', {
            onClick: canSave ? save : undefined,
            textColor: canSave ? CommonTheme.Color_D71718 : CommonTheme.Color_80D71718,
          }),
          <View key="gap" style={styles.actionGap} />,
        ],
      })}
      <ProviderWidget
        model={own.model}
        builder={() =>
          isAddContact ? (
            <View style={styles.contact}>
              <ContactInputRows name={own.name} phone={own.phone} testID="contact" />
            </View>
          ) : (
            <ScrollView style={styles.flex} keyboardShouldPersistTaps="handled">
              <View style={styles.remarkBox}>
                <InputWidget
                  textEditingController={own.remark}
                  textFocus={own.remarkFocus}
                  maxLine={100}
                  textSize={16}
                  testID="remark-input"
                />
              </View>
            </ScrollView>
          )
        }
      />
    </KeyboardDismissArea>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonTheme.white },
  flex: { flex: 1 },
  actionGap: { width: 10 },
  contact: { paddingHorizontal: 15 },
  remarkBox: {
    height: 200,
    margin: 15,
    padding: 5,
    borderRadius: 4,
    borderWidth: 0.5,
    borderColor: CommonTheme.Color_E6E6E6,
    backgroundColor: CommonTheme.Color_F8F9FA,
  },
});
