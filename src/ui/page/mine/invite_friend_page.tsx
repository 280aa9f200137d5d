import { StyleSheet, Text, View } from 'react-native';

import { createQrCode } from './create_qr_code';
import { itemShare } from './item_share';
import { CommonTheme } from '../../../common/common_theme';
import { R } from '../../../common/r';
import { config } from '../../../config';
import { weChatSdk, type WeChatScene } from '../../../platform/wechat';
import { useAppModel } from '../../app_models';
import { CacheImageWidget } from '../../widget/cache_image_widget';
import { commonAppbarText, commonBackButton } from '../../widget/common_widget';
import { MyAppBar } from '../../widget/my_app_bar';
import { LoginPageHeaderBgView } from '../login/login_page_header_bg_view';

const SHARE_TITLE = '邀请您加入岚舟臻选';
const SHARE_DESCRIPTION = '岚舟臻选，不良资产处置一站式专业服务平台';

/** The address that tells the mobile web page who invited: the user's id, or nothing. */
export function inviteAddress(userId: string | null | undefined): string {
  return `${config.mobileWebUrl}/#/?identity_id=${encodeURIComponent(userId ?? '')}`;
}

/** Shares the invitation as a web page; nobody waits for WeChat or looks at its answer. */
export function inviteShare(address: string, scene: WeChatScene): void {
  weChatSdk
    .shareWebPage({
      url: address,
      title: SHARE_TITLE,
      description: SHARE_DESCRIPTION,
      thumbnail: { asset: R.images3_0xAppLogo },
      scene,
    })
    .catch((error: unknown) => console.log('微信分享失败: ' + String(error)));
}

/** The staff member's invitation card with a personal QR code, shared as a WeChat web page. */
export function InviteFriendPage() {
  const user = useAppModel('UserInfoModel').userInfo;
  const address = inviteAddress(user?.id);
  return (
    <View style={styles.page} testID="invite-friend-page">
      <MyAppBar
        child={
          <View style={styles.bar}>
            <View style={styles.barTitle} pointerEvents="none">
              {commonAppbarText('邀请好友', { textColor: CommonTheme.white })}
            </View>
            {commonBackButton({ bgColor: CommonTheme.white })}
          </View>
        }
      />
      <View style={styles.upper}>
        <LoginPageHeaderBgView height={200} curve={80} />
        <View style={styles.card} testID="invite-card">
          <Text style={styles.nickname} testID="invite-nickname">
            {user ? (user.nickname ?? '') : '--'}
          </Text>
          <View style={styles.qr}>{createQrCode(address, 200, { testID: 'invite-qr-code' })}</View>
          <Text style={styles.cardTitle}>专属二维码</Text>
          <Text style={styles.cardCaption}>邀请好友加入岚舟臻选</Text>
        </View>
        <View style={styles.avatar}>
          <CacheImageWidget
            address={user?.avatar ?? ''}
            width={AVATAR_SIZE}
            height={AVATAR_SIZE}
            testID="invite-avatar"
          />
        </View>
      </View>
      <View style={styles.lower}>
        <Text style={styles.shareCaption}>邀请分享</Text>
        <View style={styles.shareRow}>
          <View style={styles.shareGap} />
          {itemShare('微信', R.images3_0xIcShareWx, () => inviteShare(address, 'session'))}
          {itemShare('朋友圈', R.images3_0xIcShareWxCicle, () => inviteShare(address, 'timeline'))}
          <View style={styles.shareGap} />
        </View>
      </View>
    </View>
  );
}

const AVATAR_SIZE = 64;
const RING = 4;

const styles = StyleSheet.create({
  // Out of the flow, so the two areas share the screen's height on the web too.
  page: { ...StyleSheet.absoluteFill, backgroundColor: CommonTheme.pageBgColor },
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  barTitle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  upper: { flex: 45, alignItems: 'center' },
  card: {
    position: 'absolute',
    top: 46,
    width: 250,
    alignItems: 'center',
    paddingTop: 50,
    paddingBottom: 20,
    borderRadius: 12,
    backgroundColor: CommonTheme.white,
    boxShadow: [
      { offsetX: 0, offsetY: 2, blurRadius: 10, color: CommonTheme.loginCardShadowColor },
    ],
  },
  nickname: { fontSize: 16, fontWeight: '700', color: CommonTheme.Color_333333 },
  qr: { marginVertical: 15 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: CommonTheme.Color_333333 },
  cardCaption: { marginTop: 10, fontSize: 14, color: CommonTheme.grey },
  avatar: {
    position: 'absolute',
    top: 15,
    width: AVATAR_SIZE + 2 * RING,
    height: AVATAR_SIZE + 2 * RING,
    borderRadius: AVATAR_SIZE / 2 + RING,
    borderWidth: RING,
    borderColor: CommonTheme.white,
    overflow: 'hidden',
    backgroundColor: CommonTheme.white,
  },
  lower: { flex: 16, alignItems: 'stretch' },
  shareCaption: { fontSize: 14, color: CommonTheme.grey, textAlign: 'center', marginBottom: 20 },
  shareRow: { flexDirection: 'row' },
  shareGap: { flex: 5 },
});
