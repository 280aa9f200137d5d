import { jsonRecord, text, texts } from '../generated/json/base/json_field';

/** One house-sale submission as the sale form shows it. */
export class SaleHouseDetailEntity extends jsonRecord('SaleHouseDetailEntity', [
  text('id', 'id'),
  text('user_id', 'userId'),
  text('name', 'name'),
  text('phone', 'phone'),
  text('city_id', 'cityId'),
  text('community', 'community'),
  text('floor', 'floor'),
  text('area', 'area'),
  text('sell_price', 'sellPrice'),
  text('house_card', 'houseCard'),
  texts('house_img', 'houseImg'),
  text('house_status', 'houseStatus'),
  text('reason', 'reason'),
  text('created_at', 'createdAt'),
  text('updated_at', 'updatedAt'),
  text('city', 'city'),
]) {}
