import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { MineRemindModel } from './mine_remind_model';
import { CommonTheme } from '../../../common/common_theme';
import { R } from '../../../common/r';
import type { UserRemindListData } from '../../../entity/user_remind_list_entity';
import { MultipleStatus } from '../../../model/base/multiple_status';
import { RefreshController } from '../../../model/base/refresh_controller';
import { GlobalRoutes } from '../../../route/global_routes';
import { NavigatorUtil } from '../../../route/navigator_util';
import { encodeQueryValue } from '../../../route/query_codec';
import { showCommonDialog } from '../../../utils/dialog_utils';
import { commonAppbar } from '../../widget/common_widget';
import { InkWell } from '../../widget/ink_well';
import { MultipleStatusWidget } from '../../widget/multiple_status_widget';
import { ProviderWidget } from '../../widget/provider_widget';
import { RefreshList, type ListRenderItemInfo } from '../../widget/refresh/refresh_list';
import { logRejection } from '../../../utils/log_failure';

/** The second label of a reminder: an auction starts, a second-hand offer ends. */
export function remindTimeLabel(classify: string | null): string {
  return classify === 'auction' ? '拍卖时间' : '截止时间';
}

/** "我的提醒": the houses the user has a reminder on; a reminder can be cancelled. */
export function MineRemindPage() {
  const [state] = useState(() => ({
    model: new MineRemindModel(),
    // The first load is the list's own pull-down.
    refreshController: new RefreshController(true),
  }));
  useEffect(() => () => state.refreshController.dispose(), [state]);
  const controller = state.refreshController;

  return (
    <View style={styles.page} testID="mine-remind-page">
      {commonAppbar({ title: '我的提醒' })}
      <ProviderWidget
        model={state.model}
        builder={(model) => (
          <RefreshList
            controller={controller}
            data={model.remindList}
            keyExtractor={(item, index) => `remind-${item.id ?? ''}-${index}`}
            renderItem={({ item }: ListRenderItemInfo<UserRemindListData>) =>
              _buildItem(item, model)
            }
            ListEmptyComponent={
              <View style={styles.empty}>
                <MultipleStatusWidget status={MultipleStatus.Status_Empty} child={null} />
              </View>
            }
            contentContainerStyle={styles.content}
            onRefresh={() => model.requestMineRemindList(true, controller)}
            onLoading={() => model.requestMineRemindList(false, controller)}
            testID="mine-remind-list"
          />
        )}
      />
    </View>
  );
}

/** One reminder card: when it was set, the house and its time, and the cancel button. */
function _buildItem(item: UserRemindListData, model: MineRemindModel) {
  // The house's own id, not the row's place: rows may have gone by the time the cancel is done.
  const houseId = item.id;
  const openDetail = () =>
    logRejection(
      NavigatorUtil.goToPageAuthLogin(
        GlobalRoutes.houseAuctionDetail + '?id=' + encodeQueryValue(houseId ?? ''),
      ),
    );
  const cancelRemind = () =>
    showCommonDialog('确定取消该提醒?', '', () => {
      void model.requestCloseNotify(houseId, { success: () => model.removeListData(houseId) });
    });
  // The card's tap area lies under its content beside the cancel button, not around it: a
  // button inside a button is no valid page in the browser.
  return (
    <View style={styles.card} testID={`remind-card-${houseId ?? ''}`}>
      <InkWell
        onTap={openDetail}
        style={StyleSheet.absoluteFill}
        testID={`remind-open-${houseId ?? ''}`}
      />
      <View pointerEvents="none">
        <Text style={styles.createdAt} testID="remind-created-at">
          {item.createdAt ?? '--'}
        </Text>
        <View style={styles.line} />
      </View>
      <View style={styles.body} pointerEvents="box-none">
        <View style={styles.texts} pointerEvents="none">
          <Text style={styles.label}>房源名称</Text>
          <Text style={styles.value} testID="remind-name">
            {item.name ?? '--'}
          </Text>
          <Text style={[styles.label, styles.secondLabel]} testID="remind-time-label">
            {remindTimeLabel(item.classify)}
          </Text>
          <Text style={styles.value} testID="remind-end-at">
            {item.endAt ?? '--'}
          </Text>
        </View>
        <InkWell
          onTap={cancelRemind}
          borderRadius={4}
          style={styles.button}
          testID={`remind-cancel-${houseId ?? ''}`}
        >
          <Image source={R.images3_0xIcNotifySelect} style={styles.buttonIcon} />
          <Text style={styles.buttonText}>已设置提醒</Text>
        </InkWell>
      </View>
    </View>
  );
}

const CARD_RADIUS = 8;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonTheme.Color_F5F6F7 },
  content: { flexGrow: 1, paddingBottom: 10 },
  empty: { flex: 1, minHeight: 300 },
  card: {
    borderRadius: CARD_RADIUS,
    overflow: 'hidden',
    marginHorizontal: 15,
    marginTop: 10,
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: CommonTheme.white,
  },
  createdAt: { fontSize: 13, color: CommonTheme.Color_999999 },
  line: {
    height: StyleSheet.hairlineWidth,
    marginVertical: 10,
    backgroundColor: CommonTheme.Color_E6E6E6,
  },
  body: { flexDirection: 'row', alignItems: 'flex-end' },
  texts: { flex: 1 },
  label: { fontSize: 13, color: CommonTheme.Color_999999 },
  secondLabel: { marginTop: 10 },
  value: { marginTop: 4, fontSize: 15, fontWeight: '700', color: CommonTheme.Color_333333 },
  button: {
    marginLeft: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
    alignItems: 'center',
    backgroundColor: CommonTheme.Color_F5F6F7,
  },
  buttonIcon: { width: 20, height: 20 },
  buttonText: {
    marginTop: 4,
    fontSize: 11,
    color: CommonTheme.Color_D71718,
    textAlign: 'center',
  },
});
