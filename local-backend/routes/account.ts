import { randomBytes } from 'node:crypto';

import { formatDateTime, NOW, MINUTE } from '../clock';
import type { RequirementRecord, User } from '../records';
import { badRequest, ok } from '../reply';
import { loggedIn, open, type ApiContext, type Route } from '../router';
import { findCity } from '../seed/cities';
import { ARCHIVE_OPTIONS } from '../seed/content';
import { TEST_SMS_CODE } from '../seed/users';
import type { Store } from '../store';
import { recordPercentage, userJson } from '../user_json';

const isPhone = (phone: string | null): phone is string => phone !== null && /^\d{11}$/.test(phone);

/** Why a phone, key and code do not log in; undefined when they do (the key is used up). */
function refuseCode(store: Store, phone: string | null, key: string | null, code: string | null) {
  if (!isPhone(phone)) return '手机号格式不正确';
  const issued = key ? store.codes.get(key) : undefined;
  if (!issued || issued.phone !== phone) return '验证码已失效，请重新获取';
  if (code !== TEST_SMS_CODE) return '验证码错误';
  store.codes.delete(key as string);
  return undefined;
}

function issueToken(store: Store, user: User) {
  const token = randomBytes(16).toString('hex');
  store.startSession(token, user);
  return ok({ access_token: token, expires_in: '7200' }, '登录成功');
}

const hasOption = (list: keyof typeof ARCHIVE_OPTIONS, code: string) =>
  (ARCHIVE_OPTIONS[list] as readonly Record<string, string>[]).some((o) => o[list] === code);

/** The requirement record with the query's values put in; a message when one is not valid. */
function changedRecord(ctx: ApiContext, record: RequirementRecord): RequirementRecord | string {
  const q = ctx.query;
  const next = { ...record };
  const cityId = q.filled('city_id');
  if (cityId) {
    if (!findCity(cityId)) return '城市不存在';
    if (cityId !== record.cityId) next.areaId = null;
    next.cityId = cityId;
  }
  const areaId = q.filled('area_id');
  if (areaId) {
    const known = areaId === '0' || findCity(next.cityId)?.districts.some((d) => d.id === areaId);
    if (!known) return '区域不存在';
    next.areaId = areaId;
  }
  const options = [
    ['house_type', 'houseType'],
    ['capital_budget', 'capitalBudget'],
    ['loan_amount', 'loanAmount'],
  ] as const;
  for (const [key, field] of options) {
    const code = q.filled(key);
    if (!code) continue;
    if (!hasOption(key, code)) return '选项不存在';
    next[field] = code;
  }
  return next;
}

export const accountRoutes: Route[] = [
  open('POST', 'verificationCodes', (ctx) => {
    const phone = ctx.query.filled('phone');
    if (!isPhone(phone)) return badRequest('手机号格式不正确');
    const key = `code_${randomBytes(8).toString('hex')}`;
    const expiredAt = formatDateTime(NOW + 5 * MINUTE);
    ctx.store.codes.set(key, { phone, expiredAt });
    return ok({ key, expired_at: expiredAt });
  }),

  open('POST', 'users', (ctx) => {
    const q = ctx.query;
    const phone = q.filled('phone');
    const refusal = refuseCode(
      ctx.store,
      phone,
      q.filled('verification_key'),
      q.filled('verification_code'),
    );
    return refusal
      ? badRequest(refusal)
      : issueToken(ctx.store, ctx.store.userWithPhone(phone as string));
  }),

  // A WeChat account logs in once it is bound to a phone; binding sends phone and code along.
  open('POST', 'socials/weixin/authorizations', (ctx) => {
    const { store, query: q } = ctx;
    const openid = q.filled('openid');
    if (!openid || !q.filled('access_token')) return badRequest('微信授权失败');
    const bound = [...store.users.values()].find((u) => u.openid === openid);
    if (bound) return issueToken(store, bound);
    const phone = q.filled('phone');
    if (!phone) return badRequest('请进行绑定手机号');
    const refusal = refuseCode(
      store,
      phone,
      q.filled('verification_key'),
      q.filled('verification_code'),
    );
    if (refusal) return badRequest(refusal);
    const user = store.userWithPhone(phone);
    if (user.openid) return badRequest('该手机号已绑定其他微信');
    user.openid = openid;
    return issueToken(store, user);
  }),

  loggedIn('GET', 'users', (ctx, user) => ok(userJson(user, ctx.url))),

  loggedIn('PATCH', 'users', (ctx, user) => {
    const q = ctx.query;
    const nickname = q.filled('nickname');
    const avatar = q.filled('avatar');
    const registrationId = q.filled('registration_id');
    if (nickname) user.nickname = nickname;
    if (avatar) user.avatar = avatar;
    if (registrationId) user.registrationId = registrationId;
    return ok(userJson(user, ctx.url));
  }),

  // Saves the requirement record; a complete record makes the user a member.
  loggedIn('PUT', 'users', (ctx, user) => {
    const record = changedRecord(ctx, user.record);
    if (typeof record === 'string') return badRequest(record);
    user.record = record;
    if (recordPercentage(record) === '100%') user.identity = 'vip';
    return ok('保存成功');
  }),

  loggedIn('DELETE', 'users', (ctx) => {
    ctx.store.endSession(ctx.token as string);
    return ok('退出登录成功');
  }),

  loggedIn('GET', 'archives', () => ok(ARCHIVE_OPTIONS)),
];
