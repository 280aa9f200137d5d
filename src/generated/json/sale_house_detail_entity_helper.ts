import { SaleHouseDetailEntity } from '../../entity/sale_house_detail_entity';
import { jsonHelpers } from './base/json_field';

export const { saleHouseDetailEntityFromJson, saleHouseDetailEntityToJson } =
  jsonHelpers(SaleHouseDetailEntity);
