import type { UserSaleHouseData } from '../../../../../entity/user_sale_house_entity';
import { JsonConvert } from '../../../../../generated/json/base/json_convert_content';
import { BaseViewModel } from '../../../../../model/base/base_view_model';
import type { RefreshController } from '../../../../../model/base/refresh_controller';
import { ApiService } from '../../../../../net/api_service';
import { getHttpHelper } from '../../../../../net/http_helper';

/** The user's own sell requests, a page at a time. */
export class MySaleListModel extends BaseViewModel {
  saleHouseList: UserSaleHouseData[] = [];
  /** The page the next load-more asks for. */
  page = 1;
  // Only the newest request's reply is applied: a refresh overtakes a pending load-more.
  private latest = 0;

  /**
   * Loads page 1 (`isRefresh`) or the next page and reports to the list's controller. The
   * rows change and the page moves on only when a reply has arrived and decoded.
   */
  requestMySaleHouseList(isRefresh: boolean, controller: RefreshController): Promise<boolean> {
    const page = isRefresh ? 1 : this.page;
    const request = ++this.latest;
    return getHttpHelper().get(
      ApiService.sellHouses,
      (data) => {
        if (request !== this.latest) return;
        const envelope =
          data === null ? null : JsonConvert.fromJsonAsT('UserSaleHouseEntity', data);
        const rows = envelope?.data ?? [];
        if (isRefresh) {
          this.saleHouseList = [...rows];
          controller.refreshCompleted();
        } else {
          this.saleHouseList = [...this.saleHouseList, ...rows];
        }
        this.page = page + 1;
        if (this.saleHouseList.length < (envelope?.total ?? 0)) controller.loadComplete();
        else controller.loadNoData();
        this.notifyListeners();
      },
      {
        queryParameters: { page },
        tag: this.tag,
        errorCallBack: () => {
          if (request !== this.latest) return;
          if (isRefresh) controller.refreshFailed();
          else controller.loadFailed();
        },
      },
    );
  }
}
