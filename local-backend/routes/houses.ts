import { filterHouses, sortHouses } from '../house_filter';
import { discountOf, houseDetail, houseRow } from '../house_json';
import type { Query } from '../query';
import { ok, notFound, page, wholePage } from '../reply';
import { open, type ApiContext, type Route } from '../router';
import { AUCTION_STAGES, CATEGORIES, CITIES, findCity } from '../seed/cities';

/** Houses whose discount reaches this 折 figure are bargains. */
const BARGAIN_DISCOUNT = 6.5;

const listSort = (q: Query) => ({
  endAt: q.filled('end_at'),
  price: q.filled('price'),
  discount: q.filled('discount'),
});

const rowsOf = (ctx: ApiContext, houses: Parameters<typeof houseRow>[0][]) =>
  houses.map((house) => houseRow(house, ctx.url));

export const houseRoutes: Route[] = [
  open('GET', 'houses', (ctx) => {
    const houses = sortHouses(filterHouses(ctx.store.houses, ctx.query), listSort(ctx.query));
    return ok(page(rowsOf(ctx, houses), ctx.query.page(), ctx.apiUrl('houses')));
  }),

  open('GET', 'houses/:id', (ctx) => {
    const house = ctx.store.housesById.get(ctx.params.id);
    if (!house) return notFound('房源');
    const { user, store } = ctx;
    if (!user) return ok(houseDetail(house, ctx.url, false, false));
    const seen = store.marks('browses', user.id);
    const earlier = seen.findIndex((m) => m.houseId === house.id);
    if (earlier >= 0) seen.splice(earlier, 1);
    seen.unshift({ houseId: house.id, at: store.clock.stamp() });
    const has = (kind: 'favourites' | 'reminders') =>
      store.marks(kind, user.id).some((m) => m.houseId === house.id);
    return ok(houseDetail(house, ctx.url, has('favourites'), has('reminders')));
  }),

  open('GET', 'search/conditions', (ctx) => {
    const city = findCity(ctx.query.filled('city_id'));
    return ok({
      areas: (city?.districts ?? []).map((d) => ({ id: d.id, name: d.name })),
      auctionStatus: AUCTION_STAGES.map((s) => ({
        auction_status: s.code,
        id: s.id,
        name: s.name,
      })),
      categories: CATEGORIES.map((c) => ({ id: c.id, name: c.name })),
    });
  }),

  // The bargain list comes whole, sorted by its own keys.
  open('GET', 'quality_more_houses', (ctx) => {
    const q = ctx.query;
    const bargains = ctx.store.houses.filter((h) => h.onSale && discountOf(h) <= BARGAIN_DISCOUNT);
    const sorted = sortHouses(bargains, {
      endAt: q.filled('endAt'),
      price: q.filled('price'),
      discount: q.filled('discount'),
    });
    return ok(wholePage(rowsOf(ctx, sorted), ctx.apiUrl('quality_more_houses')));
  }),

  open('GET', 'quality_houses', (ctx) => {
    const preferred = sortHouses(
      ctx.store.houses.filter((h) => h.isQuality && h.onSale),
      listSort(ctx.query),
    );
    return ok(page(rowsOf(ctx, preferred), ctx.query.page(), ctx.apiUrl('quality_houses')));
  }),

  // One unpaged reply: every district of the city that has matching houses, with its houses.
  open('GET', 'mapHouses', (ctx) => {
    const houses = filterHouses(ctx.store.houses, ctx.query);
    const city = findCity(ctx.query.filled('city_id'));
    const districts = (city ? [city] : CITIES).flatMap((c) => c.districts);
    return ok(
      districts
        .map((district) => ({ district, houses: houses.filter((h) => h.areaId === district.id) }))
        .filter((group) => group.houses.length > 0)
        .map(({ district, houses: inDistrict }) => ({
          id: district.id,
          name: district.name,
          longitude: district.longitude.toFixed(6),
          latitude: district.latitude.toFixed(6),
          house_count: String(inDistrict.length),
          houses: inDistrict.map((h) => ({
            id: h.id,
            classify: h.classify,
            name: h.name,
            longitude: h.longitude.toFixed(6),
            latitude: h.latitude.toFixed(6),
          })),
        })),
    );
  }),
];
