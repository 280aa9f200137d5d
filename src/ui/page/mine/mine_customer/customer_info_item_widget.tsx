import { Image, StyleSheet, Text, View } from 'react-native';

import { CommonTheme } from '../../../../common/common_theme';
import { R } from '../../../../common/r';
import type { CustomerListData } from '../../../../entity/customer_list_entity';
import { GlobalRoutes } from '../../../../route/global_routes';
import { NavigatorUtil } from '../../../../route/navigator_util';
import { callPhone } from '../../../../utils/launch_utils';
import { TimeUtils } from '../../../../utils/time_utils';
import { CacheImageWidget } from '../../../widget/cache_image_widget';
import { InkWell } from '../../../widget/ink_well';

export interface CustomerInfoItemWidgetProps {
  data: CustomerListData;
  /** The detail page's header: no tap of its own, and a call button. */
  isHeader: boolean;
}

const AVATAR_SIZE = 44;

/** A customer: avatar, name with the VIP badge, phone and the latest follow-up's day. */
export function CustomerInfoItemWidget({ data, isHeader }: CustomerInfoItemWidgetProps) {
  const row = (
    <View style={styles.row}>
      <View style={styles.avatar}>
        <CacheImageWidget address={data.avatar} width={AVATAR_SIZE} height={AVATAR_SIZE} />
      </View>
      <View style={styles.info}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {data.name ?? ''}
          </Text>
          {data.identity === 'vip' ? (
            <Image source={R.images3_0xIcVip} style={styles.vip} testID="customer-vip" />
          ) : null}
        </View>
        <Text style={styles.phone}>{data.phone ?? ''}</Text>
        <Text style={styles.followAt} testID="customer-follow-at">
          {`最新跟进时间：${TimeUtils.dateTime(data.followAt)}`}
        </Text>
      </View>
      {isHeader ? (
        <InkWell
          onTap={() => callPhone(data.phone)}
          borderRadius={15}
          style={styles.call}
          testID="customer-call"
        >
          <Image source={R.images3_0xIcCallPhone} style={styles.callIcon} />
        </InkWell>
      ) : null}
    </View>
  );
  if (isHeader) {
    return (
      <View style={styles.item} testID="customer-header">
        {row}
      </View>
    );
  }
  return (
    <InkWell
      onTap={() =>
        void NavigatorUtil.goToPage(GlobalRoutes.followRecord, { params: { id: data.id ?? '' } })
      }
      style={styles.item}
      testID={`customer-item-${data.id ?? ''}`}
    >
      {row}
    </InkWell>
  );
}

const styles = StyleSheet.create({
  item: {
    backgroundColor: CommonTheme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CommonTheme.Color_E6E6E6,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
  },
  info: { flex: 1, marginLeft: 12, alignItems: 'flex-start' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 16, fontWeight: '700', color: CommonTheme.Color_333333 },
  vip: { width: 28, height: 19, marginLeft: 5 },
  phone: { marginTop: 4, fontSize: 14, color: CommonTheme.Color_666666 },
  followAt: { marginTop: 4, fontSize: 12, color: CommonTheme.Color_999999 },
  call: { marginLeft: 10, padding: 5 },
  callIcon: { width: 30, height: 30 },
});
