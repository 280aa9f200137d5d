import { jsonRecord, text } from '../generated/json/base/json_field';

export class ServicePhoneEntity extends jsonRecord('ServicePhoneEntity', [
  text('service_phone', 'servicePhone'),
]) {}
