import { HouseDetailEntity, HouseDetailHouse } from '../../entity/house_detail_entity';
import { jsonHelpers } from './base/json_field';

export const { houseDetailEntityFromJson, houseDetailEntityToJson } =
  jsonHelpers(HouseDetailEntity);
export const { houseDetailHouseFromJson, houseDetailHouseToJson } = jsonHelpers(HouseDetailHouse);
