import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { HomeBannerWidget } from './home_banner_widget';
import { HomeDataViewModel } from './home_data_view_model';
import { HomePageTopSearchView } from './home_page_top_search_view';
import { HouseListWidget, type HouseListRow } from './house_list_widget';
import { CommonTheme } from '../../../common/common_theme';
import { imageByPath } from '../../../common/r';
import type { BannerEntity } from '../../../entity/banner_entity';
import type { HomeDealRecordEntity } from '../../../entity/home_deal_record_entity';
import { useAppModel, useAppModelOnce } from '../../app_models';
import type { SelectCityNotifier } from '../../../model/select_city_notifier';
import { GlobalRoutes } from '../../../route/global_routes';
import { NavigatorUtil } from '../../../route/navigator_util';
import { DropFiltrateHeaderEntity } from '../../widget/drop_down/drop_filtrate_header_entity';
import { TamloDropdownMenuController } from '../../widget/drop_down/tamlo_dropdown_menu_controller';
import { MultipleStatusWidget } from '../../widget/multiple_status_widget';
import { MyAppBar } from '../../widget/my_app_bar';
import { ProviderWidget } from '../../widget/provider_widget';
import { RefreshList, type ListRenderItemInfo } from '../../widget/refresh/refresh_list';
import { SliverAppBarDelegate } from '../../widget/sliver_appbar_delegate';
import { DropdownMenuWidget } from '../widget/dropdown_menu_widget';
import { FiltrateNotifier, FiltrateTitleWidget } from '../widget/filtrate_title_widget';
import { logRejection } from '../../../utils/log_failure';

interface EntryTile {
  icon: string;
  text: string;
  /** Read at the tap: the route table imports this page, so its constants are not set yet here. */
  path: () => string;
}

const ENTRY_TILES: readonly EntryTile[] = [
  {
    icon: 'images/3.0x/ic_business_house.png',
    text: '优选房源',
    path: () => GlobalRoutes.businessHouseList + '?pageType=businessPage',
  },
  {
    icon: 'images/3.0x/ic_jianlou.png',
    text: '捡漏必看',
    path: () => GlobalRoutes.businessHouseList + '?pageType=jianlouPage',
  },
  {
    icon: 'images/3.0x/ic_money_center.png',
    text: '金融中心',
    path: () => GlobalRoutes.moneyCenter,
  },
  { icon: 'images/3.0x/ic_sale_house.png', text: '我要卖房', path: () => GlobalRoutes.saleHouse },
  { icon: 'images/3.0x/ic_baike.png', text: '百科问答', path: () => GlobalRoutes.baike },
];

const FIGURE_LABELS = ['本月成交', '本月新增', '本月流拍'] as const;
const FILTER_TABS = ['类型', '价格', '排序', '筛选'] as const;
const FILTER_BAR_HEIGHT = 48;
// The no-data picture and its text, when the top part leaves less below the bar.
const MIN_EMPTY_HEIGHT = 200;

function bannerIntent(type: string | null): void {
  switch (type) {
    case 'quality':
      logRejection(
        NavigatorUtil.goToPageAuthLogin(GlobalRoutes.businessHouseList + '?pageType=jianlouPage'),
      );
      break;
    case 'loan':
      NavigatorUtil.goToPage(GlobalRoutes.onekeyLoan + '?id=0&pageType=onekeyLoan');
      break;
    case 'partnership':
      NavigatorUtil.goToPage(GlobalRoutes.onekeyLoan + '?pageType=identityApplies');
      break;
  }
}

const onBannerTap = (banner: BannerEntity) => bannerIntent(banner.type);

/** What the page makes once: the filter bar's tabs, notifier and drop-down controller. */
interface HomePageState {
  dropdownMenuController: TamloDropdownMenuController;
  filtrateNotifier: FiltrateNotifier;
  filtrateEntityList: DropFiltrateHeaderEntity[];
}

/** The home tab: the selected city's banners, entries, figures and houses. */
export function HomePage() {
  const selectCityNotifier = useAppModel('SelectCityNotifier');
  const [state] = useState<HomePageState>(() => ({
    dropdownMenuController: new TamloDropdownMenuController(),
    filtrateNotifier: new FiltrateNotifier(false),
    filtrateEntityList: FILTER_TABS.map((title) => new DropFiltrateHeaderEntity(title)),
  }));

  useEffect(() => {
    // After the first frame, so the page is on screen before locating starts.
    const frame = requestAnimationFrame(() => void selectCityNotifier.getSelectCity());
    return () => {
      cancelAnimationFrame(frame);
      state.dropdownMenuController.dispose();
      state.filtrateNotifier.dispose();
    };
  }, [selectCityNotifier, state]);

  const hideDrop = () => {
    if (state.dropdownMenuController.isShow) state.dropdownMenuController.hide();
  };

  console.log('---------最外层刷新----------');
  return (
    <View style={styles.page} testID="home-page">
      <MultipleStatusWidget
        status={selectCityNotifier.status}
        retry={() => void selectCityNotifier.getSelectCity()}
        child={
          <View style={styles.column}>
            <MyAppBar child={<HomePageTopSearchView callback={hideDrop} />} />
            <HomeContent selectCityNotifier={selectCityNotifier} state={state} />
          </View>
        }
      />
    </View>
  );
}

