import { ContactUsersEntity } from '../../entity/contact_users_entity';
import { jsonHelpers } from './base/json_field';

export const { contactUsersEntityFromJson, contactUsersEntityToJson } =
  jsonHelpers(ContactUsersEntity);
