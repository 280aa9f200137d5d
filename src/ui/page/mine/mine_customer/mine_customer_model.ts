import type { CustomerListData } from '../../../../entity/customer_list_entity';
import { JsonConvert } from '../../../../generated/json/base/json_convert_content';
import { PagedListModel } from '../../../../model/base/paged_list_model';
import { ApiService } from '../../../../net/api_service';
import type { QueryValue } from '../../../../net/query_encoder';
import type { RefreshController } from '../../../../model/base/refresh_controller';

/** The staff member's customers, page by page, in a date range or matching a keyword. */
export class MineCustomerModel extends PagedListModel<CustomerListData> {
  /** Start of the date range, year-month-day. */
  startTime: string | null = null;
  /** End of the date range, year-month-day. */
  endTime: string | null = null;
  /** Set by the search page only. */
  keyword: string | null = null;

  /** The customers shown, in the order received. */
  get data(): readonly CustomerListData[] {
    return this.list.rows;
  }

  /** Starts loading page 1 (a refresh) or the next page; the controller shows how it ends. */
  requestCustomerList(
    controller: RefreshController,
    { isRefresh = false }: { isRefresh?: boolean } = {},
  ): Promise<boolean> {
    return this.list.get({
      isRefresh,
      controller,
      path: ApiService.customers,
      // Every key goes out, an unset one bare.
      query: (page) =>
        new Map<string, QueryValue>([
          ['page', page],
          ['start_at', this.startTime],
          ['end_at', this.endTime],
          ['keyword', this.keyword],
        ]),
      tag: this.tag,
      decode: (data) => {
        const envelope = JsonConvert.recordOf('CustomerListEntity', data);
        return { rows: envelope.data, total: envelope.total };
      },
    });
  }

  setStartTime(time: string): void {
    this.startTime = time;
    this.notifyListeners();
  }

  setEndTime(time: string): void {
    this.endTime = time;
    this.notifyListeners();
  }

  clearTime(): void {
    this.startTime = null;
    this.endTime = null;
    this.notifyListeners();
  }
}
