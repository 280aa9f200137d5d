import type { UserRemindListData } from '../../../entity/user_remind_list_entity';
import { JsonConvert } from '../../../generated/json/base/json_convert_content';
import { CommonRequestModel } from '../../../model/base/common_request_model';
import { PagedRows } from '../../../model/base/paged_rows';
import type { RefreshController } from '../../../model/base/refresh_controller';
import { ApiService } from '../../../net/api_service';

/** The houses the user has a reminder on, page by page; it also cancels a reminder itself. */
export class MineRemindModel extends CommonRequestModel {
  private readonly list = new PagedRows<UserRemindListData>(() => this.notifyListeners());

  /** The next page to ask for. */
  get page(): number {
    return this.list.page;
  }

  get remindList(): readonly UserRemindListData[] {
    return this.list.rows;
  }

  requestMineRemindList(isRefresh: boolean, refreshController: RefreshController): void {
    void this.list.get({
      isRefresh,
      controller: refreshController,
      path: ApiService.reminds,
      query: (page) => ({ page }),
      tag: this.tag,
      decode: (data) => {
        const envelope = JsonConvert.recordOf('UserRemindListEntity', data);
        return { rows: envelope.data, total: envelope.total };
      },
    });
  }

  /** Takes the house's reminder out of the rows once the back end has cancelled it. */
  removeListData(houseId: string | null): void {
    this.list.removeWhere((row) => row.id === houseId);
  }
}
