import type { BannerEntity } from '../../../entity/banner_entity';
import type { HomeDealRecordEntity } from '../../../entity/home_deal_record_entity';
import { JsonConvert } from '../../../generated/json/base/json_convert_content';
import { LatestLoad } from '../../../model/base/latest_load';
import { HouseItemModel } from '../../../model/house_item_model';
import type { SelectCityNotifier } from '../../../model/select_city_notifier';
import { MultipleStatus } from '../../../model/base/multiple_status';

export const BANNERS_PATH = 'banners';
export const DEAL_RECORDS_PATH = 'records';

/** The home tab's model: the house list plus the banners and the month's figures. */
export class HomeDataViewModel extends HouseItemModel {
  bannerData: BannerEntity[] = [];
  dealRecord: HomeDealRecordEntity | null = null;
  /**
   * Counts the city changes. A load of an earlier city may still be pending; its outcome is
   * dropped (and its banners and figures with the loads below) so that nothing of it lands
   * over the current city's.
   */
  private cityGeneration = 0;
  private readonly bannerLoads = new LatestLoad();
  private readonly dealRecordLoads = new LatestLoad();

  /** Loads everything for the selected city when it differs from the one the list was built for. */
  firstLoadData(selectCityNotifier: SelectCityNotifier): void {
    const city = selectCityNotifier.selectCityBean;
    if (!city) return;
    if (city.id === this.filterBean.cityId) return;
    this.cityGeneration++;
    this.bannerLoads.drop();
    this.dealRecordLoads.drop();
    this.clearFilterCondition();
    this.filterBean.cityId = city.id;
    this.changeStatus(MultipleStatus.Status_Loading);
    void this.loadHomeAllData({ finish: this.finishFirstLoad });
  }

  /** The inner error view's retry: everything again for the same city, filters kept. */
  retry(): void {
    this.changeStatus(MultipleStatus.Status_Loading);
    void this.loadHomeAllData({ finish: this.finishFirstLoad });
  }

  private readonly finishFirstLoad = (ok: boolean): void => {
    this.changeStatus(ok ? MultipleStatus.Status_Content : MultipleStatus.Status_Error);
  };

  /** Banners, figures and page 1 of the houses at once; `finish` hears whether all three succeeded. */
  async loadHomeAllData(options: { finish?: (ok: boolean) => void } = {}): Promise<void> {
    const generation = this.cityGeneration;
    const results = await Promise.all([
      this.requestHomeBanner(),
      this.requestHomeDealRecords(),
      this.requestHousesListData({ isRefresh: true, isControlRefresh: false }),
    ]);
    if (generation !== this.cityGeneration) return;
    const ok = results.every(Boolean);
    if (ok) this.listController.refreshCompleted();
    else this.listController.refreshFailed();
    if (options.finish) {
      console.log(`loadSuccess:${ok}`);
      options.finish(ok);
    }
    this.notifyListeners();
  }

  requestHomeBanner(): Promise<boolean> {
    return this.bannerLoads.get({
      path: BANNERS_PATH,
      tag: this.tag,
      onData: (data) => {
        this.bannerData = JsonConvert.listOf('BannerEntity', data);
      },
    });
  }

  requestHomeDealRecords(): Promise<boolean> {
    return this.dealRecordLoads.get({
      path: DEAL_RECORDS_PATH,
      query: { city_id: this.getGlobalCityId() },
      tag: this.tag,
      onData: (data) => {
        this.dealRecord = JsonConvert.recordOf('HomeDealRecordEntity', data);
      },
    });
  }
}
