import { jsonRecord, text } from '../generated/json/base/json_field';

/** A district with its keys in name-first order; districts are read as `CityEntity`. */
export class CityAreaEntity extends jsonRecord('CityAreaEntity', [
  text('name', 'name'),
  text('id', 'id'),
]) {}
