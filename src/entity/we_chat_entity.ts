import { int, jsonRecord, text } from '../generated/json/base/json_field';

/** WeChat's own code-for-token answer (not wrapped in the back end's envelope). */
export class WeChatEntity extends jsonRecord('WeChatEntity', [
  text('access_token', 'accessToken'),
  int('expires_in', 'expiresIn'),
  text('refresh_token', 'refreshToken'),
  text('openid', 'openid'),
  text('scope', 'scope'),
  text('unionid', 'unionid'),
  text('errcode', 'errcode'),
  text('errmsg', 'errmsg'),
]) {}
