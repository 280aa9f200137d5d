import { jsonRecord, text } from '../generated/json/base/json_field';
import { pageFields } from './house_item_info_entity';

/** One house the user has set a reminder on. */
export class UserRemindListData extends jsonRecord('UserRemindListData', [
  text('id', 'id'),
  text('name', 'name'),
  text('end_at', 'endAt'),
  text('created_at', 'createdAt'),
  text('classify', 'classify'),
]) {}

/** A page of reminders. */
export class UserRemindListEntity extends jsonRecord(
  'UserRemindListEntity',
  pageFields(() => UserRemindListData),
) {}
