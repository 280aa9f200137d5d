import {
  CustomerFollowListData,
  CustomerFollowListEntity,
} from '../../entity/customer_follow_list_entity';
import { jsonHelpers } from './base/json_field';

export const { customerFollowListEntityFromJson, customerFollowListEntityToJson } =
  jsonHelpers(CustomerFollowListEntity);
export const { customerFollowListDataFromJson, customerFollowListDataToJson } =
  jsonHelpers(CustomerFollowListData);
