import { jsonRecord, record } from '../generated/json/base/json_field';
import { CustomerFollowListEntity } from './customer_follow_list_entity';
import { CustomerListData } from './customer_list_entity';

/** A customer with one page of their follow-up records. */
export class CustomerFollowEntity extends jsonRecord('CustomerFollowEntity', [
  record('user_info', 'userInfo', () => CustomerListData),
  record('followUps', 'followUps', () => CustomerFollowListEntity),
]) {}
