import { ServicePhoneEntity } from '../../entity/service_phone_entity';
import { jsonHelpers } from './base/json_field';

export const { servicePhoneEntityFromJson, servicePhoneEntityToJson } =
  jsonHelpers(ServicePhoneEntity);
