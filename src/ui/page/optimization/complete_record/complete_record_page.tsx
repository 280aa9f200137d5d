import MaterialIcons from '../../../widget/app_icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CompleteRecordModel } from './complete_record_model';
import { CommonTheme } from '../../../../common/common_theme';
import { orToBeCompleted } from '../record_completeness';
import { appModels, useAppModelOnce } from '../../../app_models';
import {
  commonAppbar,
  commonAppbarTextActions,
  commonDivider,
} from '../../../widget/common_widget';
import { MultipleStatusWidget } from '../../../widget/multiple_status_widget';
import { ProviderWidget } from '../../../widget/provider_widget';
import { SubmitButton } from '../../../widget/submit_button';
import { showSelectOptionPicker } from '../../../widget/wheel/select_option_picker';

/**
 * "完善档案": the buyer's requirement record (area of the selected city, house type, capital
 * budget, loan amount), each picked on a wheel, and "保存".
 */
export function CompleteRecordPage() {
  const [model] = useState(() => new CompleteRecordModel(() => appModels.read('UserInfoModel')));
  return (
    <View style={styles.page} testID="complete-record-page">
      <ProviderWidget
        model={model}
        onModelReady={(m) => void m.getUserCompletePercent()}
        builder={(m) => <CompleteRecordContent model={m} />}
      />
    </View>
  );
}

function CompleteRecordContent({ model }: { model: CompleteRecordModel }) {
  const selectCity = useAppModelOnce('SelectCityNotifier');
  const bean = model.recordBean;

  const pickArea = () => {
    const city = selectCity.selectCityBean;
    const cityId = city?.id ?? null;
    const cityName = city?.name ?? null;
    model.getAreaList(cityId, {
      success: (names) => {
        console.log('获取区域数据：' + names.length);
        showSelectOptionPicker('意向区域', names, (index) => {
          model.setCityId(cityId, cityName);
          model.setAreaId(index);
        });
      },
    });
  };
  const pickOption = (title: string, names: string[], choose: (index: number) => void) => {
    if (names.length > 0) showSelectOptionPicker(title, names, choose);
  };

  const rows = [
    {
      title: '意向区域',
      value: `${bean.cityName ?? ''} ${orToBeCompleted(bean.areaName)}`,
      onClick: pickArea,
    },
    {
      title: '意向类型',
      value: orToBeCompleted(bean.houseType?.name),
      onClick: () => pickOption('意向类型', model.getHouseType(), (i) => model.setHouseType(i)),
    },
    {
      title: '资金预算',
      value: orToBeCompleted(bean.capitalBudget?.name),
      onClick: () =>
        pickOption('资金预算', model.getCapitalBudget(), (i) => model.setCapitalBudget(i)),
    },
    {
      title: '贷款金额',
      value: orToBeCompleted(bean.loanAmount?.name),
      onClick: () => pickOption('贷款金额', model.getLoanAmount(), (i) => model.setLoanAmount(i)),
    },
  ];

  return (
    <>
      {commonAppbar({
        title: '完善档案',
        actions: [
          commonAppbarTextActions(`完善度${model.userRecordCompleteness}`, {
            testID: 'complete-record-percentage',
          }),
          <View key="gap" style={styles.actionGap} />,
        ],
      })}
      <MultipleStatusWidget
        status={model.status}
        retry={() => void model.getUserCompletePercent()}
        child={
          <ScrollView style={styles.page}>
            {commonDivider()}
            {rows.map((row) => (
              <View key={row.title}>
                {_buildSelectItemWidget(row.title, row.value, row.onClick)}
                {commonDivider()}
              </View>
            ))}
            <SubmitButton
              text="保存"
              onPress={() => model.requestCommitUserRecord()}
              style={styles.save}
              textStyle={styles.saveText}
              testID="complete-record-save"
            />
          </ScrollView>
        }
      />
    </>
  );
}

function _buildSelectItemWidget(title: string, value: string, onClick?: () => void) {
  return (
    <Pressable onPress={onClick} style={styles.row} testID={`record-row-${title}`}>
      <Text style={styles.rowTitle}>{title}</Text>
      <View style={styles.flex} />
      <Text style={styles.rowValue} testID={`record-row-${title}-value`}>
        {value}
      </Text>
      <MaterialIcons
        name="arrow-forward-ios"
        size={16}
        color={CommonTheme.Color_999999}
        style={styles.arrow}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonTheme.pageBgColor },
  flex: { flex: 1 },
  actionGap: { width: 10 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  rowTitle: { fontSize: 16, color: CommonTheme.Color_333333 },
  rowValue: { fontSize: 16, color: CommonTheme.Color_666666 },
  arrow: { marginLeft: 8 },
  save: { marginHorizontal: 15, marginVertical: 50 },
  saveText: { fontWeight: 'normal' },
});
