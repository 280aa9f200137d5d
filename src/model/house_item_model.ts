import { appModelLookup } from './app_model_lookup';
import { BaseRefreshModel } from './base/base_refresh_model';
import { createTag } from './base/base_view_model';
import { ConditionBean } from '../entity/search_condition_entity';
import type { HouseItemInfoData } from '../entity/house_item_info_entity';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { housePageReply } from './house_page_reply';
import { getHttpHelper } from '../net/http_helper';
import type { QueryValue } from '../net/query_encoder';
import { LoadingDialog } from '../utils/loading_dialog_utils';
import { RefreshController } from './base/refresh_controller';
import { ToastUtils } from '../utils/toast_utils';

/** The conditions of one house list, written by the filter bar, the search and the more-conditions page. */
export class MoreFilterBean {
  /** The city the list was last built for (the house request itself sends the selected city). */
  cityId: string | null = null;
  isRecentSevenDays = false;
  /** Community keyword. */
  name: string | null = null;
  /** "residence", "business", "industrial", "other", or "" for 不限. */
  type: string | null = null;
  /** True: `presetPrice` is the price condition; false: `priceRange`. */
  isPresetPrice = true;
  /** Preset bracket "1" to "5". */
  presetPrice: string | null = null;
  /** [lowest, highest] in 万, as typed. */
  priceRange: string[] | null = null;
  /** The three sort keys, "ASC" or "DESC"; at most one is set. */
  endAt: string | null = null;
  discount: string | null = null;
  price: string | null = null;
  areaId: (string | null)[] | null = null;
  /** Building-area bracket "1" to "3". */
  area: string | null = null;
  auctionStatus: (string | null)[] | null = null;
  categoryId: (string | null)[] | null = null;
  /** "auction" or "used". */
  classify: string | null = null;
}

export interface HousesListRequestOptions {
  /** A refresh tells the pull-to-refresh header how it ended. */
  isControlRefresh?: boolean;
  /** Page 1, replacing the rows. */
  isRefresh?: boolean;
  isShowLoadingDialog?: boolean;
}

export const HOUSE_LIST_PATH = 'houses';
export const SEARCH_CONDITIONS_PATH = 'search/conditions';

const NO_CITY_TEXT = '未获取到当前城市';

function optionList(texts: readonly string[], ids: readonly string[]): ConditionBean[] {
  return texts.map((name, index) => {
    const bean = new ConditionBean();
    bean.name = name;
    bean.id = ids[index];
    return bean;
  });
}

function positionIds(texts: readonly string[]): string[] {
  return texts.map((_, index) => String(index + 1));
}

function selectedOf(list: readonly ConditionBean[]): ConditionBean[] {
  return list.filter((bean) => bean.isSelect);
}

/** The list model behind every paged house list: filters, sort, paging and the option lists. */
export class HouseItemModel extends BaseRefreshModel {
  isHomePage = false;
  isMapPage = false;
  filterBean = new MoreFilterBean();
  page = 1;
  houseList: HouseItemInfoData[] = [];
  isSelectMoreCondition = false;
  isLoadMoreFilterSuccess = false;
  /** Tag of the house-list request only, renewed before every list request. */
  listTag: string | null = null;
  areaBeanList: ConditionBean[] = [];
  buildingAreaBeanList: ConditionBean[] = [];
  auctionStatusBeanList: ConditionBean[] = [];
  categoryBeanList: ConditionBean[] = [];
  priceBeanList: ConditionBean[] = [];
  classifyBeanList: ConditionBean[] = [];
  buildingAreaTextList: readonly string[] = ['90平米以下', '90-130平米', '130平米以上'];
  priceTextList: readonly string[] = [
    '200万以下',
    '200-300万',
    '300-400万',
    '400-500万',
    '500万以上',
  ];
  classifyTextList: readonly string[] = ['法拍', '二手'];
  classifyIdList: readonly string[] = ['auction', 'used'];

  constructor() {
    super();
    this.refreshController = new RefreshController(false);
  }

  /** The pull-to-refresh controller this model always has. */
  get listController(): RefreshController {
    return this.refreshController!;
  }

