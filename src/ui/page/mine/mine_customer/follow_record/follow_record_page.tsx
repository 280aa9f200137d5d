import { useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FollowRecordDetailPage } from './follow_record_detail_page';
import { FollowRecordModel } from './follow_record_model';
import { CommonTheme } from '../../../../../common/common_theme';
import { R } from '../../../../../common/r';
import type { CustomerListData } from '../../../../../entity/customer_list_entity';
import { RefreshFollowRecordEvent } from '../../../../../entity/refresh_events';
import { isBackEndId } from '../../../../../net/path_segment';
import { GlobalRoutes } from '../../../../../route/global_routes';
import { NavigatorUtil } from '../../../../../route/navigator_util';
import { stringifyJson } from '../../../../../utils/json_text';
import { commonAppbar } from '../../../../widget/common_widget';
import { InkWell } from '../../../../widget/ink_well';
import { MultipleStatus } from '../../../../../model/base/multiple_status';
import { MultipleStatusWidget } from '../../../../widget/multiple_status_widget';
import { ProviderWidget } from '../../../../widget/provider_widget';
import { RefreshController } from '../../../../../model/base/refresh_controller';
import { useRefreshOnEvent } from '../../../../widget/refresh/use_refresh_on_event';
import { CustomerInfoItemWidget } from '../customer_info_item_widget';
import { CustomerInfoPage } from '../customer_info/customer_info_page';

const TAB_TITLES = ['跟进记录', '客户信息'] as const;

/** A customer of the book: the header row, the follow-up timeline and the archive. */
export function FollowRecordPage({ id }: { id: string | null }) {
  return (
    <View style={styles.page} testID="follow-record-page">
      {commonAppbar({ title: '客户详情' })}
      {isBackEndId(id) ? (
        <FollowRecordBody id={id} />
      ) : (
        <MultipleStatusWidget status={MultipleStatus.Status_Error} child={null} />
      )}
    </View>
  );
}

function FollowRecordBody({ id }: { id: string }) {
  const [own] = useState(() => ({
    model: new FollowRecordModel(),
    // The timeline's first load is its own pull-down, once its list shows.
    controller: new RefreshController(true),
  }));
  useRefreshOnEvent(RefreshFollowRecordEvent, own.controller);

  return (
    <SafeAreaView style={styles.body} edges={['bottom', 'left', 'right']}>
      <ProviderWidget
        model={own.model}
        builder={(model) => (
          <>
            {model.customerInfo !== null ? (
              <CustomerInfoItemWidget data={model.customerInfo} isHeader />
            ) : null}
            <TabPager
              titles={TAB_TITLES}
              pages={[
                <FollowRecordDetailPage
                  key="timeline"
                  id={id}
                  controller={own.controller}
                  model={model}
                />,
                <CustomerInfoPage key="archive" customerId={id} />,
              ]}
            />
            <AddFollowButton customer={model.customerInfo} />
          </>
        )}
      />
    </SafeAreaView>
  );
}

/**
 * The tab bar over its views: taps switch everywhere, swipes on phones too. A view is built
 * when it first shows and kept from then on.
 */
function TabPager({ titles, pages }: { titles: readonly string[]; pages: readonly ReactNode[] }) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState<readonly number[]>([0]);
  // The views take the pager's measured height: in the browser a horizontal scroller would
  // otherwise grow with its content and push the page's bottom button out of sight.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const scroller = useRef<ScrollView>(null);
  if (!shown.includes(index)) setShown([...shown, index]);

  const select = (next: number) => {
    setIndex(next);
    scroller.current?.scrollTo({ x: next * width, animated: true });
  };
  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    if (next !== index && next >= 0 && next < titles.length) setIndex(next);
  };

  return (
    <View style={styles.pager}>
      <View style={styles.tabBar}>
        {titles.map((title, i) => (
          <InkWell key={title} onTap={() => select(i)} style={styles.tab} testID={`tab-${title}`}>
            <View>
              <Text style={i === index ? styles.tabSelected : styles.tabNormal}>{title}</Text>
              <View style={[styles.indicator, i === index && styles.indicatorShown]} />
            </View>
          </InkWell>
        ))}
      </View>
      <View style={styles.tabDivider} />
      <View style={styles.views} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          // The browser build has no swipe between tabs: its lists take the drags.
          scrollEnabled={Platform.OS !== 'web'}
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onSwiped}
          style={StyleSheet.absoluteFill}
          contentContainerStyle={styles.viewsContent}
        >
          {pages.map((page, i) => (
            <View key={i} style={[styles.view, { width, height }]} testID={`tab-view-${i}`}>
              {shown.includes(i) ? page : null}
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/** Opens the follow-up form for the loaded customer; does nothing before the customer is in. */
function AddFollowButton({ customer }: { customer: CustomerListData | null }) {
  const ready = customer !== null && isBackEndId(customer.id);
  const open = () => {
    if (customer === null) return;
    void NavigatorUtil.goToPage(GlobalRoutes.newAddFollow, {
      params: { data: stringifyJson(customer.toJson()) },
    });
  };
  return (
    <View style={styles.buttonArea}>
      <InkWell
        onTap={ready ? open : undefined}
        borderRadius={6}
        style={styles.button}
        testID="add-follow-button"
      >
        <Image source={R.images3_0xIcAddFollow} style={styles.buttonIcon} />
        <Text style={styles.buttonText}>新增跟进</Text>
      </InkWell>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonTheme.white },
  body: { flex: 1 },
  pager: { flex: 1 },
  tabBar: { flexDirection: 'row', backgroundColor: CommonTheme.white },
  tab: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  tabSelected: { fontSize: 16, fontWeight: '700', color: CommonTheme.Color_333333 },
  tabNormal: { fontSize: 14, fontWeight: '400', color: CommonTheme.Color_999999 },
  indicator: { height: 2, marginTop: 4, borderRadius: 1 },
  indicatorShown: { backgroundColor: CommonTheme.Color_D71718 },
  tabDivider: { height: 1, backgroundColor: CommonTheme.Color_F0F0F0 },
  views: { flex: 1 },
  viewsContent: { flexGrow: 1 },
  view: { flex: 1 },
  buttonArea: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: CommonTheme.white },
  button: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CommonTheme.white,
    borderWidth: 0.5,
    borderColor: CommonTheme.Color_E6E6E6,
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 4, color: CommonTheme.addFollowShadowColor }],
  },
  buttonIcon: { width: 20, height: 20, marginRight: 10 },
  buttonText: { fontSize: 16, fontWeight: '700', color: CommonTheme.Color_D71718 },
});
