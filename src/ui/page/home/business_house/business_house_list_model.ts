import { LatestLoad } from '../../../../model/base/latest_load';
import { HouseItemModel } from '../../../../model/house_item_model';
import { housePageReply } from '../../../../model/house_page_reply';
import { ApiService } from '../../../../net/api_service';

export interface QualityMoreHouseOptions {
  /** The request answers a pull-up, so a failure ends the footer's load. */
  isLoadMore?: boolean;
}

/** The preferred and bargain lists' model; in bargain mode every reload is the bargain request. */
export class BusinessHouseListModel extends HouseItemModel {
  /** Set by the page unless it shows the preferred list. */
  isJianlouPage = false;
  private readonly bargainLoads = new LatestLoad();

  /** The whole bargain list in one request, sorted by the filter's sort keys only. */
  requestQualityMoreHouse({ isLoadMore = false }: QualityMoreHouseOptions = {}): Promise<boolean> {
    const controller = this.listController;
    const bean = this.filterBean;
    return this.bargainLoads.get({
      path: ApiService.qualityMoreHouses,
      query: { endAt: bean.endAt, price: bean.price, discount: bean.discount },
      tag: this.tag,
      onData: (data) => {
        // Decoded first, so a reply that fails to decode keeps the rows on screen.
        const { rows, total } = housePageReply(data);
        controller.refreshCompleted();
        this.houseList = rows;
        if (this.houseList.length < (total ?? 0)) controller.loadComplete();
        else controller.loadNoData();
        this.notifyListeners();
      },
      onError: () => {
        // A failed pull-up reported as a failed refresh would leave the footer loading for
        // good, and a loading footer takes no further pull-up.
        if (isLoadMore) controller.loadFailed();
        else controller.refreshFailed();
      },
    });
  }

  override refreshHouseListData(): Promise<unknown> | void {
    if (this.isJianlouPage) return this.requestQualityMoreHouse();
    return super.refreshHouseListData();
  }

  override dispose(): void {
    // The list request goes with the base disposal; the bargain request carries the model's
    // own tag, which the view-model disposal cancels.
    super.dispose();
  }
}
