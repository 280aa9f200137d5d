import { createHash } from 'node:crypto';

import { Query } from './query';
import { json, type Reply } from './reply';
import { SEEDED_OPENID } from './seed/users';
import type { Store } from './store';

// Stand-in of WeChat's own OAuth service: the app trades the code its WeChat authorisation
// gave it for a WeChat access token and open id. Answers come in WeChat's shape, not in the
// back end's envelope, and always with HTTP 200 (errors carry "errcode" and "errmsg").

export const WECHAT_OAUTH_PATH = '/sns/oauth2/access_token';

/** The code whose exchange gives the open id already bound to the staff user. */
export const SEEDED_WECHAT_CODE = 'test-wechat-code-0001';

const wechatError = (errcode: number, errmsg: string): Reply => json(200, { errcode, errmsg });

const digest = (text: string) => createHash('sha256').update(text).digest('hex');

/** WeChat's answer to one exchange; each code can be traded once. */
export function wechatOAuthReply(store: Store, method: string, rawQuery: string): Reply {
  if (method !== 'GET') return wechatError(43001, 'require GET method');
  const q = new Query(rawQuery);
  if (!q.filled('appid')) return wechatError(41002, 'appid missing');
  if (!q.filled('secret')) return wechatError(41004, 'appsecret missing');
  const code = q.filled('code');
  if (!code) return wechatError(41008, 'missing code');
  if (q.text('grant_type') !== 'authorization_code')
    return wechatError(40002, 'invalid grant_type');
  if (store.usedWechatCodes.has(code)) return wechatError(40163, 'code been used');
  store.usedWechatCodes.add(code);
  // Every other code stands for a WeChat account of its own that no phone is bound to yet.
  const openid = code === SEEDED_WECHAT_CODE ? SEEDED_OPENID : `o${digest(code).slice(0, 27)}`;
  return json(200, {
    access_token: `wx_at_${digest(`${code}:access`).slice(0, 32)}`,
    expires_in: 7200,
    refresh_token: `wx_rt_${digest(`${code}:refresh`).slice(0, 32)}`,
    openid,
    scope: 'snsapi_userinfo',
    unionid: `u${digest(openid).slice(0, 27)}`,
  });
}
