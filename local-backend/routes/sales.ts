import type { SaleRequest, User } from '../records';
import { badRequest, notFound, ok, page } from '../reply';
import { loggedIn, type ApiContext, type Route } from '../router';
import { findCity } from '../seed/cities';

const TEXT_FIELDS = [
  ['name', 'name'],
  ['phone', 'phone'],
  ['community', 'community'],
  ['floor', 'floor'],
  ['area', 'area'],
  ['sell_price', 'sellPrice'],
] as const;

/** The submitted fields, or a message when the request cannot be taken. */
function submitted(ctx: ApiContext) {
  const q = ctx.query;
  const cityId = q.filled('city_id');
  if (!cityId || !findCity(cityId)) return '请选择所在城市';
  const fields = Object.fromEntries(
    TEXT_FIELDS.map(([key, field]) => [field, q.filled(key) ?? '']),
  );
  if (!fields.name || !fields.phone || !fields.community) return '请填写卖方姓名、手机号和小区名称';
  return {
    ...(fields as Record<(typeof TEXT_FIELDS)[number][1], string>),
    cityId,
    houseCard: q.filled('house_card'),
    houseImg: q.list('house_img'),
  };
}

function ownRequest(ctx: ApiContext, user: User): SaleRequest | undefined {
  return ctx.store.sales.find((s) => s.id === ctx.params.id && s.userId === user.id);
}

const saleRow = (s: SaleRequest) => ({
  id: s.id,
  name: s.name,
  community: s.community,
  area: s.area,
  floor: s.floor,
  sell_price: s.sellPrice,
  house_status: s.houseStatus,
  created_at: s.createdAt,
});

export const saleRoutes: Route[] = [
  loggedIn('GET', 'sell_houses', (ctx, user) => {
    const mine = ctx.store.sales
      .filter((s) => s.userId === user.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return ok(page(mine.map(saleRow), ctx.query.page(), ctx.apiUrl('sell_houses')));
  }),

  loggedIn('GET', 'sell_houses/:id', (ctx, user) => {
    const s = ownRequest(ctx, user);
    if (!s) return notFound('卖房信息');
    return ok({
      id: s.id,
      user_id: s.userId,
      name: s.name,
      phone: s.phone,
      city_id: s.cityId,
      community: s.community,
      floor: s.floor,
      area: s.area,
      sell_price: s.sellPrice,
      house_card: s.houseCard === null ? null : ctx.url(s.houseCard),
      house_img: s.houseImg.map(ctx.url),
      house_status: s.houseStatus,
      reason: s.reason,
      created_at: s.createdAt,
      updated_at: s.updatedAt,
      city: findCity(s.cityId)?.name ?? null,
    });
  }),

  loggedIn('POST', 'sell_houses', (ctx, user) => {
    const fields = submitted(ctx);
    if (typeof fields === 'string') return badRequest(fields);
    const at = ctx.store.clock.stamp();
    ctx.store.sales.push({
      id: ctx.store.nextId('sale'),
      userId: user.id,
      ...fields,
      houseStatus: 'pending',
      reason: null,
      createdAt: at,
      updatedAt: at,
    });
    return ok('提交成功，请等待审核');
  }),

  // Only a refused request can be changed; it then waits for review again.
  loggedIn('PUT', 'sell_houses/:id', (ctx, user) => {
    const s = ownRequest(ctx, user);
    if (!s) return notFound('卖房信息');
    if (s.houseStatus !== 'fail') return badRequest('审核中或已通过的信息不能修改');
    const fields = submitted(ctx);
    if (typeof fields === 'string') return badRequest(fields);
    Object.assign(s, fields, {
      houseStatus: 'pending',
      reason: null,
      updatedAt: ctx.store.clock.stamp(),
    });
    return ok('修改成功，请等待审核');
  }),
];