  /** Loads one page of houses; resolves to whether the request succeeded. */
  requestHousesListData({
    isControlRefresh = true,
    isRefresh = false,
    isShowLoadingDialog = false,
  }: HousesListRequestOptions = {}): Promise<boolean> {
    if (this.listTag !== null) getHttpHelper().cancel(this.listTag);
    const tag = createTag();
    this.listTag = tag;
    if (isShowLoadingDialog) LoadingDialog.showDialog();
    // The counter moves only on success: a failed refresh must not send the next pull-up
    // back to page 1, which would append rows already shown.
    const page = isRefresh ? 1 : this.page;
    const cityId = this.getGlobalCityId();
    this.checkFilterCondition(this.isHomePage);
    if (cityId === null) ToastUtils.showToast(NO_CITY_TEXT);

    const controller = this.listController;
    return getHttpHelper().get(
      HOUSE_LIST_PATH,
      (data) => {
        // Decoded before anything changes, so a reply that fails to decode keeps the rows.
        const { rows, total } = housePageReply(data);
        if (isShowLoadingDialog) LoadingDialog.dismiss();
        if (isRefresh) {
          this.houseList = rows;
          if (isControlRefresh) controller.refreshCompleted();
        } else {
          // Appended in place: a page's list sees the same rows grow (see RefreshList).
          this.houseList.push(...rows);
        }
        this.page = page + 1;
        if (this.houseList.length < (total ?? 0)) controller.loadComplete();
        else controller.loadNoData();
        this.notifyListeners();
      },
      {
        queryParameters: this.houseListQuery(cityId, page),
        tag,
        errorCallBack: () => {
          if (!isRefresh) controller.loadFailed();
          else if (isControlRefresh) controller.refreshFailed();
          if (isShowLoadingDialog) LoadingDialog.dismiss();
        },
      },
    );
  }

  /** The house request's query, in the order the back end expects; null values keep their key. */
  protected houseListQuery(cityId: string | null, page: number): Map<string, QueryValue> {
    const bean = this.filterBean;
    const query = new Map<string, QueryValue>();
    query.set('city_id', cityId);
    if (bean.isRecentSevenDays) query.set('day', 7);
    query.set('name', bean.name);
    query.set('type', bean.type);
    query.set(
      'starting_or_purchase_price',
      bean.isPresetPrice ? bean.presetPrice : bean.priceRange,
    );
    query.set('end_at', bean.endAt);
    query.set('discount', bean.discount);
    query.set('price', bean.price);
    query.set('areaId', bean.areaId);
    query.set('area', bean.area);
    query.set('auction_status', bean.auctionStatus);
    query.set('category_id', bean.categoryId);
    query.set('classify', bean.classify);
    query.set('page', page);
    return query;
  }

  /** Loads the selected city's districts, stages and categories and rebuilds the fixed lists. */
  requestSearchCondition(options: { success?: () => void } = {}): Promise<boolean> {
    LoadingDialog.showDialog();
    return getHttpHelper().get(
      SEARCH_CONDITIONS_PATH,
      (data) => {
        // A reply without the conditions throws here: a failure, with the options as they were.
        const conditions = JsonConvert.recordOf('SearchConditionEntity', data);
        LoadingDialog.dismiss();
        // A kind of option the city has none of comes without its list.
        this.areaBeanList = [...(conditions.areas ?? [])];
        this.auctionStatusBeanList = [...(conditions.auctionStatus ?? [])];
        this.categoryBeanList = [...(conditions.categories ?? [])];
        this.getBuildingAreaBeanList();
        this.getPriceBeanList();
        this.getClassifyBeanList();
        this.isLoadMoreFilterSuccess = true;
        options.success?.();
      },
      {
        queryParameters: { city_id: this.getGlobalCityId() },
        tag: this.tag,
        errorCallBack: () => {
          this.isLoadMoreFilterSuccess = false;
          LoadingDialog.dismiss();
        },
      },
    );
  }