interface HomeContentProps {
  selectCityNotifier: SelectCityNotifier;
  state: HomePageState;
}

function HomeContent({ selectCityNotifier, state }: HomeContentProps) {
  const globalModel = useAppModelOnce('GlobalModel');
  // Made with the content: when the city's status view takes the content away, a new one
  // comes with the content's return.
  const [model] = useState(() => new HomeDataViewModel());
  return (
    <ProviderWidget
      model={model}
      onModelReady={(ready) => {
        ready.isHomePage = true;
        // eslint-disable-next-line react-hooks/immutability -- an app-wide store, not React state
        globalModel.currentFilterModel = ready;
      }}
      builder={(bound) => (
        <HomeContentBody model={bound} selectCityNotifier={selectCityNotifier} state={state} />
      )}
    />
  );
}

interface HomeContentBodyProps extends HomeContentProps {
  model: HomeDataViewModel;
}

function HomeContentBody({ model, selectCityNotifier, state }: HomeContentBodyProps) {
  console.log('---------中间刷新----------');
  // After every build: loads only when the selected city has changed.
  useEffect(() => model.firstLoadData(selectCityNotifier));
  return (
    <MultipleStatusWidget
      status={model.status}
      retry={() => model.retry()}
      child={<HomeList model={model} state={state} />}
    />
  );
}

const TOP_PART = Object.freeze({ kind: 'home-top' as const });
const FILTER_BAR = Object.freeze({ kind: 'home-filter-bar' as const });
type HomeRow = typeof TOP_PART | typeof FILTER_BAR | HouseListRow;
// The rows before the houses; the filter bar's index is the pinned one.
const LEADING_ROWS = 2;
const STICKY_INDICES = [1];

function isHouseListRow(row: HomeRow): row is HouseListRow {
  return row !== TOP_PART && row !== FILTER_BAR;
}

// The home list's rows: the two leading parts, then the houses. Houses appended to the model's
// list are appended here too; a list of its own (a refresh) starts the rows anew.
class HomeRows {
  private houses: readonly HouseListRow[] = [];
  private rows: HomeRow[] = [TOP_PART, FILTER_BAR];

  of(houses: readonly HouseListRow[]): readonly HomeRow[] {
    const shown = this.rows.length - LEADING_ROWS;
    if (houses !== this.houses || houses.length < shown) {
      this.houses = houses;
      this.rows = [TOP_PART, FILTER_BAR, ...houses];
    } else {
      for (let i = shown; i < houses.length; i++) this.rows.push(houses[i]);
    }
    return this.rows;
  }
}

function homeRowKey(item: HomeRow, index: number): string {
  if (item === TOP_PART) return 'home-top';
  if (!isHouseListRow(item)) return 'home-filter-bar';
  return HouseListWidget.key(item, index);
}

// The top part, the bar and the cards each keep their own size estimate and their own cells:
// a new page's cards are placed at the cards' height, not at the average of the top part's
// and the cards', and a card is never drawn into the top part's cell.
function homeRowType(item: HomeRow): string {
  if (!isHouseListRow(item)) return homeRowKey(item, 0);
  return HouseListWidget.type(item);
}

