import { DAY, NOW, formatDateTime } from '../clock';
import { Real } from '../json_text';
import type { House } from '../records';
import { notFound, ok } from '../reply';
import { open, type Route } from '../router';
import { CITIES, findCity } from '../seed/cities';
import { BANNERS, SERVICE_PHONE } from '../seed/content';

const MONTH_START = formatDateTime(NOW - 30 * DAY);
const NOW_TEXT = formatDateTime(NOW);

const endedThisMonth = (h: House) => h.endAt >= MONTH_START && h.endAt <= NOW_TEXT;

export const homeRoutes: Route[] = [
  open('GET', 'banners', (ctx) =>
    ok(BANNERS.map((b) => ({ id: new Real(b.id), type: b.type, banner: ctx.url(b.banner) }))),
  ),

  // The figures of the last thirty days, for one city or, without a city, for all.
  open('GET', 'records', (ctx) => {
    const cityId = ctx.query.filled('city_id');
    const houses = ctx.store.houses.filter((h) => !cityId || h.cityId === cityId);
    return ok({
      success: houses.filter((h) => h.auctionStatus === 'success' && endedThisMonth(h)).length,
      created: houses.filter((h) => h.createdAt >= MONTH_START).length,
      fail: houses.filter((h) => h.auctionStatus === 'fail' && endedThisMonth(h)).length,
    });
  }),

  open('GET', 'cities', () => ok(CITIES.map((c) => ({ id: c.id, name: c.name })))),

  open('GET', 'cities/:id/areas', (ctx) => {
    const city = findCity(ctx.params.id);
    return city ? ok(city.districts.map((d) => ({ id: d.id, name: d.name }))) : notFound('城市');
  }),

  open('GET', 'service_phone', () => ok({ service_phone: SERVICE_PHONE })),
];
