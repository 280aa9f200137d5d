import MaterialIcons from '../../widget/app_icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactElement } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { CommonTheme } from '../../../common/common_theme';
import { R } from '../../../common/r';
import type { UserEntity } from '../../../entity/user_entity';
import { callServicePhone } from '../../../model/base/call_service_phone';
import { CommonRequestModel } from '../../../model/base/common_request_model';
import { RefreshController } from '../../../model/base/refresh_controller';
import { GlobalRoutes } from '../../../route/global_routes';
import { NavigatorUtil } from '../../../route/navigator_util';
import { useAppModel } from '../../app_models';
import { CacheImageWidget } from '../../widget/cache_image_widget';
import { commonAppbarText } from '../../widget/common_widget';
import { InkWell } from '../../widget/ink_well';
import { MyAppBar } from '../../widget/my_app_bar';
import { ProviderWidget } from '../../widget/provider_widget';
import { RefreshList, type ListRenderItemInfo } from '../../widget/refresh/refresh_list';

/** What a grid entry does: open a route path, or ask for the service phone and dial it. */
export type EntranceAction = { route: string } | 'servicePhone';

export interface EntranceItem {
  title: string;
  icon: ImageSourcePropType;
  action: EntranceAction;
}

/** "功能服务", for everybody. */
export const FUNCTION_SERVICES: readonly EntranceItem[] = [
  { title: '我的提醒', icon: R.images3_0xIconTixing, action: { route: GlobalRoutes.mineRemind } },
  {
    title: '浏览记录',
    icon: R.images3_0xIconLiulanjilu,
    action: { route: GlobalRoutes.browseRecord },
  },
  {
    title: '合伙招募',
    icon: R.images3_0xIconHhzm,
    action: { route: `${GlobalRoutes.richEditor}?pageType=partnership` },
  },
  {
    title: '税费计算器',
    icon: R.images3_0xIconJisuanqi,
    action: { route: GlobalRoutes.taxesCalculator },
  },
  { title: '联系客服', icon: R.images3_0xIconKefu, action: 'servicePhone' },
  {
    title: '贷款计算器',
    icon: R.images3_0xIconJisuanqi,
    action: { route: GlobalRoutes.loanCalculator },
  },
];

/** "专属服务", for online staff only. */
export const EXCLUSIVE_SERVICES: readonly EntranceItem[] = [
  {
    title: '邀请好友',
    icon: R.images3_0xYaoqinghaoyou,
    action: { route: GlobalRoutes.inviteFriend },
  },
  { title: '我的客户', icon: R.images3_0xIconKehu, action: { route: GlobalRoutes.mineCustomer } },
];

const IDENTITY_LABELS: Readonly<Record<string, string>> = {
  gather: '收房',
  financial: '金融',
  sale: '售房',
  gather_admin: '收房后台',
  financial_admin: '金融后台',
  sale_admin: '售房后台',
  partner: '合伙人',
};

/** The label of a staff identity code, compared exactly; null for anything else. */
export function _getIdentity(code: string | null | undefined): string | null {
  return code != null && Object.hasOwn(IDENTITY_LABELS, code) ? IDENTITY_LABELS[code] : null;
}

/** A staff member at work: only they see the identity tag and "专属服务". */
export function isOnlineStaff(user: UserEntity | null): boolean {
  return user !== null && user.isEmployee === true && user.employeeStatus === 'online';
}

/** A member carries the VIP badge and is not asked to join. */
export function isMember(user: UserEntity | null): boolean {
  return user !== null && user.identity === 'vip';
}

type Section = 'userCard' | 'functionService' | 'exclusiveService';

/**
 * Tab 3, "我的": the user card and the service grids. Showing the tab sends nothing; a
 * pull-down reloads the user, and the card follows the app-wide user model.
 */
export function MinePage() {
  const userInfoModel = useAppModel('UserInfoModel');
  const user = userInfoModel.userInfo;
  const [state] = useState(() => ({
    refreshController: new RefreshController(false),
    model: new CommonRequestModel(),
  }));
  useEffect(() => () => state.refreshController.dispose(), [state]);
  const controller = state.refreshController;

  const onRefresh = () =>
    void userInfoModel.requestUserInfo({
      isShowDialog: false,
      success: () => controller.refreshCompleted(),
      error: () => controller.refreshFailed(),
    });

  const sections: Section[] = isOnlineStaff(user)
    ? ['userCard', 'functionService', 'exclusiveService']
    : ['userCard', 'functionService'];

  return (
    <View style={styles.page} testID="mine-page">
      <MyAppBar
        child={
          <View style={styles.titleBar}>
            {commonAppbarText('我的', { textColor: CommonTheme.white })}
          </View>
        }
      />
      <ProviderWidget
        model={state.model}
        builder={(model) => (
          <RefreshList
            controller={controller}
            enablePullUp={false}
            data={sections}
            extraData={user}
            keyExtractor={(section) => section}
            renderItem={({ item }: ListRenderItemInfo<Section>) => {
              if (item === 'userCard') return _buildUserCardWidget(user);
              if (item === 'functionService') {
                return _buildFunctionService('功能服务', FUNCTION_SERVICES, (entry) =>
                  onEntrance(entry, model),
                );
              }
              return (
                <View>
                  <View style={styles.band} />
                  {_buildFunctionService('专属服务', EXCLUSIVE_SERVICES, (entry) =>
                    onEntrance(entry, model),
                  )}
                </View>
              );
            }}
            onRefresh={onRefresh}
            testID="mine-list"
          />
        )}
      />
    </View>
  );
}

function onEntrance(entry: EntranceItem, model: CommonRequestModel): void {
  if (entry.action === 'servicePhone') void callServicePhone(model);
  else void NavigatorUtil.goToPage(entry.action.route);
}

