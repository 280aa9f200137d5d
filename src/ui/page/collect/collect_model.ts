import type { HouseItemInfoData } from '../../../entity/house_item_info_entity';
import { PagedListModel } from '../../../model/base/paged_list_model';
import type { RefreshController } from '../../../model/base/refresh_controller';
import { housePageReply } from '../../../model/house_page_reply';

export interface CollectListRequest {
  /** Starts again from page 1 and replaces the rows once the reply is in. */
  isRefresh: boolean;
  refreshController: RefreshController;
  /** Sent exactly as typed, unless it is empty or only blanks. */
  searchContent?: string | null;
}

export const COLLECT_LIST_PATH = 'houses/favorites';

/** The signed-in user's favourite houses, page by page. */
export class CollectModel extends PagedListModel<HouseItemInfoData> {
  get collectList(): readonly HouseItemInfoData[] {
    return this.list.rows;
  }

  requestCollectList({ isRefresh, refreshController, searchContent }: CollectListRequest): void {
    void this.list.get({
      isRefresh,
      controller: refreshController,
      path: COLLECT_LIST_PATH,
      query: (page) => {
        const query = new Map<string, string | number>([['page', page]]);
        if (searchContent != null && searchContent.trim() !== '') query.set('name', searchContent);
        return query;
      },
      tag: this.tag,
      decode: housePageReply,
    });
  }

  /** Takes the house out of the rows after the back end has removed it from the favourites. */
  removeFromData(houseId: string | null): void {
    this.list.removeWhere((row) => row.id === houseId);
  }

  /** Forgets every row and any reply still on its way: the user has logged out. */
  clearList(): void {
    this.list.clear();
  }
}
