import { jsonRecord, text, texts } from '../generated/json/base/json_field';
import { pageFields } from './house_item_info_entity';

/** One follow-up record of a customer. */
export class CustomerFollowListData extends jsonRecord('CustomerFollowListData', [
  text('id', 'id'),
  text('identity_id', 'identityId'),
  text('user_id', 'userId'),
  text('content', 'content'),
  texts('images', 'images'),
  text('follow_at', 'followAt'),
  text('created_at', 'createdAt'),
  text('updated_at', 'updatedAt'),
]) {}

/** A page of follow-up records. */
export class CustomerFollowListEntity extends jsonRecord(
  'CustomerFollowListEntity',
  pageFields(() => CustomerFollowListData),
) {}
