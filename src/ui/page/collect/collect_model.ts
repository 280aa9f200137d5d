import type { HouseItemInfoData } from '../../../entity/house_item_info_entity';
import { JsonConvert } from '../../../generated/json/base/json_convert_content';
import { BaseViewModel } from '../../../model/base/base_view_model';
import type { RefreshController } from '../../../model/base/refresh_controller';
import { getHttpHelper } from '../../../net/http_helper';

export interface CollectListRequest {
  /** Starts again from page 1 and replaces the rows once the reply is in. */
  isRefresh: boolean;
  refreshController: RefreshController;
  /** Sent exactly as typed, unless it is empty or only blanks. */
  searchContent?: string | null;
}

export const COLLECT_LIST_PATH = 'houses/favorites';

/** The signed-in user's favourite houses, page by page. */
export class CollectModel extends BaseViewModel {
  /** The next page to ask for. */
  page = 1;
  collectList: HouseItemInfoData[] = [];
  // Only the latest request's reply is applied: a refresh overtakes a pull-up still under way.
  private latest = 0;

  requestCollectList({ isRefresh, refreshController, searchContent }: CollectListRequest): void {
    const request = ++this.latest;
    // The counter moves only on success, so a failed refresh leaves the paging as it was.
    const page = isRefresh ? 1 : this.page;
    const query = new Map<string, string | number>([['page', page]]);
    if (searchContent != null && searchContent.trim() !== '') query.set('name', searchContent);
    void getHttpHelper().get(
      COLLECT_LIST_PATH,
      (data) => {
        if (request !== this.latest) return;
        // Decoded before anything changes: a reply that fails to decode keeps the rows.
        const envelope =
          data === null ? null : JsonConvert.fromJsonAsT('HouseItemInfoEntity', data);
        if (isRefresh) {
          this.collectList = [];
          refreshController.refreshCompleted();
        }
        this.page = page + 1;
        this.collectList = [...this.collectList, ...(envelope?.data ?? [])];
        if (this.collectList.length < (envelope?.total ?? 0)) refreshController.loadComplete();
        else refreshController.loadNoData();
        this.notifyListeners();
      },
      {
        queryParameters: query,
        tag: this.tag,
        errorCallBack: () => {
          if (request !== this.latest) return;
          if (!isRefresh) {
            refreshController.loadFailed();
            return;
          }
          refreshController.refreshFailed();
          // A pull-up this refresh overtook would otherwise leave the footer loading for good.
          if (refreshController.isLoading) refreshController.loadFailed();
        },
      },
    );
  }

  /** Takes the house out of the rows after the back end has removed it from the favourites. */
  removeFromData(houseId: string | null): void {
    this.collectList = this.collectList.filter((row) => row.id !== houseId);
    this.notifyListeners();
  }

  /** Forgets every row and any reply still on its way: the user has logged out. */
  clearList(): void {
    this.latest++;
    this.page = 1;
    this.collectList = [];
    this.notifyListeners();
  }
}
