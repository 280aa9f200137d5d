import type { HouseItemInfoData } from '../../../entity/house_item_info_entity';
import { BaseViewModel } from '../../../model/base/base_view_model';
import { PagedRows } from '../../../model/base/paged_rows';
import type { RefreshController } from '../../../model/base/refresh_controller';
import { housePageReply } from '../../../model/house_page_reply';
import { ApiService } from '../../../net/api_service';
import { getHttpHelper } from '../../../net/http_helper';

/** The houses the user has looked at, newest first, page by page. */
export class BrowseRecordModel extends BaseViewModel {
  private readonly list = new PagedRows<HouseItemInfoData>(() => this.notifyListeners());

  /** The next page to ask for. */
  get page(): number {
    return this.list.page;
  }

  get browseRecordList(): readonly HouseItemInfoData[] {
    return this.list.rows;
  }

  requestBrowseRecordList(isRefresh: boolean, refreshController: RefreshController): void {
    void this.list.load({
      isRefresh,
      controller: refreshController,
      send: (page, onData, onError) =>
        getHttpHelper().get(ApiService.browses, onData, {
          queryParameters: { page },
          tag: this.tag,
          errorCallBack: onError,
        }),
      decode: housePageReply,
    });
  }
}
