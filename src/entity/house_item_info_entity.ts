import {
  int,
  jsonRecord,
  records,
  text,
  type RecordClass,
} from '../generated/json/base/json_field';

/** The twelve keys of every paged-list reply; only the class of the `data` rows differs. */
export function pageFields<C extends RecordClass>(item: () => C) {
  return [
    int('current_page', 'currentPage'),
    records('data', 'data', item),
    text('first_page_url', 'firstPageUrl'),
    int('from', 'from'),
    int('last_page', 'lastPage'),
    text('last_page_url', 'lastPageUrl'),
    text('next_page_url', 'nextPageUrl'),
    text('path', 'path'),
    int('per_page', 'perPage'),
    text('prev_page_url', 'prevPageUrl'),
    int('to', 'to'),
    int('total', 'total'),
  ] as const;
}

/** One house row of a house list. */
export class HouseItemInfoData extends jsonRecord('HouseItemInfoData', [
  text('id', 'id'),
  text('classify', 'classify'),
  text('type', 'type'),
  text('name', 'name'),
  text('image', 'image'),
  text('starting_or_purchase_price', 'startingOrPurchasePrice'),
  text('market_assessed_price', 'marketAssessedPrice'),
  text('court_or_market_assessed_price', 'courtOrMarketAssessedPrice'),
  text('discount', 'discount'),
  text('area', 'area'),
  text('floor', 'floor'),
  text('auction_status', 'auctionStatus'),
  text('community', 'community'),
  text('end_at', 'endAt'),
]) {}

/** A page of house rows. */
export class HouseItemInfoEntity extends jsonRecord(
  'HouseItemInfoEntity',
  pageFields(() => HouseItemInfoData),
) {}
