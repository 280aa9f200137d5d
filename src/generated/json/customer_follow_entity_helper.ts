import { CustomerFollowEntity } from '../../entity/customer_follow_entity';
import { jsonHelpers } from './base/json_field';

export const { customerFollowEntityFromJson, customerFollowEntityToJson } =
  jsonHelpers(CustomerFollowEntity);
