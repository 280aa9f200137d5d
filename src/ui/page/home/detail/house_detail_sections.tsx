import MaterialIcons from '../../../widget/app_icons';
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { HouseAuctionDetailModel } from './house_auction_detail_model';
import { amountText, assessedPriceLabel, isAuctionHouse, priceLabel } from './house_detail_labels';
import { CommonTheme } from '../../../../common/common_theme';
import { R } from '../../../../common/r';
import type { HouseDetailHouse } from '../../../../entity/house_detail_entity';
import { CommonRequestModel } from '../../../../model/base/common_request_model';
import { MultipleStatus } from '../../../../model/base/multiple_status';
import { GlobalRoutes } from '../../../../route/global_routes';
import { NavigatorUtil } from '../../../../route/navigator_util';
import { Permission, PermissionUtils } from '../../../../utils/permission_utils';
import { parseDecimal } from '../../../../utils/decimal_text';
import { TimeUtils } from '../../../../utils/time_utils';
import { ToastUtils } from '../../../../utils/toast_utils';
import { BannerCarousel } from '../../../widget/banner_carousel';
import { CacheImageWidget } from '../../../widget/cache_image_widget';
import { intentImagePreview } from '../../../widget/image_preview/image_preview';
import { MultipleStatusWidget } from '../../../widget/multiple_status_widget';
import { useProvidedModel } from '../../../widget/provider_widget';
import { auctionStatus2String, houseType2String } from '../../widget/house_code_tables';
import { richWidget } from '../money_center/rich_widget';

// The scrolling content of the house detail. Every section takes a missing house (the content
// is drawn before the first load ends) and then shows empty texts, "-" values or no pictures.

type House = HouseDetailHouse | null | undefined;

const MISSING = '-';
const NOTIFY_TIP = '通知未打开，是否去设置中打开？';

/** The seven sections in their order on the page. */
export function HouseDetailSections({ house, pageId }: { house: House; pageId: string | null }) {
  return (
    <>
      <TopBanner banner={house?.banner ?? []} />
      {auctionTime(house)}
      <HouseTitle house={house} pageId={pageId} />
      {houseAuction(house)}
      {baseInfo(house)}
      {baseLocationInfo(house)}
      {houseIntroduce(house)}
    </>
  );
}

const BANNER_HEIGHT = 210;

function TopBanner({ banner }: { banner: readonly (string | null)[] }) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const pictures = banner.map((address) => address ?? '');
  // A new set of pictures starts over at the first one.
  const key = pictures.join('\n');
  const open = (index: number) =>
    intentImagePreview(
      pictures.map((_, i) => String(i)),
      pictures,
      index,
    );
  return (
    <View style={styles.banner} onLayout={onLayout} testID="detail-banner">
      {pictures.length === 0 ? (
        <MultipleStatusWidget status={MultipleStatus.Status_Empty} child={null} />
      ) : width > 0 ? (
        <BannerCarousel
          key={key}
          items={pictures}
          width={width}
          height={BANNER_HEIGHT}
          renderItem={(address, index) => (
            <Pressable
              style={styles.fill}
              onPress={() => open(index)}
              testID={`detail-banner-item-${index}`}
            >
              <CacheImageWidget address={address} width={Infinity} height={Infinity} />
            </Pressable>
          )}
          renderOverlay={(current) => (
            <View style={styles.counter} pointerEvents="none">
              <Text style={styles.counterText} testID="detail-banner-counter">
                {`${current + 1}/${pictures.length}`}
              </Text>
            </View>
          )}
        />
      ) : null}
    </View>
  );
}

function kindText(house: House, auction: string, used: string): string {
  if (house?.classify === 'auction') return auction;
  return house?.classify === 'used' ? used : '';
}

function auctionTime(house: House) {
  return (
    <View style={styles.timeStrip} testID="detail-time-strip">
      <View style={styles.timeLabelBox}>
        <Text style={styles.timeLabel}>{kindText(house, '即将开始', '截止日期')}</Text>
      </View>
      <Text style={styles.timeText} testID="detail-time">
        {TimeUtils.standardTime(house?.endAt)}
      </Text>
    </View>
  );
}

