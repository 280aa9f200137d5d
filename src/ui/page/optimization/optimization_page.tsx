import MaterialIcons from '../../widget/app_icons';
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OptimizationModel } from './optimization_model';
import { isRecordComplete, percentageText, recordCells } from './record_completeness';
import { CommonTheme } from '../../../common/common_theme';
import { R } from '../../../common/r';
import { RefreshOptimizationEvent } from '../../../entity/refresh_events';
import type { UserEntity } from '../../../entity/user_entity';
import { RefreshController } from '../../../model/base/refresh_controller';
import { GlobalRoutes } from '../../../route/global_routes';
import { NavigatorUtil } from '../../../route/navigator_util';
import { useAppModel } from '../../app_models';
import { CacheImageWidget } from '../../widget/cache_image_widget';
import { InkWell } from '../../widget/ink_well';
import { ProviderWidget } from '../../widget/provider_widget';
import { RefreshList, type ListRenderItemInfo } from '../../widget/refresh/refresh_list';
import { useRefreshOnEvent } from '../../widget/refresh/use_refresh_on_event';
import { HouseListWidget, type HouseListRow } from '../home/house_list_widget';
import { LoginPageHeaderBgView } from '../login/login_page_header_bg_view';
import { logRejection } from '../../../utils/log_failure';

/** The tab never shows more preferred houses than this, whatever the reply holds. */
export const MAX_PREFERRED_HOUSES = 5;

const HEADER_HEIGHT = 180;
const HEADER_CURVE = 50;

function openRecordEditor(): void {
  logRejection(NavigatorUtil.goToPageAuthLogin(GlobalRoutes.completeRecord));
}

function openBargainList(): void {
  NavigatorUtil.goToPage(GlobalRoutes.businessHouseList, { params: { pageType: 'jianlouPage' } });
}

/**
 * Tab 1, "优选": the signed-in user and the requirement record over the curved header, the
 * line that depends on the record's completeness, and at most five preferred houses. It stays
 * mounted while other tabs show, and reloads on a pull-down and on `RefreshOptimizationEvent`.
 */
export function OptimizationPage() {
  const [state] = useState(() => ({
    model: new OptimizationModel(),
    controller: new RefreshController(true),
  }));
  useRefreshOnEvent(RefreshOptimizationEvent, state.controller);

  return (
    <View style={styles.page} testID="optimization-page">
      <ProviderWidget
        model={state.model}
        builder={(model) => <OptimizationList model={model} controller={state.controller} />}
      />
    </View>
  );
}

function OptimizationList({
  model,
  controller,
}: {
  model: OptimizationModel;
  controller: RefreshController;
}) {
  const [listHeight, setListHeight] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);
  const { houseList } = model;
  const rows = useMemo(
    () => HouseListWidget.rows(houseList.slice(0, MAX_PREFERRED_HOUSES)),
    [houseList],
  );
  const emptyHeight = Math.max(listHeight - headerHeight, 0);
  const renderItem = ({ item, index }: ListRenderItemInfo<HouseListRow>) =>
    HouseListWidget.renderRow(item, index, emptyHeight);

  return (
    <View style={styles.page} onLayout={(e) => setListHeight(e.nativeEvent.layout.height)}>
      <RefreshList
        controller={controller}
        enablePullUp={false}
        data={rows}
        extraData={emptyHeight}
        renderItem={renderItem}
        keyExtractor={(item, index) => HouseListWidget.key(item, index)}
        ListHeaderComponent={
          <View onLayout={(e) => setHeaderHeight(e.nativeEvent.layout.height)}>
            <OptimizationInfo />
          </View>
        }
        onRefresh={() => void model.requestOptimizationHouseList(controller)}
        testID="optimization-list"
      />
    </View>
  );
}

function OptimizationInfo() {
  const user = useAppModel('UserInfoModel').userInfo;
  const { top } = useSafeAreaInsets();
  return (
    <View testID="optimization-info">
      <View style={styles.headerBg}>
        <LoginPageHeaderBgView height={HEADER_HEIGHT + top} curve={HEADER_CURVE} />
      </View>
      <View style={[styles.userInfo, { marginTop: top + 15 }]}>
        <UserBaseInfoWidget />
      </View>
      <RecordInfo user={user} />
      {isRecordComplete(user) ? <CompleteRecordBar /> : <NoCompleteRecord />}
    </View>
  );
}

