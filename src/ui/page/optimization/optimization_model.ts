import type { HouseItemInfoData } from '../../../entity/house_item_info_entity';
import { JsonConvert } from '../../../generated/json/base/json_convert_content';
import { BaseViewModel } from '../../../model/base/base_view_model';
import type { RefreshController } from '../../../model/base/refresh_controller';
import { ApiService } from '../../../net/api_service';
import { getHttpHelper } from '../../../net/http_helper';

/** The preferred-houses tab's model: the houses of the one page it ever asks for. */
export class OptimizationModel extends BaseViewModel {
  houseList: HouseItemInfoData[] = [];

  /** Loads page 1 and replaces the list with it; a failure keeps the list. */
  requestOptimizationHouseList(controller: RefreshController): Promise<boolean> {
    return getHttpHelper().get(
      ApiService.qualityHouses,
      (data) => {
        // Decoded before the list changes: a reply that fails to decode keeps the rows shown.
        const envelope =
          data === null ? null : JsonConvert.fromJsonAsT('HouseItemInfoEntity', data);
        this.houseList = [...(envelope?.data ?? [])];
        controller.refreshCompleted();
        this.notifyListeners();
      },
      {
        queryParameters: { page: 1 },
        tag: this.tag,
        errorCallBack: () => controller.refreshFailed(),
      },
    );
  }
}
