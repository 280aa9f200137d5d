import { MapHouseEntity, MapHouseHouse } from '../../entity/map_house_entity';
import { jsonHelpers } from './base/json_field';

export const { mapHouseEntityFromJson, mapHouseEntityToJson } = jsonHelpers(MapHouseEntity);
export const { mapHouseHouseFromJson, mapHouseHouseToJson } = jsonHelpers(MapHouseHouse);
