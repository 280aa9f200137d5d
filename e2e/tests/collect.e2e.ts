import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { SERVER_ERROR_LOG, appTest, backend, backendUrl, setupBrowser } from '../app';
import {
  SEEDED_TOKEN,
  callHook,
  footerText,
  queriesOf,
  saveToken,
  scrollToEnd,
  waitForQueries,
  waitForRoute,
  waitForShell,
} from '../helpers';

setupBrowser();

const FAVOURITES = 'houses/favorites';

/** The back end as the staff user, beside the app (no X-Requested-With: not the app's). */
async function asStaff<T>(method: string, pathAndQuery: string): Promise<T> {
  const reply = await fetch(`${backendUrl}/api/v1/${pathAndQuery}`, {
    method,
    headers: { Authorization: SEEDED_TOKEN },
  });
  return ((await reply.json()) as { data: T }).data;
}

/** Ten more favourites besides the three seeded ones, then house 1002, the newest. */
async function addFavourites(): Promise<void> {
  for (let id = 1020; id < 1030; id++) await asStaff('POST', `houses/${id}/favorite`);
  await asStaff('POST', 'houses/1002/favorite');
}

function tab(page: Page): Locator {
  return page.getByTestId('tab-page-2');
}

function list(page: Page): Locator {
  return tab(page).getByTestId('collect-list');
}

function cards(page: Page): Locator {
  return tab(page).getByTestId(/^house-item-/);
}

async function openCollectTab(page: Page): Promise<void> {
  await saveToken(page);
  await waitForShell(page);
  await page.getByTestId('tab-item-收藏').click();
  await tab(page).waitFor();
  await waitForQueries(FAVOURITES, 1);
}

/** Drags the row to the left far enough to open its actions. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  assert.ok(box, 'the row is on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + box.width - 30 - step * 20, y);
  }
  await page.mouse.up();
}

/**
 * A pull-up at the list's end that does not leave the end first: the list is nudged a little
 * up and back down, well inside the end's reach.
 */
async function pullUpAtEnd(target: Locator): Promise<void> {
  await target.evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 10));
  await target.page().waitForTimeout(100);
  await target.evaluate((el) => (el.scrollTop = el.scrollHeight));
}

describe('favourites in the browser', () => {
  appTest(
    'a favourite added through the back end shows, is found by its search, pages to the end and goes with its swipe action',
    async ({ page, errors }) => {
      await addFavourites();
      const house = await asStaff<{ house: { name: string } }>('GET', 'houses/1002');
      await openCollectTab(page);
      assert.deepEqual(await queriesOf(FAVOURITES), ['page=1']);
      await cards(page).first().waitFor();
      assert.equal(await cards(page).first().getAttribute('data-testid'), 'house-item-1002');

      await scrollToEnd(list(page));
      assert.deepEqual(await waitForQueries(FAVOURITES, 2), ['page=1', 'page=2']);
      await footerText(tab(page)).getByText('没有更多数据了').waitFor();
      assert.equal(await cards(page).count(), 14);

      const name = house.house.name;
      await tab(page).getByTestId('input-search-field').fill(name);
      await tab(page).getByTestId('input-search-button').click();
      const queries = await waitForQueries(FAVOURITES, 3);
      assert.equal(queries[2], `page=1&name=${encodeURIComponent(name)}`);
      await page.waitForFunction(
        () =>
          document.querySelectorAll('[data-testid="tab-page-2"] [data-testid^="house-item-"]')
            .length < 14,
      );
      await tab(page).getByTestId('house-item-1002').waitFor();

      await swipeLeft(page, tab(page).getByTestId('house-item-1002'));
      await tab(page).getByTestId('collect-cancel-1002').click();
      await page.getByTestId('toast').getByText('已取消收藏').waitFor();
      await tab(page).getByTestId('house-item-1002').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('common-dialog').count(), 0);
      const removals = (await backend.requests()).filter((r) => r.method === 'DELETE');
      assert.deepEqual(
        removals.map((r) => r.path),
        ['/api/v1/houses/1002/disfavor'],
      );
      assert.deepEqual(errors, []);
    },
  );

  appTest(
    'after a forced re-login "收藏" asks for a login again and shows none of the old rows',
    async ({ page }) => {
      await openCollectTab(page);
      await cards(page).first().waitFor();
      await tab(page).getByTestId('input-search-field').fill('房');

      await backend.fault({ path: FAVOURITES, code: 401, message: '登录已过期' });
      await tab(page).getByTestId('input-search-button').click();
      await waitForRoute(page, '/login');
      await callHook(page, 'goBack');
      await waitForRoute(page, '/main');
      await page.getByTestId('tab-page-0').waitFor();

      await page.getByTestId('tab-item-收藏').click();
      await waitForRoute(page, '/login');
      assert.equal(await cards(page).count(), 0);
      assert.equal(await tab(page).getByTestId('input-search-field').inputValue(), '');
    },
  );

  appTest(
    'a failed pull-up is retried by pulling up again at the end',
    async ({ page }) => {
      await addFavourites();
      await openCollectTab(page);
      await cards(page).first().waitFor();

      await backend.fault({ path: FAVOURITES, status: 500, times: 1 });
      await scrollToEnd(list(page));
      await footerText(tab(page)).getByText('加载失败').waitFor();
      assert.deepEqual(await waitForQueries(FAVOURITES, 2), ['page=1', 'page=2']);

      await page.waitForTimeout(500);
      await pullUpAtEnd(list(page));
      assert.deepEqual(await waitForQueries(FAVOURITES, 3), ['page=1', 'page=2', 'page=2']);
      await footerText(tab(page)).getByText('没有更多数据了').waitFor();
      assert.equal(await cards(page).count(), 14);
    },
    { expectedErrors: [SERVER_ERROR_LOG] },
  );
});
