import { jsonRecord, text } from '../generated/json/base/json_field';

/** The login reply; `accessToken` is the credential the HTTP client sends. */
export class TokenEntity extends jsonRecord('TokenEntity', [
  text('access_token', 'accessToken'),
  text('expires_in', 'expiresIn'),
]) {}