/** The avatar, nickname and completeness of the signed-in user, on the curved header. */
export function UserBaseInfoWidget() {
  const user = useAppModel('UserInfoModel').userInfo;
  return (
    <View style={styles.userRow} testID="user-base-info">
      <View style={styles.avatar}>
        <CacheImageWidget address={user?.avatar ?? ''} width={60} height={60} />
      </View>
      <View style={styles.userText}>
        <Text style={styles.nickname} numberOfLines={1} testID="user-base-info-nickname">
          {user?.nickname ?? ''}
        </Text>
        <Text style={styles.percentage} testID="user-base-info-percentage">
          {`档案完善度 ${percentageText(user)}`}
        </Text>
      </View>
    </View>
  );
}

function RecordInfo({ user }: { user: UserEntity | null }) {
  return (
    <View style={styles.recordCard} testID="optimization-record-card">
      <View style={styles.recordTitleRow}>
        <Text style={styles.recordTitle}>买房需求档案</Text>
        <InkWell onTap={openRecordEditor} testID="optimization-record-edit">
          <Text style={styles.recordLink}>点击完善档案 &gt;</Text>
        </InkWell>
      </View>
      <View style={styles.recordCells}>
        {recordCells(user).map((cell) => (
          <View key={cell.label} style={styles.recordCell} testID={`record-cell-${cell.label}`}>
            <Text style={styles.recordValue} numberOfLines={1} testID="record-cell-value">
              {cell.value}
            </Text>
            <Text style={styles.recordLabel}>{cell.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

function NoCompleteRecord() {
  return (
    <View style={styles.block} testID="optimization-not-complete">
      <Text style={styles.tipText}>
        仅展示5套房源，如需查看更多，请先
        <Text
          style={styles.tipLink}
          onPress={openRecordEditor}
          testID="optimization-complete-record-link"
        >
          完善档案
        </Text>
      </Text>
      <View style={styles.warningRow}>
        <Image source={R.images3_0xIcWarningGray} style={styles.warningIcon} />
        <Text style={styles.warningText}>
          档案完善度达100%，即可获取所有特价优质房源推送+匹配房源推送信息
        </Text>
      </View>
    </View>
  );
}

function CompleteRecordBar() {
  return (
    <View style={styles.block}>
      <Pressable onPress={openBargainList} style={styles.bar} testID="optimization-recommend-bar">
        <Image source={R.images3_0xIcRecomand} style={styles.barIcon} />
        <Text style={styles.barTitle}>精准推荐</Text>
        <View style={styles.flex} />
        <Text style={styles.barMore}>查看更多</Text>
        <MaterialIcons name="arrow-forward-ios" size={16} color={CommonTheme.Color_999999} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonTheme.pageBgColor },
  flex: { flex: 1 },
  headerBg: { position: 'absolute', top: 0, left: 0, right: 0 },
  userInfo: { paddingHorizontal: 32, marginBottom: 15 },
  userRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 2,
    borderColor: CommonTheme.Color_EA8234,
    overflow: 'hidden',
  },
  userText: { flex: 1, marginLeft: 15 },
  nickname: { fontSize: 16, fontWeight: 'bold', color: CommonTheme.white },
  percentage: { marginTop: 12, fontSize: 14, color: CommonTheme.white },
  recordCard: {
    marginHorizontal: 15,
    paddingVertical: 15,
    borderRadius: 12,
    backgroundColor: CommonTheme.white,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, color: CommonTheme.recordCardShadow }],
  },
  recordTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  recordTitle: { fontSize: 14, fontWeight: '500', color: CommonTheme.Color_666666 },
  recordLink: { fontSize: 14, color: CommonTheme.Color_666666 },
  recordCells: { flexDirection: 'row', marginTop: 15 },
  recordCell: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  recordValue: { fontSize: 20, fontWeight: 'bold', color: CommonTheme.Color_D71718 },
  recordLabel: { fontSize: 12, color: CommonTheme.Color_666666 },
  block: { margin: 15 },
  tipText: { fontSize: 14, color: CommonTheme.Color_666666 },
  tipLink: { color: CommonTheme.Color_D71718 },
  warningRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  warningIcon: { width: 16, height: 16, marginTop: 2 },
  warningText: { flex: 1, marginLeft: 10, fontSize: 14, color: CommonTheme.Color_999999 },
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderRadius: 4,
    backgroundColor: CommonTheme.Color_F5F6F7,
  },
  barIcon: { width: 20, height: 20, marginRight: 6 },
  barTitle: { fontSize: 16, color: CommonTheme.Color_333333 },
  barMore: { fontSize: 14, color: CommonTheme.Color_666666 },
});
