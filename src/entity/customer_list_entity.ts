import { jsonRecord, text } from '../generated/json/base/json_field';
import { pageFields } from './house_item_info_entity';

/** One customer of the staff member's customer book. */
export class CustomerListData extends jsonRecord('CustomerListData', [
  text('id', 'id'),
  text('name', 'name'),
  text('phone', 'phone'),
  text('avatar', 'avatar'),
  text('created_at', 'createdAt'),
  text('follow_at', 'followAt'),
  text('identity', 'identity'),
  text('percentage', 'percentage'),
]) {}

/** A page of customers. */
export class CustomerListEntity extends jsonRecord(
  'CustomerListEntity',
  pageFields(() => CustomerListData),
) {}
