import { double, jsonRecord, text } from '../generated/json/base/json_field';

/** One home banner. */
export class BannerEntity extends jsonRecord('BannerEntity', [
  double('id', 'id'),
  text('type', 'type'),
  text('banner', 'banner'),
]) {}