function HouseTitle({ house, pageId }: { house: House; pageId: string | null }) {
  const detailModel = useProvidedModel(HouseAuctionDetailModel);
  const requestModel = useProvidedModel(CommonRequestModel);
  const on = detailModel.isOpenNotify;
  const label = on ? '已设置提醒' : isAuctionHouse(house?.classify) ? '开拍提醒' : '结束提醒';
  const toggle = () => {
    // The answer may come after the page has closed.
    if (detailModel.disposed || requestModel.disposed) return;
    if (detailModel.isOpenNotify) {
      void requestModel.requestCloseNotify(pageId, {
        success: () => detailModel.setNotifyState(false),
      });
    } else {
      void requestModel.requestOpenNotify(pageId, {
        success: () => detailModel.setNotifyState(true),
      });
    }
  };
  const onTap = () => {
    PermissionUtils.checkPermission(Permission.notification, toggle, {
      tipContent: NOTIFY_TIP,
    }).catch((error: unknown) => console.log('Permission: ' + String(error)));
  };
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title} testID="detail-title">
        {house?.name ?? ''}
      </Text>
      <View style={styles.titleRule} />
      <Pressable
        style={styles.remind}
        onPress={onTap}
        accessibilityRole="button"
        testID="detail-remind"
      >
        <Image
          source={on ? R.images3_0xIcNotifySelect : R.images3_0xIcNotifyGray}
          style={styles.bell}
        />
        <Text
          style={[styles.remindLabel, on ? styles.remindOn : styles.remindOff]}
          testID="detail-remind-label"
        >
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

function houseAuction(house: House) {
  const classify = house?.classify;
  return (
    <View style={styles.priceCard} testID="detail-price-card">
      {priceItem(priceLabel(classify), amountText(house?.startingOrPurchasePrice, '万', MISSING))}
      {priceItem(
        assessedPriceLabel(classify),
        amountText(house?.courtOrMarketAssessedPrice, '万', MISSING),
      )}
      {priceItem('折扣率', amountText(house?.discount, '折', MISSING))}
    </View>
  );
}

function priceItem(label: string, value: string) {
  return (
    <View style={styles.priceItem} testID={`detail-price-${label}`}>
      <Text style={styles.priceValue}>{value}</Text>
      <Text style={styles.priceLabel}>{label}</Text>
    </View>
  );
}

type Half = readonly [label: string, value: string] | null;

/** The rows of the basic information, by kind. */
export function baseInfoRows(house: House): (readonly [Half, Half])[] {
  const unit = (value: string | null | undefined, suffix: string) =>
    amountText(value, suffix, MISSING);
  const plain = (value: string | null | undefined) => value ?? MISSING;
  const typeRow = [
    ['类型', houseType2String(house?.type)],
    ['类别', plain(house?.category)],
  ] as const;
  switch (house?.classify) {
    case 'auction':
      return [
        [
          ['单价', unit(house.unitPrice, '/㎡')],
          ['保证金', unit(house.cashDeposit, '万')],
        ],
        [
          ['面积', unit(house.area, '㎡')],
          ['折扣率', unit(house.discount, '折')],
        ],
        [
          ['楼层', plain(house.floor)],
          ['拍卖轮次', auctionStatus2String(house.auctionStatus)],
        ],
        typeRow,
        [['加价幅度', unit(house.raisePrice, '元')], null],
      ];
    case 'used':
      return [
        [
          ['单价', unit(house.unitPrice, '/㎡')],
          ['面积', unit(house.area, '㎡')],
        ],
        [
          ['折扣率', unit(house.discount, '折')],
          ['楼层', plain(house.floor)],
        ],
        typeRow,
      ];
    default:
      return [typeRow];
  }
}

function baseInfo(house: House) {
  return (
    <View style={styles.section} testID="detail-base-info">
      <Text style={styles.heading}>基本信息</Text>
      {baseInfoRows(house).map(([left, right], index) => (
        <View key={index} style={styles.infoRow}>
          {baseInfoItem(left)}
          {baseInfoItem(right)}
        </View>
      ))}
      <View style={styles.sectionEnd} />
    </View>
  );
}

