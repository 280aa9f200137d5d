import type { HouseItemInfoData } from '../../../entity/house_item_info_entity';
import { BaseViewModel } from '../../../model/base/base_view_model';
import { LatestLoad } from '../../../model/base/latest_load';
import type { RefreshController } from '../../../model/base/refresh_controller';
import { housePageReply } from '../../../model/house_page_reply';
import { ApiService } from '../../../net/api_service';

/** The preferred-houses tab's model: the houses of the one page it ever asks for. */
export class OptimizationModel extends BaseViewModel {
  houseList: HouseItemInfoData[] = [];
  private readonly loads = new LatestLoad();

  /** Loads page 1 and replaces the list with it; a failure keeps the list. */
  requestOptimizationHouseList(controller: RefreshController): Promise<boolean> {
    return this.loads.get({
      path: ApiService.qualityHouses,
      query: { page: 1 },
      tag: this.tag,
      onData: (data) => {
        // Decoded before the list changes: a reply that fails to decode keeps the rows shown.
        this.houseList = housePageReply(data).rows;
        controller.refreshCompleted();
        this.notifyListeners();
      },
      onError: () => controller.refreshFailed(),
    });
  }
}
