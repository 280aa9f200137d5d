// What the browser tests do again and again: drive the app through its test hooks, wait for
// its pages and read what the local back end has seen.
import assert from 'node:assert/strict';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { backend, backendUrl, type RecordedRequest } from './app';
import type { E2eHooks } from '../src/e2e_hooks';

type HookName = keyof E2eHooks;

/** The local back end's staff user. */
export const SEEDED_TOKEN = 'test-token-0001';
/** The phone the staff user (王经理, online, "sale") logs in with. */
export const STAFF_PHONE = '13800000001';

/** The home list's first request for 杭州: the last seven days, no filter set. */
export const UNFILTERED_HOME_QUERY =
  'city_id=330100&day=7&name&type&starting_or_purchase_price&end_at&discount&price&areaId&area&auction_status&category_id&classify&page=1';

/** A filter-bar tab's title colour, set and not set. */
export const RED = 'rgb(215, 23, 24)';
export const GREY = 'rgb(102, 102, 102)';

/** Calls one of the app's test hooks, once the page has installed them, and answers its result. */
export async function callHook<K extends HookName>(
  page: Page,
  name: K,
  ...args: Parameters<E2eHooks[K]>
): Promise<Awaited<ReturnType<E2eHooks[K]>>> {
  await page.waitForFunction(() => '__e2e' in globalThis);
  const result = await page.evaluate(
    ([hookName, hookArgs]) => {
      const hooks = (
        globalThis as unknown as { __e2e: Record<string, (...values: unknown[]) => unknown> }
      ).__e2e;
      return hooks[hookName](...hookArgs);
    },
    [name, args as unknown[]] as const,
  );
  return result as Awaited<ReturnType<E2eHooks[K]>>;
}

export function currentRoute(page: Page): Promise<string | null> {
  return callHook(page, 'currentRouteName');
}

export function goToPage(
  page: Page,
  path: string,
  params?: Record<string, string>,
): Promise<'opened' | 'not-opened'> {
  return callHook(page, 'goToPage', path, params);
}

export function saveToken(page: Page, token = SEEDED_TOKEN): Promise<void> {
  return callHook(page, 'saveToken', token);
}

/** Waits until the top page is the one opened with `name` (path and query). */
export async function waitForRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (expected) =>
      (globalThis as { __e2e?: { currentRouteName(): unknown } }).__e2e?.currentRouteName() ===
      expected,
    name,
  );
}

/** The splash waits 3 s (after the location question) before the shell replaces it. */
export async function waitForShell(page: Page): Promise<void> {
  await page.getByTestId('main-navigation-tab').waitFor({ timeout: 15_000 });
  assert.equal(await currentRoute(page), '/main');
}

/** The shell is up and the home tab has found its city. */
export async function waitForHome(page: Page): Promise<void> {
  await page.getByTestId('main-navigation-tab').waitFor({ timeout: 15_000 });
  await page.getByTestId('home-top-part').waitFor({ timeout: 15_000 });
}

/** The home tab with its filter bar, after its one first, unfiltered list request. */
export async function waitForHomeList(page: Page): Promise<void> {
  await waitForHome(page);
  await page.getByTestId('filtrate-tab-筛选').waitFor();
  assert.equal(await houseQuery(1), UNFILTERED_HOME_QUERY);
}

/** Opens `path` over the tab shell (the splash would replace anything opened above it). */
export async function openOverShell(page: Page, path: string, testID: string): Promise<void> {
  await page.getByTestId('main-navigation-tab').waitFor({ timeout: 20_000 });
  await goToPage(page, path);
  await page.getByTestId(testID).waitFor();
}

/** The back end's own answer, read beside the app to know the seeded values (as `token`'s user). */
export async function api<T>(pathAndQuery: string, token?: string): Promise<T> {
  const headers: Record<string, string> = token === undefined ? {} : { Authorization: token };
  const reply = (await (
    await fetch(`${backendUrl}/api/v1/${pathAndQuery}`, { headers })
  ).json()) as {
    data: T;
  };
  return reply.data;
}

/** The queries of the app's requests to `path` (the tests' own look-ups send no X-Requested-With). */
export async function queriesOf(path: string): Promise<string[]> {
  return (await appRequests(path)).map((r) => r.query);
}

export function houseQueries(): Promise<string[]> {
  return queriesOf('houses');
}

/** The app's requests whose path is `path` (with a "*" at its end: starts with it). */
async function appRequests(path: string): Promise<RecordedRequest[]> {
  const wanted = `/api/v1/${path}`;
  const matches = (p: string) =>
    wanted.endsWith('*') ? p.startsWith(wanted.slice(0, -1)) : p === wanted;
  return (await backend.requests()).filter((r) => matches(r.path) && r.headers['x-requested-with']);
}

