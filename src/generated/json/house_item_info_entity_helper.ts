import { HouseItemInfoData, HouseItemInfoEntity } from '../../entity/house_item_info_entity';
import { jsonHelpers } from './base/json_field';

export const { houseItemInfoEntityFromJson, houseItemInfoEntityToJson } =
  jsonHelpers(HouseItemInfoEntity);
export const { houseItemInfoDataFromJson, houseItemInfoDataToJson } =
  jsonHelpers(HouseItemInfoData);
