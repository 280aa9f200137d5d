import { jsonRecord, text } from '../generated/json/base/json_field';

/** The reply to an SMS code request. */
export class CodeEntity extends jsonRecord('CodeEntity', [
  text('key', 'key'),
  text('expired_at', 'expiredAt'),
]) {}