function HomeList({ model, state }: { model: HomeDataViewModel; state: HomePageState }) {
  const [viewportHeight, setViewportHeight] = useState(0);
  const [topPartHeight, setTopPartHeight] = useState(0);
  const { houseList, bannerData, dealRecord } = model;
  const [homeRows] = useState(() => new HomeRows());
  const rows = homeRows.of(HouseListWidget.rows(houseList));
  const extraData = useMemo(
    () => ({ bannerData, dealRecord, viewportHeight, topPartHeight }),
    [bannerData, dealRecord, viewportHeight, topPartHeight],
  );
  // One bar for the page's life: the pinned header draws again only for a new child.
  const filterBar = useMemo(
    () => (
      <FiltrateTitleWidget
        filtrateNotifier={state.filtrateNotifier}
        filtrateEntityList={state.filtrateEntityList}
        dropdownMenuController={state.dropdownMenuController}
        dataModel={model}
      />
    ),
    [model, state],
  );

  // The same function from page to page: it changes with the top part or the list's height.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<HomeRow>) => {
      if (item === TOP_PART) {
        return (
          <HomeTopPart
            bannerData={bannerData}
            dealRecord={dealRecord}
            onHeight={setTopPartHeight}
          />
        );
      }
      if (item === FILTER_BAR) {
        return (
          <SliverAppBarDelegate
            minHeight={FILTER_BAR_HEIGHT}
            maxHeight={FILTER_BAR_HEIGHT}
            child={filterBar}
          />
        );
      }
      if (!isHouseListRow(item)) return null;
      // The empty view fills what the list shows below the bar with the top part in view, so
      // its text is seen: a list that short scrolls back to its top.
      const emptyHeight = Math.max(
        viewportHeight - topPartHeight - FILTER_BAR_HEIGHT,
        MIN_EMPTY_HEIGHT,
      );
      return HouseListWidget.renderRow(item, index - LEADING_ROWS, emptyHeight);
    },
    [bannerData, dealRecord, filterBar, viewportHeight, topPartHeight],
  );

  return (
    <View
      style={styles.stack}
      onLayout={(event) => setViewportHeight(event.nativeEvent.layout.height)}
    >
      <RefreshList
        controller={model.listController}
        data={rows}
        extraData={extraData}
        renderItem={renderItem}
        keyExtractor={homeRowKey}
        getItemType={homeRowType}
        stickyHeaderIndices={STICKY_INDICES}
        onRefresh={() => void model.loadHomeAllData()}
        onLoading={() => void model.requestHousesListData()}
        testID="home-list"
      />
      <DropdownMenuWidget
        dropdownMenuController={state.dropdownMenuController}
        filtrateEntityList={state.filtrateEntityList}
        filtrateNotifier={state.filtrateNotifier}
        dataModel={model}
      />
    </View>
  );
}

interface HomeTopPartProps {
  bannerData: readonly BannerEntity[];
  dealRecord: HomeDealRecordEntity | null;
  onHeight: (height: number) => void;
}

/** Banners, entry tiles and the month's figures: the part above the pinned filter bar. */
const HomeTopPart = memo(function HomeTopPart({
  bannerData,
  dealRecord,
  onHeight,
}: HomeTopPartProps) {
  const figures = [dealRecord?.success, dealRecord?.created, dealRecord?.fail];
  return (
    <View
      style={styles.top}
      testID="home-top-part"
      onLayout={(event) => onHeight(event.nativeEvent.layout.height)}
    >
      <HomeBannerWidget bannerData={bannerData} onBannerTap={onBannerTap} />
      <View style={styles.tiles}>
        {ENTRY_TILES.map((tile) => (
          <Pressable
            key={tile.text}
            style={styles.tile}
            onPress={() => logRejection(NavigatorUtil.goToPageAuthLogin(tile.path()))}
            accessibilityRole="button"
            testID={`home-entry-${tile.text}`}
          >
            <Image source={imageByPath(tile.icon)} style={styles.tileIcon} resizeMode="contain" />
            <Text style={styles.tileText}>{tile.text}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.figuresCard} testID="home-deal-figures">
        {FIGURE_LABELS.map((label, index) => (
          <View key={label} style={styles.figure} testID={`home-figure-${label}`}>
            <Text style={styles.figureLabel}>{label}</Text>
            <Text style={styles.figureNumber} testID={`home-figure-number-${label}`}>
              {figures[index] ?? 0}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonTheme.pageBgColor },
  column: { flex: 1, alignSelf: 'stretch' },
  stack: { flex: 1 },
  top: { backgroundColor: CommonTheme.pageBgColor },
  tiles: { height: 80, flexDirection: 'row' },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tileIcon: { width: 45, height: 45 },
  tileText: { marginTop: 4, fontSize: 12, color: CommonTheme.Color_333333 },
  figuresCard: {
    height: 44,
    marginTop: 15,
    marginHorizontal: 15,
    borderRadius: 6,
    backgroundColor: CommonTheme.white,
    flexDirection: 'row',
    elevation: 2,
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 6, color: CommonTheme.homeCardShadowColor }],
  },
  figure: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  figureLabel: { fontSize: 12, color: CommonTheme.Color_666666 },
  figureNumber: {
    marginLeft: 6,
    fontSize: 20,
    fontWeight: '700',
    color: CommonTheme.Color_333333,
  },
});
