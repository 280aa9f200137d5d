import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BusinessHouseListModel } from './business_house_list_model';
import { CommonTheme } from '../../../../common/common_theme';
import { useAppModelOnce } from '../../../app_models';
import { commonAppbar } from '../../../widget/common_widget';
import { DropFiltrateHeaderEntity } from '../../../widget/drop_down/drop_filtrate_header_entity';
import { TamloDropdownMenuController } from '../../../widget/drop_down/tamlo_dropdown_menu_controller';
import { ProviderWidget } from '../../../widget/provider_widget';
import { RefreshController } from '../../../../model/base/refresh_controller';
import { RefreshList, type ListRenderItemInfo } from '../../../widget/refresh/refresh_list';
import { DropdownMenuWidget } from '../../widget/dropdown_menu_widget';
import { FiltrateNotifier, FiltrateTitleWidget } from '../../widget/filtrate_title_widget';
import { HouseListWidget, type HouseListRow } from '../house_list_widget';

/** The pageType of the preferred list; every other value opens the bargain list. */
export const BUSINESS_PAGE = 'businessPage';

const BUSINESS_TABS = ['类型', '价格', '排序', '筛选'] as const;
const JIANLOU_TABS = ['排序'] as const;

/** What the page makes once, with its state. */
interface BusinessHouseListState {
  model: BusinessHouseListModel;
  filtrateNotifier: FiltrateNotifier;
  businessTabs: DropFiltrateHeaderEntity[];
  jianlouTabs: DropFiltrateHeaderEntity[];
  dropdownMenuController: TamloDropdownMenuController;
}

function headerTabs(titles: readonly string[]): DropFiltrateHeaderEntity[] {
  return titles.map((title) => new DropFiltrateHeaderEntity(title));
}

/** The preferred list ("businessPage") or the bargain list (any other pageType). */
export function BusinessHouseListPage({ pageType }: { pageType: string | null }) {
  const isBusinessPage = pageType === BUSINESS_PAGE;
  const globalModel = useAppModelOnce('GlobalModel');
  const [state] = useState<BusinessHouseListState>(() => ({
    model: new BusinessHouseListModel(),
    filtrateNotifier: new FiltrateNotifier(false),
    businessTabs: headerTabs(BUSINESS_TABS),
    jianlouTabs: headerTabs(JIANLOU_TABS),
    dropdownMenuController: new TamloDropdownMenuController(),
  }));
  useEffect(
    () => () => {
      state.filtrateNotifier.dispose();
      state.dropdownMenuController.dispose();
    },
    [state],
  );

  return (
    <View style={styles.page} testID="business-house-list-page">
      {commonAppbar({ title: isBusinessPage ? '优选房源' : '捡漏必看' })}
      <ProviderWidget
        model={state.model}
        onModelReady={(model) => {
          // eslint-disable-next-line react-hooks/immutability -- an app-wide store, not React state
          globalModel.currentFilterModel = model;
          // The list's first pull-down is the page's first load.
          model.refreshController = new RefreshController(true);
          model.isJianlouPage = !isBusinessPage;
        }}
        builder={(model) => (
          <BusinessHouseList
            model={model}
            state={state}
            tabs={isBusinessPage ? state.businessTabs : state.jianlouTabs}
          />
        )}
      />
    </View>
  );
}

function onPullDown(model: BusinessHouseListModel): void {
  if (model.isJianlouPage) void model.requestQualityMoreHouse();
  else void model.requestHousesListData({ isRefresh: true });
}

/** The bargain list has no pages: a pull-up fetches the whole list again. */
function onPullUp(model: BusinessHouseListModel): void {
  if (model.isJianlouPage) void model.requestQualityMoreHouse({ isLoadMore: true });
  else void model.requestHousesListData();
}

interface BusinessHouseListProps {
  model: BusinessHouseListModel;
  state: BusinessHouseListState;
  tabs: DropFiltrateHeaderEntity[];
}

function BusinessHouseList({ model, state, tabs }: BusinessHouseListProps) {
  const [listHeight, setListHeight] = useState(0);
  const { houseList } = model;
  // Not memoised: a page of rows is appended to the same list.
  const rows = HouseListWidget.rows(houseList);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<HouseListRow>) =>
      HouseListWidget.renderRow(item, index, listHeight),
    [listHeight],
  );

  return (
    <View style={styles.stack}>
      <View style={styles.column}>
        <FiltrateTitleWidget
          filtrateNotifier={state.filtrateNotifier}
          filtrateEntityList={tabs}
          dropdownMenuController={state.dropdownMenuController}
          dataModel={model}
        />
        <View
          style={styles.listArea}
          onLayout={(event) => setListHeight(event.nativeEvent.layout.height)}
        >
          <RefreshList
            controller={model.listController}
            data={rows}
            extraData={listHeight}
            renderItem={renderItem}
            keyExtractor={HouseListWidget.key}
            onRefresh={() => onPullDown(model)}
            onLoading={() => onPullUp(model)}
            testID="business-house-list"
          />
        </View>
      </View>
      <DropdownMenuWidget
        dropdownMenuController={state.dropdownMenuController}
        filtrateEntityList={tabs}
        filtrateNotifier={state.filtrateNotifier}
        dataModel={model}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonTheme.pageBgColor },
  stack: { flex: 1 },
  // Out of the flow: on the web the page's card grows with its content, which would leave the
  // list nothing to scroll.
  column: { ...StyleSheet.absoluteFill },
  listArea: { flex: 1 },
});