/** Waits until the app has sent `count` requests to `path`, and not more; answers them. */
async function waitForRequests(path: string, count: number): Promise<RecordedRequest[]> {
  for (let i = 0; i < 100; i++) {
    const seen = await appRequests(path);
    if (seen.length >= count) {
      const extra = seen.slice(count - 1).map((r) => `${r.path}?${r.query}`);
      assert.equal(seen.length, count, `one request expected, got ${extra}`);
      return seen;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no request #${count} to ${path}`);
}

/** Waits until the app has sent `count` requests to `path`, and not more; answers their queries. */
export async function waitForQueries(path: string, count: number): Promise<string[]> {
  return (await waitForRequests(path, count)).map((r) => r.query);
}

/**
 * The same for the requests under a path ending in "*"; answers their raw paths, each with
 * its query after "?" when it has one.
 */
export async function waitForRequestPaths(path: string, count: number): Promise<string[]> {
  return (await waitForRequests(path, count)).map((r) =>
    r.query === '' ? r.path : `${r.path}?${r.query}`,
  );
}

/** Waits for the `count`-th house-list request and answers its query. */
export async function houseQuery(count: number): Promise<string> {
  return (await waitForQueries('houses', count))[count - 1];
}

// The list's node carries the toolkit's own scrollTo, so the position is set directly. It
// first moves back a little: a list already at its end sends no scroll for the same position.
export async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 200));
  await list.page().waitForTimeout(100);
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
}

/** The footer of the list inside `scope`. */
export function footerText(scope: Page | Locator): Locator {
  return scope.getByTestId('refresh-footer-text');
}

export function tabColour(page: Page, title: string): Promise<string> {
  return page
    .getByTestId(`filtrate-tab-${title}`)
    .getByText(title)
    .evaluate((el) => getComputedStyle(el).color);
}

export async function waitForLoadingToEnd(page: Page): Promise<void> {
  await page
    .getByTestId('loading-dialog')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
}

/**
 * Waits until the page holding the full-width `testID` has slid in to the screen's left edge.
 * On a loaded machine the slide's spring advances a few milliseconds a frame, so it can still
 * be moving, or not have started, long after the page's content is up; boxes read during it
 * move from one reading to the next.
 */
export async function waitForPageInPlace(page: Page, testID: string): Promise<void> {
  await page.waitForFunction((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    return element !== null && element.getBoundingClientRect().left === 0;
  }, testID);
}

/** The back end's answer for a logged-in user (the staff user unless another token is given). */
export async function apiAs<T>(pathAndQuery: string, token = SEEDED_TOKEN): Promise<T> {
  const response = await fetch(`${backendUrl}/api/v1/${pathAndQuery}`, {
    headers: { Authorization: token },
  });
  return ((await response.json()) as { data: T }).data;
}

/**
 * Before the app starts, stores the staff user as the signed-in user (what a login leaves in
 * the preferences); the token still goes in through `saveToken`.
 */
export async function storeStaffUser(context: BrowserContext): Promise<void> {
  const user = await apiAs<Record<string, unknown>>('users');
  await context.addInitScript((json) => {
    localStorage.setItem('userInfoJson', json);
  }, JSON.stringify(user));
}

/** The calls the app made to one outside SDK's stand-in ("wechat", "push"). */
export function platformCalls(page: Page, sdk: string) {
  return callHook(page, 'platformCalls', sdk);
}

/** The code every phone receives from the local back end. */
export const TEST_SMS_CODE = '123456';

/**
 * Logs in as the user of `phone` through the SMS login page that the "我的" tab opens, and
 * waits for the shell; then opens "我的".
 */
export async function logInBySms(page: Page, phone: string): Promise<void> {
  await waitForShell(page);
  await page.getByTestId('tab-item-我的').click();
  await waitForRoute(page, '/login');
  await page.getByTestId('login-phone-field').fill(phone);
  await page.getByTestId('get-code-button').click();
  await page.getByTestId('toast').getByText('验证码已发送').waitFor();
  await page.getByTestId('login-code-field').fill(TEST_SMS_CODE);
  await page.getByTestId('login-submit').click();
  await waitForRoute(page, '/main');
  await page.getByTestId('login-page').waitFor({ state: 'detached' });
  await page.getByTestId('tab-item-我的').click();
  await page.getByTestId('tab-page-3').waitFor();
}
