import type { HouseDetailEntity } from '../../../../entity/house_detail_entity';
import { JsonConvert } from '../../../../generated/json/base/json_convert_content';
import { BaseViewModel } from '../../../../model/base/base_view_model';
import { LatestLoad } from '../../../../model/base/latest_load';
import { MultipleStatus } from '../../../../model/base/multiple_status';
import { isBackEndId, pathSegment } from '../../../../net/path_segment';

/** One house in full, with the user's favourite and reminder flags. */
export class HouseAuctionDetailModel extends BaseViewModel {
  houseAuctionDetail: HouseDetailEntity | null = null;
  /** Null until a load has told whether the house is a favourite; the top-bar actions wait for it. */
  isCollect: boolean | null = null;
  isOpenNotify = false;
  private readonly loads = new LatestLoad();

  /**
   * Loads the house of `id` in the background. An id that is not the back end's form sends
   * nothing and ends in the error view.
   */
  requestHouseAuctionDetailData(id: string | null): Promise<boolean> {
    this.changeStatus(MultipleStatus.Status_Loading);
    if (!isBackEndId(id)) {
      console.log('房源id无效: ' + JSON.stringify(id));
      this.loads.drop();
      this.changeStatus(MultipleStatus.Status_Error);
      return Promise.resolve(false);
    }
    return this.loads.get({
      path: `houses/${pathSegment(id)}`,
      tag: this.tag,
      onData: (data) => {
        const detail = JsonConvert.recordOf('HouseDetailEntity', data);
        if (this.disposed) return;
        this.houseAuctionDetail = detail;
        this.isCollect = detail.favored;
        this.isOpenNotify = detail.remind ?? false;
        this.changeStatus(MultipleStatus.Status_Content);
      },
      onError: () => {
        if (!this.disposed) this.changeStatus(MultipleStatus.Status_Error);
      },
    });
  }

  setCollectState(value: boolean): void {
    this.isCollect = value;
    this.notifyListeners();
  }

  setNotifyState(value: boolean): void {
    this.isOpenNotify = value;
    this.notifyListeners();
  }
}
