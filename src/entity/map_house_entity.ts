import { jsonRecord, records, text } from '../generated/json/base/json_field';

/** One house point of the map search. */
export class MapHouseHouse extends jsonRecord('MapHouseHouse', [
  text('id', 'id'),
  text('classify', 'classify'),
  text('name', 'name'),
  text('longitude', 'longitude'),
  text('latitude', 'latitude'),
]) {}

/** One district of the map search with its houses. */
export class MapHouseEntity extends jsonRecord('MapHouseEntity', [
  text('id', 'id'),
  text('name', 'name'),
  text('longitude', 'longitude'),
  text('latitude', 'latitude'),
  text('house_count', 'houseCount'),
  records('houses', 'houses', () => MapHouseHouse),
]) {}
