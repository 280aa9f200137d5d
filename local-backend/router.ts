import type { AssetUrl } from './house_json';
import type { FilePart } from './multipart';
import type { Query } from './query';
import type { User } from './records';
import { fail, type Reply } from './reply';
import type { Store } from './store';

/** What a handler gets to see of one request under /api/v1/. */
export interface ApiContext {
  params: Record<string, string>;
  query: Query;
  store: Store;
  /** Address of a picture reference ("/images/..." becomes absolute). */
  url: AssetUrl;
  /** Absolute address of a path under /api/v1/. */
  apiUrl(path: string): string;
  /** The user of a valid token, on any route. */
  user: User | undefined;
  token: string | undefined;
  files: FilePart[];
}

export interface Route {
  method: string;
  pattern: string;
  login: boolean;
  handle(ctx: ApiContext): Reply;
}

/** A route anyone may call. */
export function open(method: string, pattern: string, handle: (ctx: ApiContext) => Reply): Route {
  return { method, pattern, login: false, handle };
}

/** A route that needs a valid token in "Authorization". */
export function loggedIn(
  method: string,
  pattern: string,
  handle: (ctx: ApiContext, user: User) => Reply,
): Route {
  return { method, pattern, login: true, handle: (ctx) => handle(ctx, ctx.user as User) };
}

/** A route of the customer book, for active staff only. */
export function staffOnly(
  method: string,
  pattern: string,
  handle: (ctx: ApiContext, user: User) => Reply,
): Route {
  return loggedIn(method, pattern, (ctx, user) =>
    user.isEmployee && user.employeeStatus === 'online'
      ? handle(ctx, user)
      : fail(403, '仅限业务人员使用'),
  );
}

type Match = { route: Route; params: Record<string, string> };

/**
 * Finds the route of a method and a path (after /api/v1/); ":name" matches one segment, and a
 * literal segment wins over a parameter ("houses/favorites" before "houses/:id").
 */
export function findRoute(
  routes: readonly Route[],
  method: string,
  path: string,
): Match | undefined {
  const segments = path.split('/');
  let best: Match | undefined;
  for (const route of routes) {
    if (route.method !== method) continue;
    const pattern = route.pattern.split('/');
    if (pattern.length !== segments.length) continue;
    const params: Record<string, string> = {};
    const matches = pattern.every((part, i) => {
      if (!part.startsWith(':')) return part === segments[i];
      if (segments[i] === '') return false;
      params[part.slice(1)] = decodeSegment(segments[i]);
      return true;
    });
    if (matches && (!best || Object.keys(params).length < Object.keys(best.params).length)) {
      best = { route, params };
    }
  }
  return best;
}

/** Runs a route, refusing a missing or unknown token where a login is needed. */
export function runRoute(route: Route, ctx: ApiContext): Reply {
  if (route.login && !ctx.user) {
    return fail(401, ctx.token ? '登录已失效，请重新登录' : '请先登录');
  }
  return route.handle(ctx);
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
