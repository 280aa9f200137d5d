import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appTest, backend, backendUrl, setupBrowser } from '../app';

setupBrowser();

interface Hooks {
  goToPage(path: string): string;
  currentRouteName(): string | null;
  saveToken(token: string): Promise<void>;
}

interface HousePage {
  data: { id: string }[];
  total: number;
}

const BARE =
  'name&type&starting_or_purchase_price&end_at&discount&price&areaId&area&auction_status&category_id&classify';

/** The sort panel's orders and what the bargain request then asks for. */
const SORTS: readonly { text: string; query: string }[] = [
  { text: '拍卖时间由近到远', query: 'endAt=ASC&price=&discount=' },
  { text: '拍卖时间由远到近', query: 'endAt=DESC&price=&discount=' },
  { text: '价格由高到低', query: 'endAt=&price=DESC&discount=' },
  { text: '价格由低到高', query: 'endAt=&price=ASC&discount=' },
  { text: '折扣力度由大到小', query: 'endAt=&price=&discount=DESC' },
  { text: '折扣力度由小到大', query: 'endAt=&price=&discount=ASC' },
  { text: '不限', query: 'endAt=&price=&discount=' },
];

/** The back end's own answer (the test's look-ups send no X-Requested-With). */
async function api(pathAndQuery: string): Promise<HousePage> {
  const reply = (await (await fetch(`${backendUrl}/api/v1/${pathAndQuery}`)).json()) as {
    data: HousePage;
  };
  return reply.data;
}

async function queriesOf(path: string): Promise<string[]> {
  return (await backend.requests())
    .filter((r) => r.path === `/api/v1/${path}` && r.headers['x-requested-with'])
    .map((r) => r.query);
}

/** Waits until the app has sent `count` requests to `path`; answers their queries. */
async function waitForQueries(path: string, count: number): Promise<string[]> {
  for (let i = 0; i < 100; i++) {
    const queries = await queriesOf(path);
    if (queries.length >= count) {
      assert.equal(queries.length, count, `one request expected, got ${queries.slice(count - 1)}`);
      return queries;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no request #${count} to ${path}`);
}

function hooks(page: Page) {
  return page.waitForFunction(() => '__e2e' in globalThis);
}

async function saveToken(page: Page) {
  await hooks(page);
  await page.evaluate(() =>
    (globalThis as unknown as { __e2e: Hooks }).__e2e.saveToken('test-token-0001'),
  );
}

/** Opens the page over the tab shell (the splash would replace anything opened above it). */
async function openList(page: Page, pageType: string) {
  await saveToken(page);
  await page.getByTestId('home-top-part').waitFor({ timeout: 20_000 });
  // The home list's own first request, before this page sends its own.
  await waitForQueries('houses', 1);
  await page.evaluate(
    (path) => (globalThis as unknown as { __e2e: Hooks }).__e2e.goToPage(path),
    `/businessHouseList?pageType=${pageType}`,
  );
  await page.getByTestId('business-house-list-page').waitFor();
}

/** The home tab stays below this page, with a filter bar of its own. */
function onPage(page: Page, testID: string): Locator {
  return page.getByTestId('business-house-list-page').getByTestId(testID);
}

function list(page: Page): Locator {
  return onPage(page, 'business-house-list');
}

function cards(page: Page): Locator {
  return list(page).getByTestId(/^house-item-/);
}

async function cardIds(page: Page, count: number): Promise<string[]> {
  const ids = await cards(page).evaluateAll((els) =>
    els.map((el) => el.getAttribute('data-testid') ?? ''),
  );
  return ids.slice(0, count).map((id) => id.replace('house-item-', ''));
}

function footerText(page: Page): Locator {
  return onPage(page, 'refresh-footer-text');
}

// The list's node carries the toolkit's own scrollTo, so the position is set directly. It
// first moves back a little: a list already at its end sends no scroll for the same position.
async function scrollToEnd(page: Page): Promise<void> {
  await list(page).evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 200));
  await page.waitForTimeout(100);
  await list(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
}

async function tabTitles(page: Page): Promise<string[]> {
  const ids = await onPage(page, 'drop-down-filtrate-header')
    .getByTestId(/^filtrate-tab-[^-]+$/)
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('filtrate-tab-', ''));
}

/** Opens the sort panel and waits until it has slid fully open. */
async function openSortPanel(page: Page): Promise<void> {
  await onPage(page, 'filtrate-tab-排序').click();
  await page.waitForFunction(
    () =>
      document.querySelector(
        '[data-testid="business-house-list-page"] [data-testid="drop-down-panel"]',
      )?.clientHeight === 200,
  );
}

