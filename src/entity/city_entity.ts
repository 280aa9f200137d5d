import { jsonRecord, text } from '../generated/json/base/json_field';

/** An open city, or one district of a city. */
export class CityEntity extends jsonRecord('CityEntity', [
  text('id', 'id'),
  text('name', 'name'),
]) {}
