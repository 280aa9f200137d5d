import type { HouseItemInfoData } from '../../../entity/house_item_info_entity';
import { PagedListModel } from '../../../model/base/paged_list_model';
import type { RefreshController } from '../../../model/base/refresh_controller';
import { housePageReply } from '../../../model/house_page_reply';
import { ApiService } from '../../../net/api_service';

/** The houses the user has looked at, newest first, page by page. */
export class BrowseRecordModel extends PagedListModel<HouseItemInfoData> {
  get browseRecordList(): readonly HouseItemInfoData[] {
    return this.list.rows;
  }

  requestBrowseRecordList(isRefresh: boolean, refreshController: RefreshController): void {
    void this.list.get({
      isRefresh,
      controller: refreshController,
      path: ApiService.browses,
      query: (page) => ({ page }),
      tag: this.tag,
      decode: housePageReply,
    });
  }
}
