import { houseRow } from '../house_json';
import type { House, Mark, User } from '../records';
import { notFound, ok, page } from '../reply';
import { loggedIn, type ApiContext, type Route } from '../router';

type MarkKind = 'favourites' | 'reminders' | 'browses';

/** The marked houses of the user, newest mark first. */
function marked(ctx: ApiContext, user: User, kind: MarkKind): { mark: Mark; house: House }[] {
  return ctx.store
    .marks(kind, user.id)
    .map((mark) => ({ mark, house: ctx.store.housesById.get(mark.houseId) as House }))
    .filter((entry) => entry.house !== undefined);
}

/** Sets (on) or clears (off) a mark on the house of the path. */
function toggle(kind: MarkKind, on: boolean, done: string) {
  return (ctx: ApiContext, user: User) => {
    const { store } = ctx;
    if (!store.housesById.has(ctx.params.id)) return notFound('房源');
    const marks = store.marks(kind, user.id);
    const at = marks.findIndex((m) => m.houseId === ctx.params.id);
    if (at >= 0 && !on) marks.splice(at, 1);
    if (at < 0 && on) marks.unshift({ houseId: ctx.params.id, at: store.clock.stamp() });
    return ok(done);
  };
}

export const markRoutes: Route[] = [
  loggedIn('GET', 'houses/favorites', (ctx, user) => {
    const keyword = ctx.query.filled('name');
    const rows = marked(ctx, user, 'favourites')
      .filter(
        ({ house }) =>
          !keyword || house.name.includes(keyword) || house.community.includes(keyword),
      )
      .map(({ house }) => houseRow(house, ctx.url));
    return ok(page(rows, ctx.query.page(), ctx.apiUrl('houses/favorites')));
  }),

  loggedIn('GET', 'browses', (ctx, user) => {
    const rows = marked(ctx, user, 'browses').map(({ house }) => houseRow(house, ctx.url));
    return ok(page(rows, ctx.query.page(), ctx.apiUrl('browses')));
  }),

  loggedIn('GET', 'houses/reminds', (ctx, user) => {
    const rows = marked(ctx, user, 'reminders').map(({ mark, house }) => ({
      id: house.id,
      name: house.name,
      end_at: house.endAt,
      created_at: mark.at,
      classify: house.classify,
    }));
    return ok(page(rows, ctx.query.page(), ctx.apiUrl('houses/reminds')));
  }),

  loggedIn('POST', 'houses/:id/favorite', toggle('favourites', true, '收藏成功')),
  loggedIn('DELETE', 'houses/:id/disfavor', toggle('favourites', false, '已取消收藏')),
  loggedIn('POST', 'houses/:id/remind', toggle('reminders', true, '设置提醒成功')),
  loggedIn('DELETE', 'houses/:id/disRemind', toggle('reminders', false, '已取消提醒')),
];