  /** Turns the more-conditions selections into filter fields and reloads. */
  confirmMoreFilter(): void {
    const bean = this.filterBean;
    const areas = selectedOf(this.areaBeanList);
    bean.areaId = areas.length > 0 ? areas.map((option) => option.id) : null;

    const prices = selectedOf(this.priceBeanList);
    if (prices.length > 0) {
      bean.presetPrice = prices[prices.length - 1].id;
      bean.isPresetPrice = true;
    } else if (this.isMapPage) {
      bean.presetPrice = null;
    }

    const buildingAreas = selectedOf(this.buildingAreaBeanList);
    bean.area = buildingAreas.length > 0 ? buildingAreas[buildingAreas.length - 1].id : null;
    const sources = selectedOf(this.classifyBeanList);
    bean.classify = sources.length > 0 ? sources[sources.length - 1].id : null;
    const stages = selectedOf(this.auctionStatusBeanList);
    bean.auctionStatus = stages.length > 0 ? stages.map((option) => option.auctionStatus) : null;
    const categories = selectedOf(this.categoryBeanList);
    bean.categoryId = categories.length > 0 ? categories.map((option) => option.id) : null;

    this.isSelectMoreCondition =
      areas.length > 0 ||
      buildingAreas.length > 0 ||
      sources.length > 0 ||
      stages.length > 0 ||
      categories.length > 0;
    void this.refreshHouseListData();
  }

  /** Clears every more-conditions selection (and on the map the price) and reloads. */
  resetMoreFilter(): void {
    for (const list of [
      this.areaBeanList,
      this.classifyBeanList,
      this.buildingAreaBeanList,
      this.auctionStatusBeanList,
      this.priceBeanList,
      this.categoryBeanList,
    ]) {
      for (const option of list) option.isSelect = false;
    }
    const bean = this.filterBean;
    bean.areaId = null;
    bean.area = null;
    bean.classify = null;
    bean.auctionStatus = null;
    bean.categoryId = null;
    this.isSelectMoreCondition = false;
    if (this.isMapPage) {
      bean.isPresetPrice = true;
      bean.presetPrice = null;
      bean.priceRange = null;
    }
    void this.refreshHouseListData();
  }

  /** The reload after a filter change; lists with a request of their own override it. */
  refreshHouseListData(): Promise<unknown> | void {
    return this.requestHousesListData({
      isRefresh: true,
      isControlRefresh: false,
      isShowLoadingDialog: true,
    });
  }

  /** Starts over with a fresh filter record; the conditions are to be loaded again. */
  clearFilterCondition(): void {
    this.filterBean = new MoreFilterBean();
    this.isLoadMoreFilterSuccess = false;
    this.isSelectMoreCondition = false;
  }

  /** Only the unfiltered, unsorted home list asks for the last seven days. */
  checkFilterCondition(isHomePage: boolean): void {
    const bean = this.filterBean;
    bean.isRecentSevenDays =
      isHomePage &&
      !this.isNoNullOrEmpty(bean.type) &&
      !this.isNoNullOrEmpty(bean.presetPrice) &&
      !this.isListNoNullOrEmpty(bean.priceRange) &&
      !this.isNoNullOrEmpty(bean.endAt) &&
      !this.isNoNullOrEmpty(bean.discount) &&
      !this.isNoNullOrEmpty(bean.price) &&
      !this.isListNoNullOrEmpty(bean.areaId) &&
      !this.isNoNullOrEmpty(bean.area) &&
      !this.isNoNullOrEmpty(bean.classify) &&
      !this.isListNoNullOrEmpty(bean.auctionStatus) &&
      !this.isListNoNullOrEmpty(bean.categoryId) &&
      !this.isNoNullOrEmpty(bean.name);
  }

  /** The selected city's id, or null while none is selected. */
  getGlobalCityId(): string | null {
    return appModelLookup().selectCity().selectCityBean?.id ?? null;
  }

  getBuildingAreaBeanList(): void {
    this.buildingAreaBeanList = optionList(
      this.buildingAreaTextList,
      positionIds(this.buildingAreaTextList),
    );
  }

  getPriceBeanList(): void {
    this.priceBeanList = optionList(this.priceTextList, positionIds(this.priceTextList));
  }

  getClassifyBeanList(): void {
    this.classifyBeanList = optionList(this.classifyTextList, this.classifyIdList);
  }

  isNoNullOrEmpty(text: string | null | undefined): boolean {
    return text !== null && text !== undefined && text !== '';
  }

  isListNoNullOrEmpty(list: readonly unknown[] | null | undefined): boolean {
    return list !== null && list !== undefined && list.length > 0;
  }

  override dispose(): void {
    if (this.listTag !== null) getHttpHelper().cancel(this.listTag);
    super.dispose();
  }
}
