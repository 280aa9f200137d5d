import { bool, jsonRecord, record, text, texts } from '../generated/json/base/json_field';

export class HouseDetailHouse extends jsonRecord('HouseDetailHouse', [
  text('id', 'id'),
  text('area_id', 'areaId'),
  text('classify', 'classify'),
  text('type', 'type'),
  texts('category_id', 'categoryId'),
  text('name', 'name'),
  text('image', 'image'),
  texts('banner', 'banner'),
  text('starting_or_purchase_price', 'startingOrPurchasePrice'),
  text('court_assessed_price', 'courtAssessedPrice'),
  text('market_assessed_price', 'marketAssessedPrice'),
  text('court_or_market_assessed_price', 'courtOrMarketAssessedPrice'),
  text('discount', 'discount'),
  text('unit_price', 'unitPrice'),
  text('cash_deposit', 'cashDeposit'),
  text('raise_price', 'raisePrice'),
  text('area', 'area'),
  text('floor', 'floor'),
  text('auction_status', 'auctionStatus'),
  text('year', 'year'),
  text('community', 'community'),
  text('grade_school', 'gradeSchool'),
  text('address', 'address'),
  text('longitude', 'longitude'),
  text('latitude', 'latitude'),
  text('content', 'content'),
  bool('on_sale', 'onSale'),
  bool('is_quality', 'isQuality'),
  bool('is_top', 'isTop'),
  text('end_at', 'endAt'),
  text('created_at', 'createdAt'),
  text('updated_at', 'updatedAt'),
  text('category', 'category'),
]) {}

/** The house detail reply: the house with the user's favourite and reminder flags. */
export class HouseDetailEntity extends jsonRecord('HouseDetailEntity', [
  bool('favored', 'favored'),
  bool('remind', 'remind'),
  record('house', 'house', () => HouseDetailHouse),
]) {}
