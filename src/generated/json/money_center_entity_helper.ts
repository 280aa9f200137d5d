import { MoneyCenterEntity } from '../../entity/money_center_entity';
import { jsonHelpers } from './base/json_field';

export const { moneyCenterEntityFromJson, moneyCenterEntityToJson } =
  jsonHelpers(MoneyCenterEntity);