/** The user card on the gradient band: the profile panel, and the membership hint below it. */
function _buildUserCardWidget(user: UserEntity | null): ReactElement {
  const member = isMember(user);
  const staff = isOnlineStaff(user);
  return (
    <View testID="mine-user-card">
      <LinearGradient
        colors={CommonTheme.appBarGradientColors}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.cardBand}
      />
      <View style={styles.card}>
        <InkWell
          onTap={() => void NavigatorUtil.goToPage(GlobalRoutes.mineInfo)}
          borderRadius={PANEL_RADIUS}
          style={styles.panel}
          testID="mine-user-panel"
        >
          <View style={styles.avatar}>
            <CacheImageWidget
              address={user?.avatar ?? ''}
              width={AVATAR_SIZE}
              height={AVATAR_SIZE}
              testID="mine-avatar"
            />
          </View>
          <View style={styles.nameColumn}>
            <View style={styles.nameRow}>
              <Text style={styles.nickname} numberOfLines={1} testID="mine-nickname">
                {user?.nickname ?? ''}
              </Text>
              {member ? (
                <Image source={R.images3_0xIcVip} style={styles.vipBadge} testID="mine-vip-badge" />
              ) : null}
            </View>
            {staff ? (
              <View style={styles.identityTag} testID="mine-identity-tag">
                <Text style={styles.identityText}>
                  {_getIdentity(user?.employeeIdentity) ?? ''}
                </Text>
              </View>
            ) : null}
          </View>
          <MaterialIcons name="chevron-right" size={24} color={CommonTheme.Color_999999} />
        </InkWell>
        {user !== null && !member ? (
          <InkWell
            onTap={() => void NavigatorUtil.goToPage(GlobalRoutes.completeRecord)}
            style={styles.hint}
            testID="mine-member-hint"
          >
            <Image source={R.images3_0xIcVip} style={styles.vipBadge} />
            <Text style={styles.hintText} numberOfLines={1} ellipsizeMode="tail">
              点击完善会员档案，加入免费会员
            </Text>
            <Image source={R.images3_0xIcGoVip} style={styles.goVip} />
          </InkWell>
        ) : null}
      </View>
    </View>
  );
}

/** A titled grid of five columns; a tap hands the entry to `onClick`. */
function _buildFunctionService(
  serviceTitle: string,
  entries: readonly EntranceItem[],
  onClick?: (entry: EntranceItem) => void,
): ReactElement {
  return (
    <View style={styles.service} testID={`mine-service-${serviceTitle}`}>
      <Text style={styles.serviceTitle}>{serviceTitle}</Text>
      <View style={styles.grid}>
        {entries.map((entry, index) => _entranceItemWidget(entries, index, onClick))}
      </View>
    </View>
  );
}

function _entranceItemWidget(
  entries: readonly EntranceItem[],
  index: number,
  onClick?: (entry: EntranceItem) => void,
): ReactElement {
  const entry = entries[index];
  return (
    <View key={entry.title} style={styles.cell}>
      <InkWell
        onTap={onClick ? () => onClick(entry) : undefined}
        borderRadius={8}
        style={styles.entrance}
        testID={`mine-entrance-${entry.title}`}
      >
        <Image source={entry.icon} style={styles.entranceIcon} resizeMode="contain" />
        <Text style={styles.entranceTitle}>{entry.title}</Text>
      </InkWell>
    </View>
  );
}

const AVATAR_SIZE = 64;
const AVATAR_RING = 2;
const PANEL_RADIUS = 8;
const COLUMNS = 5;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonTheme.pageBgColor },
  titleBar: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cardBand: { position: 'absolute', top: 0, left: 0, right: 0, height: 70 },
  card: {
    margin: 15,
    borderRadius: PANEL_RADIUS,
    backgroundColor: CommonTheme.Color_FAF3DF,
  },
  panel: {
    height: 108,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: CommonTheme.white,
    // The ink clips to the radius; the shadow is drawn outside it.
    overflow: 'visible',
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, color: CommonTheme.mineCardShadowColor }],
  },
  avatar: {
    width: AVATAR_SIZE + AVATAR_RING * 2,
    height: AVATAR_SIZE + AVATAR_RING * 2,
    borderRadius: AVATAR_SIZE / 2 + AVATAR_RING,
    borderWidth: AVATAR_RING,
    borderColor: CommonTheme.Color_EEEFF0,
    overflow: 'hidden',
  },
  nameColumn: { flex: 1, marginHorizontal: 12, justifyContent: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  nickname: { flexShrink: 1, fontSize: 16, fontWeight: '700', color: CommonTheme.Color_333333 },
  vipBadge: { width: 28, height: 19, marginLeft: 4 },
  identityTag: {
    alignSelf: 'flex-start',
    marginTop: 8,
    minWidth: 24,
    minHeight: 18,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 2,
    backgroundColor: CommonTheme.identityTagBgColor,
  },
  identityText: { fontSize: 11, color: CommonTheme.Color_859BAF },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  hintText: {
    flex: 1,
    marginHorizontal: 6,
    fontSize: 14,
    fontWeight: '700',
    color: CommonTheme.Color_C8B273,
  },
  goVip: { width: 20, height: 20 },
  band: { height: 10, backgroundColor: CommonTheme.Color_F5F6F7 },
  service: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 5 },
  serviceTitle: { fontSize: 14, fontWeight: '700', color: CommonTheme.Color_333333 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10, rowGap: 15 },
  cell: { width: `${100 / COLUMNS}%`, aspectRatio: 1 },
  entrance: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  entranceIcon: { width: 30, height: 30 },
  entranceTitle: {
    marginTop: 6,
    fontSize: 12,
    fontWeight: '500',
    color: CommonTheme.Color_666666,
  },
});
