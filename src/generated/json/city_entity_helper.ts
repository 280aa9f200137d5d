import { CityEntity } from '../../entity/city_entity';
import { jsonHelpers } from './base/json_field';

export const { cityEntityFromJson, cityEntityToJson } = jsonHelpers(CityEntity);