describe('preferred and bargain lists in the browser', () => {
  appTest(
    'the bargain list from the home tile: every sort sends its keys and shows its order',
    async ({ page, errors }) => {
      await saveToken(page);
      await page.getByTestId('home-top-part').waitFor({ timeout: 20_000 });
      const homeRequests = (await waitForQueries('houses', 1)).length;
      await page.getByTestId('home-entry-捡漏必看').click();
      await page.getByTestId('business-house-list-page').waitFor();
      assert.equal(await onPage(page, 'common-appbar-title').textContent(), '捡漏必看');
      assert.deepEqual(await tabTitles(page), ['排序']);

      assert.deepEqual(await waitForQueries('quality_more_houses', 1), ['endAt&price&discount']);
      const whole = await api('quality_more_houses');
      await cards(page).first().waitFor();
      assert.deepEqual(
        await cardIds(page, 3),
        whole.data.slice(0, 3).map((h) => h.id),
      );
      await footerText(page).getByText('没有更多数据了').waitFor();

      for (const [index, sort] of SORTS.entries()) {
        await openSortPanel(page);
        await onPage(page, 'sort-menu').getByText(sort.text, { exact: true }).click();
        const queries = await waitForQueries('quality_more_houses', index + 2);
        assert.equal(queries[index + 1], sort.query, sort.text);
        const expected = (await api(`quality_more_houses?${sort.query}`)).data.slice(0, 3);
        await page.waitForFunction(
          (id) =>
            document
              .querySelector(
                '[data-testid="business-house-list-page"] [data-testid^="house-item-"]',
              )
              ?.getAttribute('data-testid') === `house-item-${id}`,
          expected[0].id,
        );
        assert.deepEqual(
          await cardIds(page, 3),
          expected.map((h) => h.id),
          sort.text,
        );
      }
      // The home list behind sent its own requests; this list sent none.
      assert.equal((await queriesOf('houses')).length, homeRequests);
      assert.equal(await page.getByTestId('loading-dialog').count(), 0);
      assert.deepEqual(errors, []);
    },
  );

  appTest('the preferred list shows the city’s cards and pages on', async ({ page, errors }) => {
    await openList(page, 'businessPage');
    assert.equal(await onPage(page, 'common-appbar-title').textContent(), '优选房源');
    assert.deepEqual(await tabTitles(page), ['类型', '价格', '排序', '筛选']);
    assert.equal((await waitForQueries('houses', 2))[1], `city_id=330100&${BARE}&page=1`);
    await cards(page).nth(9).waitFor();
    const first = await api(`houses?city_id=330100&${BARE}&page=1`);
    assert.deepEqual(
      await cardIds(page, 10),
      first.data.map((h) => h.id),
    );

    await footerText(page).getByText('上拉加载').waitFor();
    await scrollToEnd(page);
    assert.equal((await waitForQueries('houses', 3))[2], `city_id=330100&${BARE}&page=2`);
    await cards(page).nth(19).waitFor();
    const second = await api(`houses?city_id=330100&${BARE}&page=2`);
    assert.deepEqual(
      (await cardIds(page, 20)).slice(10),
      second.data.map((h) => h.id),
    );
    assert.deepEqual(await queriesOf('quality_more_houses'), []);
    assert.deepEqual(errors, []);
  });

  appTest(
    'a failing pull-up of the bargain list shows "加载失败" and the next one tries again',
    async ({ page }) => {
      const whole = await api('quality_more_houses');
      // A list that still claims more to come, long enough to scroll.
      await backend.fault({
        path: 'quality_more_houses',
        times: 1,
        body: JSON.stringify({
          status: 'success',
          code: 200,
          message: '请求成功',
          data: { ...whole, data: whole.data.slice(0, 12), total: whole.total },
        }),
      });
      // Slow enough that the scroll's trailing event finds the footer still loading.
      await backend.fault({ path: 'quality_more_houses', times: 1, status: 500, delayMs: 400 });
      await openList(page, 'jianlouPage');
      await waitForQueries('quality_more_houses', 1);
      await footerText(page).getByText('上拉加载').waitFor();

      await scrollToEnd(page);
      await waitForQueries('quality_more_houses', 2);
      await footerText(page).getByText('加载失败').waitFor();
      await page.waitForTimeout(300);
      assert.equal(await footerText(page).textContent(), '加载失败');
      assert.equal((await queriesOf('quality_more_houses')).length, 2);

      await scrollToEnd(page);
      await waitForQueries('quality_more_houses', 3);
      await footerText(page).getByText('没有更多数据了').waitFor();
      assert.deepEqual(
        await queriesOf('quality_more_houses'),
        Array(3).fill('endAt&price&discount'),
      );
    },
  );
});
