import { jsonRecord, text } from '../generated/json/base/json_field';

/** One item of the finance centre. */
export class MoneyCenterEntity extends jsonRecord('MoneyCenterEntity', [
  text('id', 'id'),
  text('type', 'type'),
  text('name', 'name'),
  text('image', 'image'),
]) {}
