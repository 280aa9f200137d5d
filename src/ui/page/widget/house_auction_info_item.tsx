import { memo } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { auctionStatus2String, houseType2String } from './house_code_tables';
import { CommonTheme } from '../../../common/common_theme';
import type { HouseItemInfoData } from '../../../entity/house_item_info_entity';
import { GlobalRoutes } from '../../../route/global_routes';
import { NavigatorUtil } from '../../../route/navigator_util';
import { encodeQueryValue } from '../../../route/query_codec';
import { TimeUtils } from '../../../utils/time_utils';
import { UserSPUtils } from '../../../utils/user_sp_utils';
import { CacheImageWidget } from '../../widget/cache_image_widget';
import { DIVIDER_COLOR, DIVIDER_WIDTH } from '../../widget/common_widget';
import { logRejection } from '../../../utils/log_failure';

export interface HouseAuctionInfoItemProps {
  /** Position in the list; not shown. */
  index: number;
  data: HouseItemInfoData;
}

/** The wording that follows the listing source. */
interface SourceWords {
  badge: string;
  badgeStyle: ViewStyle;
  priceLabel: string;
  assessedLabel: string;
  timeLabel: string;
}

function sourceWords(classify: string | null): SourceWords {
  if (classify === 'auction') {
    return {
      badge: '法拍',
      badgeStyle: styles.auctionBadge,
      priceLabel: '起拍价',
      assessedLabel: '法院评估价',
      timeLabel: '起拍时间：',
    };
  }
  return {
    badge: classify === 'used' ? '二手' : '',
    badgeStyle: styles.usedBadge,
    priceLabel: '购买价',
    assessedLabel: '市场评估价',
    timeLabel: '购买截止时间：',
  };
}

const TAG_WIDTH = 44;

/**
 * The three looks of a tag: the discount, the other short tags, and the full-width time line.
 * Fixed styles, so that a page of cards draws without resolving styles made per card.
 */
type TagLook = 'highlighted' | 'plain' | 'wide';

