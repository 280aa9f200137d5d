import { bool, jsonRecord, records, text } from '../generated/json/base/json_field';

/** One filter option; `isSelect` belongs to the filter panels and starts false. */
export class ConditionBean extends jsonRecord('ConditionBean', [
  text('auction_status', 'auctionStatus'),
  text('id', 'id'),
  text('name', 'name'),
  bool('isSelect', 'isSelect', false),
]) {}

/** The filter options of the selected city. */
export class SearchConditionEntity extends jsonRecord('SearchConditionEntity', [
  records('areas', 'areas', () => ConditionBean),
  records('auctionStatus', 'auctionStatus', () => ConditionBean),
  records('categories', 'categories', () => ConditionBean),
]) {}
