import { UserSaleHouseData, UserSaleHouseEntity } from '../../entity/user_sale_house_entity';
import { jsonHelpers } from './base/json_field';

export const { userSaleHouseEntityFromJson, userSaleHouseEntityToJson } =
  jsonHelpers(UserSaleHouseEntity);
export const { userSaleHouseDataFromJson, userSaleHouseDataToJson } =
  jsonHelpers(UserSaleHouseData);
