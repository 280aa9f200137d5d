import { jsonRecord, text } from '../generated/json/base/json_field';

/** A further contact of a customer, inside the customer's archive. */
export class ContactUsersEntity extends jsonRecord('ContactUsersEntity', [
  text('id', 'id'),
  text('user_id', 'userId'),
  text('name', 'name'),
  text('phone', 'phone'),
  text('created_at', 'createdAt'),
  text('updated_at', 'updatedAt'),
]) {}
