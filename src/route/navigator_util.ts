import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';

import { GlobalRoutes } from './global_routes';
import { PageTransitions } from './page_transitions';
import { PagesAhead } from './pages_ahead';
import { buildQueryPath } from './query_codec';
import { UserSPUtils } from '../utils/user_sp_utils';

/** What every stack entry carries: the whole path it was opened with, and its own id. */
export interface PageParams {
  name: string;
  pageId: number;
}

/** `page` slides in from the right (iOS style, edge swipe); `pageUp` slides up over 250 ms. */
export type RootStackParamList = { page: PageParams; pageUp: PageParams };

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

let nextPageId = 1;
const pendingResults = new Map<number, (result: unknown) => void>();
// The pending results of the pages built ahead, by page id.
const aheadResults = new Map<number, Promise<unknown>>();

type StackRoute = { name: string; key: string; params?: object };

/** The pages built ahead of their opening, not on the stack yet. */
function aheadRoutes(): readonly StackRoute[] {
  if (!navigationRef.isReady()) return [];
  const state = navigationRef.getRootState() as { preloadedRoutes?: StackRoute[] } | undefined;
  return state?.preloadedRoutes ?? [];
}

/** The page ids the stack holds now (its closing pages' reports may still be on their way). */
function stackPageIds(): Set<number | undefined> {
  return new Set(
    (navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : []).map(
      (route) => (route.params as PageParams | undefined)?.pageId,
    ),
  );
}

/** The stack's state changed: settle the pending result of every page that has closed. */
export function settleClosedPages(): void {
  const open = stackPageIds();
  const ahead = new Set(aheadRoutes().map((route) => (route.params as PageParams).pageId));
  // A page built ahead is neither closing nor closed.
  PageTransitions.stackChanged(new Set([...open, ...ahead]));
  for (const [pageId, resolve] of pendingResults) {
    if (!open.has(pageId) && !ahead.has(pageId)) {
      pendingResults.delete(pageId);
      aheadResults.delete(pageId);
      PagesAhead.release(pageId, { shown: false });
      resolve(undefined);
    }
  }
}

function newPage(name: string): { params: PageParams; closed: Promise<unknown> } {
  const params = { name, pageId: nextPageId++ };
  const closed = new Promise<unknown>((resolve) => pendingResults.set(params.pageId, resolve));
  return { params, closed };
}

/** Whether a path names a route; unknown paths are reported once by the not-found handler. */
function resolvable(path: string): boolean {
  const router = GlobalRoutes.router;
  if (!router) return false;
  if (router.match(path)) return true;
  router.build(path);
  return false;
}

/** Whether the page is still on the stack (its closing may not have been reported yet). */
export function isOnStack(pageId: number): boolean {
  return stackPageIds().has(pageId);
}

/** What a path shows: its route and its arguments, however the path was written. */
function pageKey(path: string): string {
  const found = GlobalRoutes.router?.match(path);
  return JSON.stringify([found?.route ?? path, [...(found?.args ?? [])]]);
}

export class NavigatorUtil {
  /**
   * Opens a path, with `params` appended as its query string. Resolves when the opened page is
   * closed; returns undefined (and opens nothing) before the router exists or for an unknown path.
   * While a page it opened is still sliding in, a call for the same route and arguments (a
   * double tap) opens nothing more and answers that page's result.
   */
  static goToPage(
    path: string,
    options: { params?: Readonly<Record<string, string>> } = {},
  ): Promise<unknown> | undefined {
    if (!GlobalRoutes.router) return undefined;
    const fullPath = buildQueryPath(path, options.params);
    if (!navigationRef.isReady() || !resolvable(fullPath)) return undefined;
    const key = pageKey(fullPath);
    const opening = PageTransitions.opening(key);
    if (opening && isOnStack(opening.pageId)) return opening.closed;
    const { params, closed } = newPage(fullPath);
    PageTransitions.startOpening(key, { pageId: params.pageId, closed });
    navigationRef.dispatch(StackActions.push('page', params));
    return closed;
  }

  /** True when a login token is stored; otherwise opens the login page and answers false. */
  static async authLogin(): Promise<boolean> {
    const token = await UserSPUtils.getUserToken();
    if (token !== '') return true;
    void NavigatorUtil.goToPage(GlobalRoutes.loginRoute);
    return false;
  }

  /** Opens a path only for a logged-in user; completes when that page closes. */
  static async goToPageAuthLogin(path: string): Promise<unknown> {
    if (!(await NavigatorUtil.authLogin())) return undefined;
    return NavigatorUtil.goToPage(path);
  }

  /**
   * Builds the page of a path out of sight, for a `goToPageAndRemove` of the same path to show:
   * it mounts and runs (and loads) at once, but is not on the stack, takes no tap and shows no
   * toast until then. The stack and the back key are as if nothing were there.
   */
  static buildAhead(path: string): void {
    if (!navigationRef.isReady() || !resolvable(path) || aheadPageOf(path)) return;
    const { params, closed } = newPage(path);
    aheadResults.set(params.pageId, closed);
    PagesAhead.hold(params.pageId);
    navigationRef.dispatch(CommonActions.preload('pageUp', params));
  }

  /**
   * Replaces every open page by one path, sliding it up from the bottom; a page of that path
   * built ahead is the one shown.
   */
  static goToPageAndRemove(path: string): Promise<unknown> | undefined {
    if (!navigationRef.isReady() || !resolvable(path)) return undefined;
    const ahead = aheadPageOf(path);
    const { params, closed } = ahead ?? newPage(path);
    navigationRef.dispatch(StackActions.replace('pageUp', params));
    // The pages below the new one go without a transition: only the top one is seen. So do
    // pages built ahead for another path.
    navigationRef.dispatch((state) => {
      const top = state.routes[state.routes.length - 1];
      const next = { ...state, routes: [top], index: 0 };
      return CommonActions.reset(Object.assign(next, { preloadedRoutes: [] }));
    });
    if (ahead) {
      aheadResults.delete(ahead.params.pageId);
      PagesAhead.release(ahead.params.pageId, { shown: true });
    }
    return closed;
  }

  /** Closes the topmost page. */
  static goBack(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) {
      navigationRef.dispatch(StackActions.pop());
    }
  }

  /** Closes every page above the topmost one opened with the given path. */
  static popUntilNamed(name: string): void {
    if (!navigationRef.isReady()) return;
    const routes = navigationRef.getRootState()?.routes ?? [];
    for (let i = routes.length - 1; i >= 0; i--) {
      if ((routes[i].params as PageParams | undefined)?.name === name) {
        const above = routes.length - 1 - i;
        if (above > 0) navigationRef.dispatch(StackActions.pop(above));
        return;
      }
    }
  }

  /** The path of the topmost page, or null before the navigator is ready. */
  static currentRouteName(): string | null {
    if (!navigationRef.isReady()) return null;
    return (navigationRef.getCurrentRoute()?.params as PageParams | undefined)?.name ?? null;
  }
}

/** The page built ahead for what this path shows, with its pending result. */
function aheadPageOf(path: string): { params: PageParams; closed: Promise<unknown> } | null {
  const key = pageKey(path);
  for (const route of aheadRoutes()) {
    const params = route.params as PageParams;
    const closed = aheadResults.get(params.pageId);
    if (closed && pageKey(params.name) === key) return { params, closed };
  }
  return null;
}

/** The entry of the initial route "/", pushed by name when the navigator starts. */
export function initialPageParams(): PageParams {
  return newPage(GlobalRoutes.splashRoute).params;
}
