import type { MapHouseEntity } from '../../../../entity/map_house_entity';
import { JsonConvert } from '../../../../generated/json/base/json_convert_content';
import { LatestLoad } from '../../../../model/base/latest_load';
import { HouseItemModel } from '../../../../model/house_item_model';
import { ApiService } from '../../../../net/api_service';
import { getHttpHelper } from '../../../../net/http_helper';
import type { QueryValue } from '../../../../net/query_encoder';
import { LoadingDialog } from '../../../../utils/loading_dialog_utils';

/** The map search's query model: every reload after a filter change is the one map request. */
export class MapFindHouseModel extends HouseItemModel {
  /** Only the newest map request's reply is handed on. */
  private readonly mapLoads = new LatestLoad();

  constructor(readonly mapHouseCallBack: ((houses: MapHouseEntity[]) => void) | null) {
    super();
  }

  /** The whole city's districts with their houses, in one unpaged reply. */
  requestMapHouseData(): Promise<boolean> {
    const latest = this.mapLoads.begin();
    LoadingDialog.showDialog();
    return getHttpHelper().get(
      ApiService.mapHouses,
      (data) => {
        // An older filter's reply must not replace a newer one's houses; the newest request
        // takes the popup down.
        if (!latest()) return;
        LoadingDialog.dismiss();
        const houses = JsonConvert.fromJsonAsT('List<MapHouseEntity>', data);
        // Anything but a list of districts is no answer: the map keeps what it shows.
        if (houses === null) {
          console.log('地图找房：回复不是区域列表');
          return;
        }
        this.mapHouseCallBack?.(houses);
      },
      {
        queryParameters: this.mapHouseQuery(),
        tag: this.tag,
        errorCallBack: () => {
          if (latest()) LoadingDialog.dismiss();
        },
      },
    );
  }

  /** Every key present, in the back end's order; unset filters travel as bare keys. */
  mapHouseQuery(): Map<string, QueryValue> {
    const bean = this.filterBean;
    return new Map<string, QueryValue>([
      ['city_id', bean.cityId],
      ['type', bean.type],
      ['starting_or_purchase_price', bean.isPresetPrice ? bean.presetPrice : bean.priceRange],
      ['area', bean.area],
      ['classify', bean.classify],
      ['auction_status', bean.auctionStatus],
      ['category_id', bean.categoryId],
    ]);
  }

  override refreshHouseListData(): Promise<unknown> {
    return this.requestMapHouseData();
  }
}
