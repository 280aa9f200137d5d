import type { CustomerFollowListData } from '../../../../../entity/customer_follow_list_entity';
import type { CustomerListData } from '../../../../../entity/customer_list_entity';
import { JsonConvert } from '../../../../../generated/json/base/json_convert_content';
import { PagedListModel } from '../../../../../model/base/paged_list_model';
import { ApiService } from '../../../../../net/api_service';
import type { RefreshController } from '../../../../../model/base/refresh_controller';

/** One customer's follow-up records, page by page, and the customer as the replies give it. */
export class FollowRecordModel extends PagedListModel<CustomerFollowListData> {
  /** The header's customer, renewed by every refresh; null until the first one arrives. */
  customerInfo: CustomerListData | null = null;

  get followRecordList(): readonly CustomerFollowListData[] {
    return this.list.rows;
  }

  requestFollowRecord(
    id: string,
    controller: RefreshController,
    { isRefresh = false }: { isRefresh?: boolean } = {},
  ): Promise<boolean> {
    return this.list.get({
      isRefresh,
      controller,
      path: ApiService.newAddFollow(id),
      query: (page) => ({ page }),
      tag: this.tag,
      decode: (data) => {
        // A reply without its page of follow-ups fails like any failed load.
        const entity = JsonConvert.recordOf('CustomerFollowEntity', data);
        const followUps = entity.followUps;
        return { rows: followUps?.data, total: followUps?.total, userInfo: entity.userInfo };
      },
      applied: (reply, refreshed) => {
        if (refreshed) this.customerInfo = reply.userInfo ?? null;
      },
    });
  }
}
