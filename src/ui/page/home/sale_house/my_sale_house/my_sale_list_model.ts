import type { UserSaleHouseData } from '../../../../../entity/user_sale_house_entity';
import { JsonConvert } from '../../../../../generated/json/base/json_convert_content';
import { PagedListModel } from '../../../../../model/base/paged_list_model';
import type { RefreshController } from '../../../../../model/base/refresh_controller';
import { ApiService } from '../../../../../net/api_service';

/** The user's own sell requests, a page at a time. */
export class MySaleListModel extends PagedListModel<UserSaleHouseData> {
  get saleHouseList(): readonly UserSaleHouseData[] {
    return this.list.rows;
  }

  /** Loads page 1 (`isRefresh`) or the next page and reports to the list's controller. */
  requestMySaleHouseList(isRefresh: boolean, controller: RefreshController): Promise<boolean> {
    return this.list.get({
      isRefresh,
      controller,
      path: ApiService.sellHouses,
      query: (page) => ({ page }),
      tag: this.tag,
      decode: (data) => {
        const envelope = JsonConvert.recordOf('UserSaleHouseEntity', data);
        return { rows: envelope.data, total: envelope.total };
      },
    });
  }
}
