import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HouseAuctionDetailModel } from './house_auction_detail_model';
import { HouseDetailSections } from './house_detail_sections';
import { HouseDetailShare } from './share/house_detail_share';
import { CommonTheme } from '../../../../common/common_theme';
import { RefreshCollectEvent } from '../../../../entity/refresh_events';
import { callServicePhone } from '../../../../model/base/call_service_phone';
import { CommonRequestModel } from '../../../../model/base/common_request_model';
import { GlobalRoutes } from '../../../../route/global_routes';
import { NavigatorUtil } from '../../../../route/navigator_util';
import { eventBus } from '../../../../utils/event_bus';
import { commonActionButton, commonAppbar } from '../../../widget/common_widget';
import { ModalBottomSheet } from '../../../widget/modal_bottom_sheet';
import { MultipleStatusWidget } from '../../../widget/multiple_status_widget';
import { ProviderWidget2 } from '../../../widget/provider_widget';

const ICON_COLLECTED = 'images/3.0x/ic_collect_check.png';
const ICON_NOT_COLLECTED = 'images/3.0x/ic_collect_gray.png';
const ICON_SHARE = 'images/3.0x/ic_share_gray.png';

/**
 * One house in full. `id` is the route's "id", already checked as the back end's id form
 * (null when absent or refused); every request of the page uses it.
 */
export function HouseAuctionDetailPage({ id }: { id: string | null }) {
  const [models] = useState(() => {
    const request = new CommonRequestModel();
    request.htmlContent = '';
    return { detail: new HouseAuctionDetailModel(), request };
  });
  const [sharing, setSharing] = useState(false);
  const closeShare = useCallback(() => setSharing(false), []);
  return (
    <ProviderWidget2
      model1={models.detail}
      model2={models.request}
      onModelReady={(detail) => void detail.requestHouseAuctionDetailData(id)}
      builder={(detail, request) => (
        <View style={styles.page} testID="house-auction-detail-page">
          {commonAppbar({ actions: topActions(detail, request, id, () => setSharing(true)) })}
          <MultipleStatusWidget
            status={detail.status}
            retry={() => void detail.requestHouseAuctionDetailData(id)}
            child={<DetailContent detail={detail} request={request} id={id} />}
          />
          <ModalBottomSheet visible={sharing} onClose={closeShare} testID="house-share-sheet">
            <HouseDetailShare house={detail.houseAuctionDetail?.house ?? null} />
          </ModalBottomSheet>
        </View>
      )}
    />
  );
}

function topActions(
  detail: HouseAuctionDetailModel,
  request: CommonRequestModel,
  id: string | null,
  openShare: () => void,
) {
  // Until a load says whether the house is a favourite, neither action is offered.
  if (detail.isCollect === null) return [];
  const collected = detail.isCollect;
  return [
    commonActionButton(
      collected ? ICON_COLLECTED : ICON_NOT_COLLECTED,
      () => collectTap(detail, request, id),
      'detail-collect',
    ),
    commonActionButton(ICON_SHARE, openShare, 'detail-share'),
  ];
}

function collectTap(
  detail: HouseAuctionDetailModel,
  request: CommonRequestModel,
  id: string | null,
) {
  if (detail.isCollect === null) return;
  const settle = (value: boolean) => () => {
    detail.setCollectState(value);
    eventBus.fire(new RefreshCollectEvent());
  };
  if (detail.isCollect) void request.requestCancelCollect(id, { success: settle(false) });
  else void request.requestAddCollect(id, { success: settle(true) });
}

function DetailContent({
  detail,
  request,
  id,
}: {
  detail: HouseAuctionDetailModel;
  request: CommonRequestModel;
  id: string | null;
}) {
  const { bottom } = useSafeAreaInsets();
  const askLoan = () =>
    void NavigatorUtil.goToPage(
      `${GlobalRoutes.onekeyLoan}?id=${encodeURIComponent(id ?? '')}&pageType=onekeyLoan`,
    );
  const callService = () => void callServicePhone(request);
  return (
    <View style={styles.content}>
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator testID="detail-scroll">
        <HouseDetailSections house={detail.houseAuctionDetail?.house} pageId={id} />
      </ScrollView>
      <View style={styles.rule} />
      <View style={[styles.bottomBar, { paddingBottom: BAR_PADDING + bottom }]}>
        {barButton('贷款咨询', 'outlined', askLoan, 'detail-loan')}
        <View style={styles.buttonGap} />
        {barButton('房屋咨询', 'filled', callService, 'detail-phone')}
      </View>
    </View>
  );
}

function barButton(
  label: string,
  look: 'outlined' | 'filled',
  onPress: () => void,
  testID: string,
) {
  const outlined = look === 'outlined';
  return (
    <Pressable
      style={[styles.button, outlined ? styles.loanButton : styles.phoneButton]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={[styles.buttonText, outlined ? styles.loanText : styles.phoneText]}>
        {label}
      </Text>
    </Pressable>
  );
}

const BAR_PADDING = 5;

const styles = StyleSheet.create({
  // Out of the flow: on the web the page's card grows with its content, which would leave the
  // scroll area nothing to scroll and push the bottom bar off screen.
  page: { ...StyleSheet.absoluteFill, backgroundColor: CommonTheme.pageBgColor },
  content: { flex: 1 },
  scroll: { flex: 1 },
  rule: { height: 1, backgroundColor: CommonTheme.Color_999999 },
  bottomBar: {
    flexDirection: 'row',
    paddingHorizontal: 15,
    paddingTop: BAR_PADDING,
  },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonGap: { width: 15 },
  loanButton: { borderWidth: 1, borderColor: CommonTheme.Color_D71718 },
  phoneButton: { backgroundColor: CommonTheme.Color_D71718 },
  buttonText: { fontSize: 16, fontWeight: '500' },
  loanText: { color: CommonTheme.Color_D71718 },
  phoneText: { color: CommonTheme.white },
});