function baseInfoItem(half: Half) {
  if (half === null) return <View style={styles.infoHalf} />;
  const [label, value] = half;
  return (
    <View style={styles.infoHalf} testID={`detail-info-${label}`}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

// The surroundings page needs both coordinates as decimal numbers.
function openSurroundings(house: House): void {
  const lat = house?.latitude;
  const lng = house?.longitude;
  if (!lat || !lng || Number.isNaN(parseDecimal(lat)) || Number.isNaN(parseDecimal(lng))) {
    ToastUtils.showToast('房源位置未知');
    return;
  }
  void NavigatorUtil.goToPage(GlobalRoutes.aroundMating, {
    params: { lat, lng, title: house?.name ?? '' },
  });
}

function baseLocationInfo(house: House) {
  const open = () => openSurroundings(house);
  return (
    <View style={styles.location}>
      {locationRow(
        R.images3_0xIconLife,
        <Text style={styles.locationText}>生活配套</Text>,
        open,
        'detail-life',
      )}
      <View style={styles.locationGap} />
      {locationRow(
        R.images3_0xIconLocation,
        <Text style={styles.locationText} numberOfLines={1} ellipsizeMode="tail">
          {house?.address ?? ''}
        </Text>,
        open,
        'detail-address',
      )}
    </View>
  );
}

function locationRow(
  icon: typeof R.images3_0xIconLife,
  text: ReactNode,
  onPress: () => void,
  testID: string,
) {
  return (
    <Pressable style={styles.locationRow} onPress={onPress} testID={testID}>
      <Image source={icon} style={styles.locationIcon} />
      <View style={styles.fill}>{text}</View>
      <MaterialIcons name="arrow-forward-ios" size={16} color={CommonTheme.grey} />
    </Pressable>
  );
}

function houseIntroduce(house: House) {
  return (
    <View style={styles.section} testID="detail-introduce">
      <Text style={styles.heading}>{kindText(house, '法院公告', '房源介绍')}</Text>
      <View style={styles.introduce}>{richWidget(house?.content ?? '')}</View>
    </View>
  );
}

const INSET = 15;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { height: BANNER_HEIGHT, alignSelf: 'stretch' },
  counter: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: CommonTheme.Color_66000000,
  },
  counterText: { color: CommonTheme.white, fontSize: 14 },
  timeStrip: {
    height: 34,
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: CommonTheme.Color_FADEDE,
  },
  timeLabelBox: {
    width: 86,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopRightRadius: 17,
    borderBottomRightRadius: 17,
    backgroundColor: CommonTheme.Color_D71718,
  },
  timeLabel: { color: CommonTheme.white, fontSize: 14, fontWeight: '500' },
  timeText: {
    flex: 1,
    alignSelf: 'center',
    textAlign: 'center',
    color: CommonTheme.Color_D71718,
    fontSize: 14,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', padding: INSET },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: CommonTheme.Color_333333 },
  titleRule: {
    width: 0.5,
    height: 42,
    marginHorizontal: INSET,
    backgroundColor: CommonTheme.grey,
  },
  remind: { width: 55, alignItems: 'center' },
  bell: { width: 20, height: 20 },
  remindLabel: { marginTop: 4, fontSize: 10 },
  remindOn: { color: CommonTheme.Color_D71718 },
  remindOff: { color: CommonTheme.Color_666666 },
  priceCard: {
    height: 80,
    marginHorizontal: INSET,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    backgroundColor: CommonTheme.white,
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 6, color: CommonTheme.cardShadowColor }],
  },
  priceItem: { flex: 1, alignItems: 'center' },
  priceValue: { color: CommonTheme.Color_D71718, fontSize: 24, fontWeight: '700' },
  priceLabel: { marginTop: 8, color: CommonTheme.grey, fontSize: 12 },
  section: { padding: INSET },
  heading: { fontSize: 18, fontWeight: '700', color: CommonTheme.Color_333333 },
  infoRow: { flexDirection: 'row', marginTop: INSET },
  infoHalf: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  infoLabel: { fontSize: 14, color: CommonTheme.grey, marginRight: 20 },
  infoValue: { flex: 1, fontSize: 14, color: CommonTheme.Color_333333 },
  sectionEnd: { height: INSET },
  location: { marginHorizontal: INSET },
  locationRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: INSET,
    borderRadius: 4,
    backgroundColor: CommonTheme.Color_F5F6F7,
  },
  locationGap: { height: INSET },
  locationIcon: { width: 20, height: 20, marginRight: 10 },
  locationText: { fontSize: 16, color: CommonTheme.Color_333333 },
  introduce: { marginTop: INSET },
});
