import { CityAreaEntity } from '../../entity/city_area_entity';
import { jsonHelpers } from './base/json_field';

export const { cityAreaEntityFromJson, cityAreaEntityToJson } = jsonHelpers(CityAreaEntity);
