import MaterialIcons from '../../../../widget/app_icons';
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MAX_FOLLOW_PICTURES, NewAddFollowModel } from './new_add_follow_model';
import { CommonTheme } from '../../../../../common/common_theme';
import type { CustomerListData } from '../../../../../entity/customer_list_entity';
import { MultipleStatus } from '../../../../../model/base/multiple_status';
import { isBackEndId } from '../../../../../net/path_segment';
import { PermissionUtils } from '../../../../../utils/permission_utils';
import { TimeUtils } from '../../../../../utils/time_utils';
import { commonAppbar, commonAppbarTextActions } from '../../../../widget/common_widget';
import { GridPicWidget } from '../../../../widget/grid_pic_widget';
import { InkWell } from '../../../../widget/ink_well';
import { InputWidget } from '../../../../widget/input_widget';
import { KeyboardDismissArea } from '../../../../widget/keyboard_dismiss_area';
import { MultipleStatusWidget } from '../../../../widget/multiple_status_widget';
import { ProviderWidget } from '../../../../widget/provider_widget';
import { useSubmitGuard } from '../../../../widget/submit_guard';
import { TextEditingController } from '../../../../widget/text_editing_controller';
import { showSelectTimePicker } from '../select_time_picker';

/** The form of a new follow-up with the customer handed in as "data". */
export function NewAddFollowPage({ data }: { data: CustomerListData | null }) {
  if (data === null || !isBackEndId(data.id)) {
    return (
      <View style={styles.page} testID="new-add-follow-page">
        {commonAppbar({ title: '新增跟进' })}
        <MultipleStatusWidget status={MultipleStatus.Status_Error} child={null} />
      </View>
    );
  }
  return <NewAddFollowForm userId={data.id} name={data.name ?? ''} />;
}

function NewAddFollowForm({ userId, name }: { userId: string; name: string }) {
  const [own] = useState(() => ({
    model: new NewAddFollowModel(),
    content: new TextEditingController(),
  }));
  useEffect(() => () => own.content.dispose(), [own]);

  const save = useSubmitGuard(() => {
    Keyboard.dismiss();
    return own.model.requestNewAddFollow(userId, own.content.text.trim());
  });

  return (
    <KeyboardDismissArea style={styles.page} testID="new-add-follow-page">
      {commonAppbar({
        title: '新增跟进',
        actions: [
          commonAppbarTextActions('保存', { onClick: save }),
          <View key="gap" style={styles.actionGap} />,
        ],
      })}
      <ProviderWidget
        model={own.model}
        builder={(model) => (
          <ScrollView
            style={styles.flex}
            contentContainerStyle={styles.body}
            keyboardShouldPersistTaps="handled"
          >
            {itemWidget('客户', name)}
            <View style={styles.line} />
            {itemWidget('日期', model.followTime ?? '选择跟进日期', {
              isArrow: true,
              onClick: () =>
                showSelectTimePicker((time) => model.setFollowTime(TimeUtils.dateTime(time))),
              testID: 'follow-date-row',
            })}
            <View style={styles.line} />
            <Text style={styles.caption}>跟进内容</Text>
            <View style={styles.inputContent}>
              <InputWidget
                textEditingController={own.content}
                maxLine={100}
                textSize={16}
                testID="follow-content"
              />
            </View>
            <Text style={styles.caption}>
              图片<Text style={styles.captionNote}> 至少1张最多3张</Text>
            </Text>
            <GridPicWidget
              images={model.uploadPicList}
              isEditable
              maxCount={MAX_FOLLOW_PICTURES}
              onAdd={() => {
                Keyboard.dismiss();
                PermissionUtils.checkSelectPicPermission(() => void model.getGalleryImage());
              }}
              onDelete={(index) => {
                Keyboard.dismiss();
                model.removeImage(index);
              }}
              testID="follow-pictures"
            />
          </ScrollView>
        )}
      />
    </KeyboardDismissArea>
  );
}

function itemWidget(
  title: string,
  value: string,
  options: { isArrow?: boolean; onClick?: () => void; testID?: string } = {},
) {
  return (
    <InkWell onTap={options.onClick} style={styles.item} testID={options.testID}>
      <Text style={styles.itemTitle}>{title}</Text>
      <Text style={styles.itemValue} numberOfLines={1}>
        {value}
      </Text>
      {options.isArrow ? (
        <MaterialIcons
          name="arrow-forward-ios"
          size={12}
          color={CommonTheme.Color_999999}
          style={styles.arrow}
        />
      ) : null}
    </InkWell>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonTheme.white },
  flex: { flex: 1 },
  actionGap: { width: 10 },
  body: { paddingHorizontal: 15, paddingBottom: 15 },
  item: { height: 50, flexDirection: 'row', alignItems: 'center' },
  itemTitle: { fontSize: 16, color: CommonTheme.Color_333333 },
  itemValue: { flex: 1, fontSize: 16, color: CommonTheme.Color_333333, textAlign: 'right' },
  arrow: { marginLeft: 5 },
  line: { height: 1, backgroundColor: CommonTheme.Color_F0F0F0 },
  caption: { marginVertical: 15, fontSize: 16, color: CommonTheme.Color_333333 },
  captionNote: { fontSize: 12, color: CommonTheme.Color_999999 },
  inputContent: {
    height: 100,
    padding: 5,
    borderRadius: 4,
    borderWidth: 0.5,
    borderColor: CommonTheme.Color_E6E6E6,
    backgroundColor: CommonTheme.Color_F8F9FA,
  },
});
