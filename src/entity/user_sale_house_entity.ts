import { jsonRecord, text } from '../generated/json/base/json_field';
import { pageFields } from './house_item_info_entity';

/** One of the user's house-sale submissions. */
export class UserSaleHouseData extends jsonRecord('UserSaleHouseData', [
  text('id', 'id'),
  text('name', 'name'),
  text('community', 'community'),
  text('area', 'area'),
  text('floor', 'floor'),
  text('sell_price', 'sellPrice'),
  text('house_status', 'houseStatus'),
  text('created_at', 'createdAt'),
]) {}

/** A page of house-sale submissions. */
export class UserSaleHouseEntity extends jsonRecord(
  'UserSaleHouseEntity',
  pageFields(() => UserSaleHouseData),
) {}
