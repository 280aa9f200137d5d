import { CityEntity } from '../../../../entity/city_entity';
import type {
  RecordDataCapitalBudget,
  RecordDataEntity,
  RecordDataHouseType,
  RecordDataLoanAmount,
} from '../../../../entity/record_data_entity';
import { RefreshOptimizationEvent } from '../../../../entity/refresh_events';
import { JsonConvert } from '../../../../generated/json/base/json_convert_content';
import { CommonRequestModel } from '../../../../model/base/common_request_model';
import { toastReplyText, withLoadingPopup } from '../../../../model/base/loading_popup_request';
import { LatestLoad } from '../../../../model/base/latest_load';
import { MultipleStatus } from '../../../../model/base/multiple_status';
import type { UserInfoModel } from '../../../../model/user_info_model';
import { getHttpHelper } from '../../../../net/http_helper';
import type { QueryValue } from '../../../../net/query_encoder';
import { NavigatorUtil } from '../../../../route/navigator_util';
import { eventBus } from '../../../../utils/event_bus';
import { ToastUtils } from '../../../../utils/toast_utils';
import { UserSPUtils } from '../../../../utils/user_sp_utils';
import { percentageText } from '../record_completeness';

/** The area choice that does not narrow the city down. */
export const UNLIMITED_AREA_ID = '0';
export const UNLIMITED_AREA_NAME = '不限';
const NO_DATA = '暂无数据';

/** The requirement record being edited; every field empty until the stored user fills it. */
export class RecordBean {
  cityId: string | null = null;
  cityName: string | null = null;
  areaId: string | null = null;
  areaName: string | null = null;
  houseType: RecordDataHouseType | null = null;
  capitalBudget: RecordDataCapitalBudget | null = null;
  loanAmount: RecordDataLoanAmount | null = null;
}

function unlimitedArea(): CityEntity {
  const area = new CityEntity();
  area.id = UNLIMITED_AREA_ID;
  area.name = UNLIMITED_AREA_NAME;
  return area;
}

const namesOf = (options: readonly { name: string | null }[]) => options.map((o) => o.name ?? '');

/** The record editor's model: the stored record, the back end's options and the save. */
export class CompleteRecordModel extends CommonRequestModel {
  userRecordCompleteness = '0%';
  /** The areas the area picker offers, "不限" first; filled once per page. */
  areaData: CityEntity[] = [];
  recordData: RecordDataEntity | null = null;
  recordBean = new RecordBean();
  private readonly recordLoads = new LatestLoad();

  /** @param userInfoModel the app-wide user, reloaded after a save */
  constructor(private readonly userInfoModel: () => UserInfoModel) {
    super();
  }

  /** Loads the stored record into the bean, then the option lists; nothing without a user. */
  async getUserCompletePercent(): Promise<void> {
    const user = await UserSPUtils.getUserInfo();
    if (user === null || this.disposed) return;
    this.userRecordCompleteness = percentageText(user);
    const bean = this.recordBean;
    bean.cityId = user.cityId;
    bean.cityName = user.cityName;
    bean.areaId = user.areaId;
    bean.areaName = user.areaName;
    bean.houseType = user.houseType;
    bean.capitalBudget = user.capitalBudget;
    bean.loanAmount = user.loanAmount;
    this.notifyListeners();
    void this.requestRecordData();
  }

  requestRecordData(): Promise<boolean> {
    this.changeStatus(MultipleStatus.Status_Loading);
    return this.recordLoads.get({
      path: 'archives',
      tag: this.tag,
      onData: (data) => {
        this.recordData = JsonConvert.recordOf('RecordDataEntity', data);
        this.changeStatus(MultipleStatus.Status_Content);
      },
      onError: () => this.changeStatus(MultipleStatus.Status_Error),
    });
  }

  /**
   * Hands the area names of the city to `success`: from the cache, or from the back end under
   * the loading popup. Without a city there is nothing to ask for.
   */
  getAreaList(cityId: string | null, options: { success?: (names: string[]) => void } = {}) {
    if (this.areaData.length > 0) {
      options.success?.(namesOf(this.areaData));
      return;
    }
    if (cityId === null) {
      ToastUtils.showToast(NO_DATA);
      return;
    }
    void withLoadingPopup<CityEntity[]>(
      (success, error) => this.requestCityAreas(cityId, { success, error }),
      (areas) => {
        this.areaData = [unlimitedArea(), ...areas];
        options.success?.(namesOf(this.areaData));
      },
    );
  }

  private optionNames(options: readonly { name: string | null }[] | null | undefined): string[] {
    if (!options) {
      ToastUtils.showToast(NO_DATA);
      return [];
    }
    return namesOf(options);
  }

  getHouseType(): string[] {
    return this.optionNames(this.recordData?.houseType);
  }

  getCapitalBudget(): string[] {
    return this.optionNames(this.recordData?.capitalBudget);
  }

  getLoanAmount(): string[] {
    return this.optionNames(this.recordData?.loanAmount);
  }

  /** Always followed by `setAreaId`, which notifies. */
  setCityId(cityId: string | null, cityName: string | null): void {
    this.recordBean.cityId = cityId;
    this.recordBean.cityName = cityName;
  }

  setAreaId(index: number): void {
    const area = this.areaData[index];
    if (!area) return;
    this.recordBean.areaId = area.id;
    this.recordBean.areaName = area.name;
    this.notifyListeners();
  }

  setHouseType(index: number): void {
    this.recordBean.houseType = this.recordData?.houseType?.[index] ?? this.recordBean.houseType;
    this.notifyListeners();
  }

  setCapitalBudget(index: number): void {
    const chosen = this.recordData?.capitalBudget?.[index];
    this.recordBean.capitalBudget = chosen ?? this.recordBean.capitalBudget;
    this.notifyListeners();
  }

  setLoanAmount(index: number): void {
    this.recordBean.loanAmount = this.recordData?.loanAmount?.[index] ?? this.recordBean.loanAmount;
    this.notifyListeners();
  }

  /** The PUT's query: every key always present, an unset value as a bare key. */
  commitQuery(): Map<string, QueryValue> {
    const bean = this.recordBean;
    return new Map<string, QueryValue>([
      ['city_id', bean.cityId],
      ['area_id', bean.areaId],
      ['house_type', bean.houseType?.houseType ?? null],
      ['capital_budget', bean.capitalBudget?.capitalBudget ?? null],
      ['loan_amount', bean.loanAmount?.loanAmount ?? null],
    ]);
  }

  /**
   * Saves the record, reloads the signed-in user, then toasts the reply, posts
   * `RefreshOptimizationEvent` and closes the editor. A failed save or reload leaves the
   * editor open with its choices; the loading popup is gone on every path.
   */
  async requestCommitUserRecord(options: { success?: () => void } = {}): Promise<boolean> {
    // The reload belongs to the save: the save is over once the editor has closed after it.
    let reload: Promise<boolean> | undefined;
    const saved = await withLoadingPopup(
      (success, error) =>
        getHttpHelper().put('users', success, {
          queryParameters: this.commitQuery(),
          tag: this.tag,
          errorCallBack: error,
        }),
      (data) => {
        options.success?.();
        reload = this.userInfoModel().requestUserInfo({
          success: () => {
            toastReplyText(data);
            eventBus.fire(new RefreshOptimizationEvent());
            NavigatorUtil.goBack();
          },
        });
      },
    );
    await reload;
    return saved;
  }
}
