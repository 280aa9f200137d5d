import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { CollectModel } from './collect_model';
import { CommonTheme } from '../../../common/common_theme';
import { RefreshCollectEvent } from '../../../entity/refresh_events';
import type { HouseItemInfoData } from '../../../entity/house_item_info_entity';
import { CommonRequestModel } from '../../../model/base/common_request_model';
import { RefreshController } from '../../../model/base/refresh_controller';
import { useAppModelOnce } from '../../app_models';
import { FocusNode } from '../../widget/focus_node';
import { ProviderWidget2 } from '../../widget/provider_widget';
import { RefreshList, type ListRenderItemInfo } from '../../widget/refresh/refresh_list';
import { useRefreshOnEvent } from '../../widget/refresh/use_refresh_on_event';
import { SlidableActionRow } from '../../widget/slidable_action_row';
import { TextEditingController } from '../../widget/text_editing_controller';
import { HouseListWidget, type HouseListRow } from '../home/house_list_widget';
import { HouseAuctionInfoItem } from '../widget/house_auction_info_item';
import { InputSearchAppBar } from '../widget/input_search_widget';

/** What the tab keeps for as long as the shell lives. */
interface CollectPageState {
  textController: TextEditingController;
  focusNode: FocusNode;
  refreshController: RefreshController;
  model: CollectModel;
  commonModel: CommonRequestModel;
}

/**
 * Tab 2, "收藏": the user's favourite houses with a search by name, pull-down refresh, pull-up
 * paging, and a swipe action on each row that removes the house. The shell's edit flag is
 * accepted and not used.
 */
export function CollectPage(props: { isEdit: boolean }) {
  const userInfoModel = useAppModelOnce('UserInfoModel');
  const [state] = useState<CollectPageState>(() => ({
    textController: new TextEditingController(),
    focusNode: new FocusNode(),
    refreshController: new RefreshController(true),
    model: new CollectModel(),
    commonModel: new CommonRequestModel(),
  }));
  const [listHeight, setListHeight] = useState(0);
  useRefreshOnEvent(RefreshCollectEvent, state.refreshController);

  useEffect(() => {
    // The next user must never see the last one's houses, nor the search that found them.
    let logouts = userInfoModel.logoutCount;
    const onUser = () => {
      if (userInfoModel.logoutCount === logouts) return;
      logouts = userInfoModel.logoutCount;
      state.textController.clear();
      state.model.clearList();
      const controller = state.refreshController;
      if (controller.isRefreshing) controller.refreshCompleted();
      controller.loadComplete();
    };
    userInfoModel.addListener(onUser);
    return () => {
      userInfoModel.removeListener(onUser);
      state.textController.dispose();
      state.focusNode.dispose();
    };
  }, [state, userInfoModel]);

  const request = (isRefresh: boolean) =>
    state.model.requestCollectList({
      isRefresh,
      refreshController: state.refreshController,
      searchContent: state.textController.text,
    });

  return (
    <View style={styles.page} testID="collect-page">
      <InputSearchAppBar
        hint="搜索收藏的房源"
        controller={state.textController}
        focusNode={state.focusNode}
        showBack={false}
        onSearch={() => state.refreshController.requestRefresh()}
        onClear={() => state.refreshController.requestRefresh()}
      />
      <View style={styles.divider} />
      <ProviderWidget2
        model1={state.model}
        model2={state.commonModel}
        builder={(model, commonModel) => (
          <View
            style={styles.listArea}
            onLayout={(event) => setListHeight(event.nativeEvent.layout.height)}
          >
            <RefreshList
              controller={state.refreshController}
              data={HouseListWidget.rows(model.collectList)}
              extraData={listHeight}
              keyExtractor={(item, index) => HouseListWidget.key(item, index)}
              renderItem={({ item, index }: ListRenderItemInfo<HouseListRow>) =>
                'kind' in item
                  ? HouseListWidget.renderRow(item, index, listHeight)
                  : slidableItemWidget(item, index, model, commonModel)
              }
              onRefresh={() => request(true)}
              onLoading={() => request(false)}
              testID="collect-list"
            />
          </View>
        )}
      />
    </View>
  );
}

/** One favourite: the house card, with "取消收藏" behind it. */
function slidableItemWidget(
  house: HouseItemInfoData,
  index: number,
  model: CollectModel,
  commonModel: CommonRequestModel,
) {
  // The house's own id, not the row's place: the rows may have changed by the time it is done.
  const houseId = house.id;
  const cancelCollect = () => {
    Keyboard.dismiss();
    void commonModel.requestCancelCollect(houseId, {
      success: () => model.removeFromData(houseId),
    });
  };
  return (
    <SlidableActionRow
      actions={[
        {
          label: '取消收藏',
          color: CommonTheme.Color_D71718,
          onTap: cancelCollect,
          testID: `collect-cancel-${houseId ?? ''}`,
        },
      ]}
      testID={`collect-row-${houseId ?? ''}`}
    >
      <HouseAuctionInfoItem index={index} data={house} />
    </SlidableActionRow>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonTheme.pageBgColor },
  divider: { height: 0.5, backgroundColor: CommonTheme.Color_CCCCCC },
  listArea: { flex: 1 },
});
