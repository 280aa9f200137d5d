import { int, jsonRecord } from '../generated/json/base/json_field';

/** The month's deal figures of the selected city. */
export class HomeDealRecordEntity extends jsonRecord('HomeDealRecordEntity', [
  int('success', 'success'),
  int('created', 'created'),
  int('fail', 'fail'),
]) {}