function _tagTextWidget(text: string, look: TagLook, key?: number, testID = 'house-tag') {
  return (
    <View key={key} style={TAG_STYLES[look].box} testID={testID}>
      <Text style={TAG_STYLES[look].text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** The discount first (highlighted), then stage and type; empty texts are left out. */
function _houseTagWidgetList(texts: readonly string[]) {
  return (
    <View style={styles.tagRow} testID="house-tags">
      {texts.map((text, index) => {
        if (text === '') return null;
        return _tagTextWidget(text, index === 0 ? 'highlighted' : 'plain', index);
      })}
    </View>
  );
}

async function openDetail(id: string | null): Promise<void> {
  // Closes the keyboard of a search field on the same page.
  Keyboard.dismiss();
  const user = await UserSPUtils.getUserInfo();
  if (!user) {
    NavigatorUtil.goToPage(GlobalRoutes.loginRoute);
    return;
  }
  // The id comes from the back end: encoded, it cannot change the path.
  await NavigatorUtil.goToPageAuthLogin(
    GlobalRoutes.houseAuctionDetail + '?id=' + encodeQueryValue(id ?? ''),
  );
}

/** One house of a house list; a tap opens its detail behind the login check. */
export const HouseAuctionInfoItem = memo(function HouseAuctionInfoItem({
  data,
}: HouseAuctionInfoItemProps) {
  const words = sourceWords(data.classify);
  const tags = [
    data.discount == null ? '' : data.discount + '折',
    auctionStatus2String(data.auctionStatus),
    houseType2String(data.type),
  ];
  return (
    <Pressable
      onPress={() => logRejection(openDetail(data.id))}
      accessibilityRole="button"
      testID={`house-item-${data.id ?? ''}`}
      style={styles.item}
    >
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {data.name ?? ''}
      </Text>
      <View style={styles.content}>
        <View style={styles.picture}>
          <CacheImageWidget address={data.image} fit="cover" width={100} height={80} />
          <View style={words.badgeStyle} testID="house-badge">
            <Text style={styles.badgeText}>{words.badge}</Text>
          </View>
        </View>
        <View style={styles.column}>
          <View style={styles.priceLine}>
            <Text style={styles.priceLabel}>
              {words.priceLabel}
              <Text style={styles.price} testID="house-price">
                {data.startingOrPurchasePrice ?? '-'}
              </Text>
              <Text style={styles.priceUnit}>万</Text>
            </Text>
            <Text style={styles.assessed} numberOfLines={1} testID="house-assessed">
              {words.assessedLabel + (data.courtOrMarketAssessedPrice ?? '-') + '万'}
            </Text>
          </View>
          <Text style={styles.areaLine} numberOfLines={1} testID="house-area">
            {(data.area ?? '-') + '㎡ | ' + (data.community ?? '-')}
          </Text>
          {_houseTagWidgetList(tags)}
          {_tagTextWidget(
            words.timeLabel + TimeUtils.normalTime(data.endAt),
            'wide',
            undefined,
            'house-time',
          )}
        </View>
      </View>
    </Pressable>
  );
});

const badge: ViewStyle = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: 30,
  height: 15,
  borderTopLeftRadius: 4,
  borderBottomRightRadius: 4,
  alignItems: 'center',
  justifyContent: 'center',
};
const tag: ViewStyle = {
  height: 15,
  borderRadius: 2,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: CommonTheme.Color_e2e6eb,
};
const tagText: TextStyle = { fontSize: 10, color: CommonTheme.Color_859BAF };

const styles = StyleSheet.create({
  // The card's sides and top; the divider is the content's bottom edge, inset as the text is.
  item: { paddingHorizontal: 15, paddingTop: 15 },
  name: { fontSize: 14, fontWeight: '700', color: CommonTheme.Color_333333 },
  content: {
    flexDirection: 'row',
    marginTop: 10,
    paddingBottom: 15,
    borderBottomWidth: DIVIDER_WIDTH,
    borderBottomColor: DIVIDER_COLOR,
  },
  picture: { width: 100, height: 80, borderRadius: 4, overflow: 'hidden' },
  auctionBadge: { ...badge, backgroundColor: CommonTheme.Color_F52E2E },
  usedBadge: { ...badge, backgroundColor: CommonTheme.Color_2D4AF1 },
  badgeText: { color: CommonTheme.white, fontSize: 10 },
  column: { flex: 1, marginLeft: 15, minHeight: 80, justifyContent: 'space-between' },
  priceLine: { flexDirection: 'row', alignItems: 'baseline' },
  // The label holds the price and its unit as nested texts.
  priceLabel: { fontSize: 12, color: CommonTheme.Color_999999 },
  price: { fontSize: 18, color: CommonTheme.Color_F52E2E, marginLeft: 4 },
  priceUnit: { fontSize: 12, color: CommonTheme.Color_F52E2E },
  // Pushed to the line's right end by its margin.
  assessed: { marginLeft: 'auto', fontSize: 12, color: CommonTheme.Color_999999, flexShrink: 1 },
  areaLine: { fontSize: 10, color: CommonTheme.Color_666666 },
  tagRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  highlightedTag: { ...tag, width: TAG_WIDTH, backgroundColor: CommonTheme.Color_f4c6c7 },
  highlightedTagText: { ...tagText, color: CommonTheme.Color_D71718 },
  plainTag: { ...tag, width: TAG_WIDTH },
  wideTag: { ...tag, width: '100%' },
  tagText,
});

const TAG_STYLES: Record<TagLook, { box: ViewStyle; text: TextStyle }> = {
  highlighted: { box: styles.highlightedTag, text: styles.highlightedTagText },
  plain: { box: styles.plainTag, text: styles.tagText },
  wide: { box: styles.wideTag, text: styles.tagText },
};
