import { useEffect, useReducer, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { ItemTitleInputWidget } from './item_title_input_widget';
import { OnekeyLoanModel } from './onekey_loan_model';
import { CommonTheme } from '../../../../common/common_theme';
import { callServicePhone } from '../../../../model/base/call_service_phone';
import { CommonRequestModel } from '../../../../model/base/common_request_model';
import { isBackEndId } from '../../../../net/path_segment';
import { NumberTextInputFormatter } from '../../../../utils/number_text_input_formatter';
import { FilteringTextInputFormatter } from '../../../../utils/text_input_formatter';
import { commonAppbar, commonAppbarTextActions } from '../../../widget/common_widget';
import { MultipleStatus } from '../../../../model/base/multiple_status';
import { MultipleStatusWidget } from '../../../widget/multiple_status_widget';
import { ProviderWidget } from '../../../widget/provider_widget';
import { SubmitButton } from '../../../widget/submit_button';
import { TextEditingController } from '../../../widget/text_editing_controller';

/** The pageType of the loan enquiry; any other value, or none, opens the staff application. */
export const ONEKEY_LOAN = 'onekeyLoan';

export interface OnekeyLoanTexts {
  name: string;
  phone: string;
  loanAmount: string;
}

/** Every field the mode needs holds more than white space. */
export function canSubmitOnekeyLoan(texts: OnekeyLoanTexts, isLoan: boolean): boolean {
  const filled = (text: string) => text.trim() !== '';
  return filled(texts.name) && filled(texts.phone) && (!isLoan || filled(texts.loanAmount));
}

interface FormState {
  nameController: TextEditingController;
  phoneController: TextEditingController;
  loanAmountController: TextEditingController;
  isLoan: boolean;
}

function texts(state: FormState): OnekeyLoanTexts {
  return {
    name: state.nameController.text,
    phone: state.phoneController.text,
    loanAmount: state.loanAmountController.text,
  };
}

/** The loan enquiry for one house, or the application to work with the platform. */
export function OnekeyLoanPage({ id, pageType }: { id: string | null; pageType: string | null }) {
  const [state] = useState<FormState>(() => {
    console.log(`houseId:${id}`);
    console.log(`pageType:${pageType}`);
    return {
      nameController: new TextEditingController(),
      phoneController: new TextEditingController(),
      loanAmountController: new TextEditingController(),
      isLoan: pageType === ONEKEY_LOAN,
    };
  });
  const [, checkInput] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const controllers = [state.nameController, state.phoneController, state.loanAmountController];
    for (const controller of controllers) controller.addListener(checkInput);
    return () => {
      for (const controller of controllers) controller.dispose();
    };
  }, [state]);
  const [serviceModel] = useState(() => new CommonRequestModel());

  return (
    <View style={styles.page} testID="onekey-loan-page">
      {commonAppbar({
        title: state.isLoan ? '贷款咨询' : '业务人员招募',
        actions: [
          commonAppbarTextActions('联系客服', {
            onClick: () => void callServicePhone(serviceModel),
            testID: 'onekey-loan-service',
          }),
          <View key="gap" style={styles.actionGap} />,
        ],
      })}
      <ProviderWidget
        model={serviceModel}
        builder={() =>
          // A loan enquiry is for one house; without its id there is nothing to send.
          state.isLoan && !isBackEndId(id) ? (
            <MultipleStatusWidget status={MultipleStatus.Status_Error} child={null} />
          ) : (
            <OnekeyLoanForm state={state} houseId={id} />
          )
        }
      />
    </View>
  );
}

function OnekeyLoanForm({ state, houseId }: { state: FormState; houseId: string | null }) {
  const canSubmit = canSubmitOnekeyLoan(texts(state), state.isLoan);
  const [model] = useState(() => new OnekeyLoanModel());
  const submit = (m: OnekeyLoanModel) => {
    Keyboard.dismiss();
    // Sent as typed: the back end decides what it accepts.
    const { name, phone, loanAmount } = texts(state);
    return state.isLoan
      ? m.requestOnekeyLoan(houseId, name, phone, loanAmount)
      : m.requestIdentityApplies(name, phone);
  };
  return (
    <View style={styles.body}>
      <ItemTitleInputWidget
        title="姓名"
        hintText="请填写姓名"
        controller={state.nameController}
        testID="onekey-loan-name"
      />
      <View style={styles.divider} />
      <View style={styles.gap} />
      <ItemTitleInputWidget
        title="手机号"
        hintText="请填写手机号"
        textInputType="phone-pad"
        inputFormatter={FilteringTextInputFormatter.digitsOnly}
        controller={state.phoneController}
        testID="onekey-loan-phone"
      />
      <View style={styles.divider} />
      {state.isLoan ? (
        <>
          <View style={styles.gap} />
          <ItemTitleInputWidget
            title="贷款金额(万)"
            hintText="填写贷款金额"
            textInputType="decimal-pad"
            inputFormatter={AMOUNT_FORMATTER}
            controller={state.loanAmountController}
            testID="onekey-loan-amount"
          />
          <View style={styles.divider} />
        </>
      ) : null}
      <View style={styles.buttonGap} />
      <ProviderWidget
        model={model}
        builder={(m) => (
          <SubmitButton
            text="提交信息"
            onPress={() => submit(m)}
            enabled={canSubmit}
            testID="onekey-loan-submit"
          />
        )}
      />
    </View>
  );
}

const AMOUNT_FORMATTER = new NumberTextInputFormatter();

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonTheme.pageBgColor },
  actionGap: { width: 10 },
  body: { padding: 15 },
  divider: { height: 0.5, backgroundColor: CommonTheme.Color_e2e6eb },
  gap: { height: 15 },
  buttonGap: { height: 40 },
});
