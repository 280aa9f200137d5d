import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommonTheme } from '../../../../../common/common_theme';
import { R } from '../../../../../common/r';
import { config } from '../../../../../config';
import type { HouseDetailHouse } from '../../../../../entity/house_detail_entity';
import { weChatSdk, type WeChatScene } from '../../../../../platform/wechat';
import { ToastUtils } from '../../../../../utils/toast_utils';
import { CacheImageWidget } from '../../../../widget/cache_image_widget';
import { useModalBottomSheet } from '../../../../widget/modal_bottom_sheet';
import { captureViewPng } from '../../../../widget/view_capture';
import { createQrCode } from '../../../mine/create_qr_code';
import { itemShare } from '../../../mine/item_share';
import { amountText, assessedPriceLabel, priceLabel } from '../house_detail_labels';

const SHARE_DESCRIPTION = '你的好友给你分享了一个新房源，快来看看吧';
const MISSING = '--';

/** The house's mobile web page, which the poster's QR code holds. */
export function houseShareAddress(id: string | null | undefined): string {
  return `${config.mobileWebUrl}/#/house?id=${encodeURIComponent(id ?? '')}`;
}

/**
 * The poster rendered as a PNG at the device's pixel ratio (its file or data address), or null
 * when the capture failed (the reason goes to the console).
 */
export async function capturePng(poster: View | null): Promise<string | null> {
  try {
    return await captureViewPng(poster);
  } catch (error) {
    console.log('海报截图失败: ' + String(error));
    return null;
  }
}

/** Captures the poster and hands it to WeChat; nobody waits for WeChat's answer. */
export async function shareShotImageToWeChat(
  poster: View | null,
  scene: WeChatScene,
): Promise<void> {
  const png = await capturePng(poster);
  if (png === null) {
    ToastUtils.showToast('截图失败,请重试');
    return;
  }
  weChatSdk
    .shareImage({
      image: { uri: png },
      suffix: '.png',
      thumbnail: { uri: png },
      description: SHARE_DESCRIPTION,
      scene,
    })
    .catch((error: unknown) => console.log('微信分享失败: ' + String(error)));
}

/** The share sheet's content: the house poster over the two share targets and "取消". */
export function HouseDetailShare({ house }: { house: HouseDetailHouse | null }) {
  // The poster's view, found again when a share tile is tapped.
  const [poster, setPoster] = useState<View | null>(null);
  const sheet = useModalBottomSheet();
  const { bottom } = useSafeAreaInsets();
  const share = (scene: WeChatScene) => {
    // The capture takes the poster as it is now; the sheet closes at once.
    sheet.holdUntil(shareShotImageToWeChat(poster, scene));
    sheet.close();
  };
  return (
    <View style={styles.page} testID="house-detail-share">
      <View style={styles.posterArea}>
        <HousePoster house={house} posterRef={setPoster} />
      </View>
      <View style={[styles.panel, { height: PANEL_HEIGHT + bottom, paddingBottom: bottom }]}>
        <View style={styles.tiles}>
          {itemShare('微信', R.images3_0xIcShareWx, () => share('session'))}
          {itemShare('朋友圈', R.images3_0xIcShareWxCicle, () => share('timeline'))}
        </View>
        <View style={styles.rule} />
        <Pressable
          style={styles.cancel}
          onPress={sheet.close}
          accessibilityRole="button"
          testID="house-share-cancel"
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
    </View>
  );
}

function HousePoster({
  house,
  posterRef,
}: {
  house: HouseDetailHouse | null;
  posterRef: (view: View | null) => void;
}) {
  const classify = house?.classify;
  return (
    <View ref={posterRef} collapsable={false} style={styles.poster} testID="house-poster">
      <Image source={R.images3_0xShareLogo} style={styles.logo} />
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail" testID="house-poster-name">
        {house?.name ?? MISSING}
      </Text>
      <View style={styles.cover}>
        <CacheImageWidget
          address={house?.image}
          width={COVER_WIDTH}
          height={COVER_HEIGHT}
          testID="house-poster-cover"
        />
      </View>
      <View style={styles.prices}>
        {posterPrice(
          priceLabel(classify),
          amountText(house?.startingOrPurchasePrice, '万', MISSING),
        )}
        {posterPrice(
          assessedPriceLabel(classify),
          amountText(house?.courtOrMarketAssessedPrice, '万', MISSING),
        )}
        {posterPrice('折扣率', amountText(house?.discount, '折', MISSING))}
      </View>
      {createQrCode(houseShareAddress(house?.id), 100, {
        innerSize: 15,
        testID: 'house-poster-qr-code',
      })}
      <Text style={styles.caption}>长按识别二维码，查看房源详细信息</Text>
    </View>
  );
}

function posterPrice(label: string, value: string) {
  return (
    <View style={styles.price} testID={`house-poster-price-${label}`}>
      <Text style={styles.priceValue}>{value}</Text>
      <Text style={styles.priceLabel}>{label}</Text>
    </View>
  );
}

const PANEL_HEIGHT = 180;
const COVER_WIDTH = 140;
const COVER_HEIGHT = 105;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonTheme.transparent },
  posterArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  poster: {
    width: 260,
    height: 400,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: CommonTheme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 94.5, height: 17.5 },
  name: {
    marginTop: 15,
    marginHorizontal: 15,
    fontSize: 14,
    color: CommonTheme.Color_333333,
    textAlign: 'center',
  },
  cover: {
    marginTop: 10,
    width: COVER_WIDTH,
    height: COVER_HEIGHT,
    borderRadius: 4,
    overflow: 'hidden',
  },
  prices: { marginTop: 15, flexDirection: 'row', alignSelf: 'stretch' },
  price: { flex: 1, alignItems: 'center' },
  priceValue: { fontSize: 16, fontWeight: '700', color: CommonTheme.Color_D71718 },
  priceLabel: { marginTop: 5, fontSize: 12, color: CommonTheme.grey },
  caption: { marginTop: 5, fontSize: 10, color: CommonTheme.Color_333333 },
  panel: { backgroundColor: CommonTheme.white },
  tiles: { flex: 1, flexDirection: 'row' },
  rule: { height: 1, backgroundColor: CommonTheme.Color_F5F6F7 },
  cancel: { height: 50, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16, color: CommonTheme.Color_333333 },
});
