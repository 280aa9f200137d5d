import { useEffect, useReducer, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { canAddCustomer, newContacts, NewAddCustomerModel } from './new_add_customer_model';
import { CommonTheme } from '../../../../../common/common_theme';
import { R } from '../../../../../common/r';
import { FilteringTextInputFormatter } from '../../../../../utils/text_input_formatter';
import { ToastUtils } from '../../../../../utils/toast_utils';
import { commonAppbar, commonAppbarTextActions } from '../../../../widget/common_widget';
import { InkWell } from '../../../../widget/ink_well';
import { InputWidget } from '../../../../widget/input_widget';
import { KeyboardDismissArea } from '../../../../widget/keyboard_dismiss_area';
import { ProviderWidget } from '../../../../widget/provider_widget';
import { useSubmitGuard } from '../../../../widget/submit_guard';
import { TextEditingController } from '../../../../widget/text_editing_controller';
import { ContactInputRows } from '../contact_input_rows';

/** One further contact row; its key stays with it when rows above it go. */
interface ContactRow {
  key: number;
  name: TextEditingController;
  phone: TextEditingController;
}

/** The contact rows in order, each with its own two controllers. */
class ContactRows {
  readonly list: ContactRow[] = [];
  private nextKey = 0;

  add(): void {
    this.list.push({
      key: this.nextKey++,
      name: new TextEditingController(),
      phone: new TextEditingController(),
    });
  }

  remove(row: ContactRow): void {
    this.list.splice(this.list.indexOf(row), 1);
    row.name.dispose();
    row.phone.dispose();
  }

  dispose(): void {
    for (const row of this.list.splice(0)) {
      row.name.dispose();
      row.phone.dispose();
    }
  }
}

const digitsOnly = [FilteringTextInputFormatter.digitsOnly];

/** The form for a new customer: name, phone, remark and any number of further contacts. */
export function NewAddCustomerPage() {
  const [own] = useState(() => ({
    model: new NewAddCustomerModel(),
    name: new TextEditingController(),
    phone: new TextEditingController(),
    remark: new TextEditingController(),
    contacts: new ContactRows(),
  }));
  const [canSubmit, setCanSubmit] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const rows = own.contacts.list;

  useEffect(() => {
    const checkInput = () => setCanSubmit(canAddCustomer(own.name.text, own.phone.text));
    own.name.addListener(checkInput);
    own.phone.addListener(checkInput);
    return () => {
      own.name.dispose();
      own.phone.dispose();
      own.remark.dispose();
      own.contacts.dispose();
    };
  }, [own]);

  const addRow = () => {
    own.contacts.add();
    rebuild();
  };

  const removeRow = (row: ContactRow) => {
    own.contacts.remove(row);
    rebuild();
  };

  const submit = useSubmitGuard(() => {
    const contacts = newContacts(rows.map((r) => ({ name: r.name.text, phone: r.phone.text })));
    if (contacts === null) {
      ToastUtils.showToast('请填写完整联系人信息');
      return;
    }
    Keyboard.dismiss();
    return own.model.requestAddCustomer(own.name.text.trim(), own.phone.text.trim(), {
      contactList: contacts,
      remark: own.remark.text.trim(),
    });
  });

  return (
    <KeyboardDismissArea style={styles.page} testID="new-add-customer-page">
      {commonAppbar({
        title: '新增客户',
        actions: [
          commonAppbarTextActions('完成', {
            onClick: canSubmit ? submit : undefined,
            textColor: canSubmit ? CommonTheme.Color_D71718 : CommonTheme.Color_80D71718,
          }),
        ],
      })}
      <ProviderWidget
        model={own.model}
        builder={() => (
          <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
            <View style={styles.inset}>
              <ContactInputRows name={own.name} phone={own.phone} testID="customer" />
              <Text style={styles.remarkLabel}>备注</Text>
              <View style={styles.remarkBox}>
                <InputWidget
                  textEditingController={own.remark}
                  hintText="请填写"
                  hintColor={CommonTheme.Color_999999}
                  maxLine={100}
                  testID="customer-remark"
                />
              </View>
            </View>
            <View style={styles.band} />
            <InkWell onTap={addRow} style={styles.addRow} testID="add-contact-row">
              <Image source={R.images3_0xIcAddContact} style={styles.icon} />
              <Text style={styles.addText}>添加联系人</Text>
            </InkWell>
            <View style={styles.band} />
            {rows.map((row, index) => (
              <ContactRowView
                key={row.key}
                row={row}
                index={index}
                onRemove={() => removeRow(row)}
              />
            ))}
          </ScrollView>
        )}
      />
    </KeyboardDismissArea>
  );
}

function ContactRowView({
  row,
  index,
  onRemove,
}: {
  row: ContactRow;
  index: number;
  onRemove: () => void;
}) {
  return (
    <View style={styles.inset} testID={`contact-row-${index}`}>
      <View style={styles.contactRow}>
        <View style={styles.contactField}>
          <InputWidget
            textEditingController={row.name}
            hintText="请输入联系人"
            hintColor={CommonTheme.Color_999999}
            hintTextSize={16}
            textSize={16}
            maxLength={10}
            testID={`contact-name-${index}`}
          />
        </View>
        <View style={styles.contactField}>
          <InputWidget
            textEditingController={row.phone}
            hintText="请输入手机号"
            hintColor={CommonTheme.Color_999999}
            hintTextSize={16}
            textSize={16}
            textAlign="end"
            maxLength={11}
            textInputType="phone-pad"
            inputFormatters={digitsOnly}
            testID={`contact-phone-${index}`}
          />
        </View>
        <InkWell
          onTap={onRemove}
          borderRadius={12}
          style={styles.remove}
          testID={`contact-remove-${index}`}
        >
          <Image source={R.images3_0xIcClearContact} style={styles.icon} />
        </InkWell>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: CommonTheme.white },
  body: { flex: 1 },
  inset: { paddingHorizontal: 15 },
  divider: { height: 1, backgroundColor: CommonTheme.Color_F0F0F0 },
  remarkLabel: { marginTop: 15, fontSize: 16, color: CommonTheme.Color_333333 },
  remarkBox: {
    height: 100,
    marginVertical: 15,
    padding: 5,
    borderRadius: 4,
    borderWidth: 0.5,
    borderColor: CommonTheme.Color_E6E6E6,
    backgroundColor: CommonTheme.Color_F8F9FA,
  },
  band: { height: 10, backgroundColor: CommonTheme.Color_F5F6F7 },
  addRow: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  addText: { marginLeft: 10, fontSize: 16, color: CommonTheme.Color_333333 },
  icon: { width: 20, height: 20 },
  contactRow: { height: 50, flexDirection: 'row', alignItems: 'center' },
  contactField: { flex: 1 },
  remove: { marginLeft: 10, padding: 2 },
});
