import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { SERVER_ERROR_LOG, appTest, backend, setupBrowser } from '../app';
import {
  api,
  footerText,
  openOverShell,
  queriesOf,
  saveToken,
  scrollToEnd,
  waitForQueries,
} from '../helpers';

setupBrowser();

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

/** Opens the page over the tab shell, once the home list below has sent its first request. */
async function openList(page: Page, pageType: string) {
  await saveToken(page);
  await page.getByTestId('home-top-part').waitFor({ timeout: 20_000 });
  // The home list's own first request, before this page sends its own.
  await waitForQueries('houses', 1);
  await openOverShell(page, `/businessHouseList?pageType=${pageType}`, 'business-house-list-page');
}

/** The home tab stays below this page, with a filter bar of its own. */
function listPage(page: Page): Locator {
  return page.getByTestId('business-house-list-page');
}

function onPage(page: Page, testID: string): Locator {
  return listPage(page).getByTestId(testID);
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
      const whole = await api<HousePage>('quality_more_houses');
      await cards(page).first().waitFor();
      assert.deepEqual(
        await cardIds(page, 3),
        whole.data.slice(0, 3).map((h) => h.id),
      );
      await footerText(listPage(page)).getByText('没有更多数据了').waitFor();

      for (const [index, sort] of SORTS.entries()) {
        await openSortPanel(page);
        await onPage(page, 'sort-menu').getByText(sort.text, { exact: true }).click();
        const queries = await waitForQueries('quality_more_houses', index + 2);
        assert.equal(queries[index + 1], sort.query, sort.text);
        const expected = (await api<HousePage>(`quality_more_houses?${sort.query}`)).data.slice(
          0,
          3,
        );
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
    const first = await api<HousePage>(`houses?city_id=330100&${BARE}&page=1`);
    assert.deepEqual(
      await cardIds(page, 10),
      first.data.map((h) => h.id),
    );

    await footerText(listPage(page)).getByText('上拉加载').waitFor();
    await scrollToEnd(list(page));
    assert.equal((await waitForQueries('houses', 3))[2], `city_id=330100&${BARE}&page=2`);
    await cards(page).nth(19).waitFor();
    const second = await api<HousePage>(`houses?city_id=330100&${BARE}&page=2`);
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
      const whole = await api<HousePage>('quality_more_houses');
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
      await footerText(listPage(page)).getByText('上拉加载').waitFor();

      await scrollToEnd(list(page));
      await waitForQueries('quality_more_houses', 2);
      await footerText(listPage(page)).getByText('加载失败').waitFor();
      await page.waitForTimeout(300);
      assert.equal(await footerText(listPage(page)).textContent(), '加载失败');
      assert.equal((await queriesOf('quality_more_houses')).length, 2);

      await scrollToEnd(list(page));
      await waitForQueries('quality_more_houses', 3);
      await footerText(listPage(page)).getByText('没有更多数据了').waitFor();
      assert.deepEqual(
        await queriesOf('quality_more_houses'),
        Array(3).fill('endAt&price&discount'),
      );
    },
    { expectedErrors: [SERVER_ERROR_LOG] },
  );
});
