import { HomeDealRecordEntity } from '../../entity/home_deal_record_entity';
import { jsonHelpers } from './base/json_field';

export const { homeDealRecordEntityFromJson, homeDealRecordEntityToJson } =
  jsonHelpers(HomeDealRecordEntity);
