/*
 * Lists the user's sell requests as cards and opens the tapped one in the sell form. The page
 * keeps one model and one refresh controller; the list asks the model for page 1 or the next page,
 * and the model reports the outcome to that same controller. `ProviderWidget` hands the model to
 * the builder, which draws its rows. A `RefreshSaleListEvent` starts a refresh from outside the
 * page.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MySaleListModel } from './my_sale_list_model';
import { CommonTheme } from '../../../../../common/common_theme';
import { RefreshSaleListEvent } from '../../../../../entity/refresh_events';
import type { UserSaleHouseData } from '../../../../../entity/user_sale_house_entity';
import { MultipleStatus } from '../../../../../model/base/multiple_status';
import { RefreshController } from '../../../../../model/base/refresh_controller';
import { GlobalRoutes } from '../../../../../route/global_routes';
import { NavigatorUtil } from '../../../../../route/navigator_util';
import { commonAppbar } from '../../../../widget/common_widget';
import { MultipleStatusWidget } from '../../../../widget/multiple_status_widget';
import { ProviderWidget } from '../../../../widget/provider_widget';
import { RefreshList, type ListRenderItemInfo } from '../../../../widget/refresh/refresh_list';
import { useRefreshOnEvent } from '../../../../widget/refresh/use_refresh_on_event';
import { saleListTag } from '../sale_house_state';

/** "我的房子": the user's sell requests with their review tags; a tap opens one in the form. */
export function MySaleListPage() {
  // Model and controller are made together and kept for the life of the page. The event hook, the
  // list and the requests must all use the same controller, and a new model on a re-render would
  // lose the rows loaded so far.
  const [state] = useState(() => ({
    model: new MySaleListModel(),
    controller: new RefreshController(true),
  }));
  // `SaleHouseModel` passes this event along with a submitted form, so a new or changed request
  // appears here without a manual pull. The refresh starts over at page 1.
  useRefreshOnEvent(RefreshSaleListEvent, state.controller);

  return (
    <View style={styles.page} testID="my-sale-list-page">
      {commonAppbar({ title: '我的房子' })}
      <ProviderWidget
        model={state.model}
        builder={(model) => (
          <RefreshList
            controller={state.controller}
            data={model.saleHouseList}
            renderItem={({ item }: ListRenderItemInfo<UserSaleHouseData>) => _itemWidget(item)}
            keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
            contentContainerStyle={styles.listContent}
            ListEmptyComponent={
              <View style={styles.empty}>
                <MultipleStatusWidget status={MultipleStatus.Status_Empty} child={null} />
              </View>
            }
            onRefresh={() => void model.requestMySaleHouseList(true, state.controller)}
            onLoading={() => void model.requestMySaleHouseList(false, state.controller)}
            testID="my-sale-list"
          />
        )}
      />
    </View>
  );
}

/**
 * Called from `renderItem` as a plain function, not as a component, so it must not use hooks.
 * Missing fields have their own fallbacks: area 87 and floor 4 give "87㎡ | 4层", while nulls give
 * "-㎡ | -层". An empty string is not null and is shown as it is.
 */
function _itemWidget(row: UserSaleHouseData) {
  const tag = saleListTag(row.houseStatus);
  // The id travels in the route's query, so request 1 opens '/saleHouse?saleHouseId=1'.
  const open = () => NavigatorUtil.goToPage(`${GlobalRoutes.saleHouse}?saleHouseId=${row.id}`);
  return (
    <Pressable onPress={open} style={styles.card} testID={`my-sale-item-${row.id}`}>
      <View style={styles.strip}>
        <View style={[styles.tag, { backgroundColor: tag.color }]}>
          <Text style={styles.tagText} testID="my-sale-item-tag">
            {tag.text}
          </Text>
        </View>
        <Text style={styles.createdAt} numberOfLines={1}>
          {row.createdAt ?? ''}
        </Text>
      </View>
      <View style={styles.body}>
        <View style={styles.texts}>
          <Text style={styles.community} numberOfLines={2} ellipsizeMode="tail">
            {row.community ?? ''}
          </Text>
          <Text style={styles.size} numberOfLines={1} testID="my-sale-item-size">
            {`${row.area ?? '-'}㎡ | ${row.floor ?? '-'}层`}
          </Text>
        </View>
        <Text style={styles.price} testID="my-sale-item-price">
          {row.sellPrice ?? '-'}
          <Text style={styles.priceUnit}>万</Text>
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Shared by the card, its strip and its tag. The card does not clip its children, so the strip and
 * the tag must round the same corners themselves, or their backgrounds would cover the card's
 * rounded ones.
 */
const RADIUS = 10;

/**
 * The fixed heights depend on each other: the card's 100 less the strip's 24 leaves 76 for the
 * body, which has to hold up to two lines of community name plus the size line. `flexGrow` on the
 * list content lets the empty view fill the list's height when there are no rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonTheme.Color_F8F9FA },
  listContent: { flexGrow: 1 },
  empty: { flex: 1 },
  card: {
    height: 100,
    marginTop: 15,
    marginHorizontal: 15,
    borderRadius: RADIUS,
    backgroundColor: CommonTheme.white,
  },
  strip: {
    height: 24,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    backgroundColor: CommonTheme.Color_F0F0F0,
  },
  tag: {
    width: 74,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
  },
  tagText: { fontSize: 14, fontWeight: '500', color: CommonTheme.white },
  createdAt: {
    flex: 1,
    marginRight: 15,
    textAlign: 'right',
    fontSize: 12,
    color: CommonTheme.Color_666666,
  },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  texts: { flex: 1, marginRight: 15 },
  community: { fontSize: 16, fontWeight: 'bold', color: CommonTheme.Color_333333 },
  size: { marginTop: 6, fontSize: 14, color: CommonTheme.Color_666666 },
  price: { fontSize: 18, fontWeight: '500', color: CommonTheme.Color_F52E2E },
  priceUnit: { fontSize: 12 },
});
