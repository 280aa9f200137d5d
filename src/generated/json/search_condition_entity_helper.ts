import { ConditionBean, SearchConditionEntity } from '../../entity/search_condition_entity';
import { jsonHelpers } from './base/json_field';

export const { searchConditionEntityFromJson, searchConditionEntityToJson } =
  jsonHelpers(SearchConditionEntity);
export const { conditionBeanFromJson, conditionBeanToJson } = jsonHelpers(ConditionBean);
