import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, setupBrowser } from '../app';
import {
  GREY,
  RED,
  UNFILTERED_HOME_QUERY,
  currentRoute,
  goToPage,
  houseQueries,
  houseQuery,
  saveToken,
  tabColour,
  waitForHomeList,
  waitForLoadingToEnd,
} from '../helpers';

setupBrowser();

/** The home list has loaded once; the user is logged in from then on. */
async function waitForHomeThenLogIn(page: Page): Promise<void> {
  await waitForHomeList(page);
  await saveToken(page);
}

async function openFromFilterBar(page: Page): Promise<void> {
  await page.getByTestId('filtrate-tab-筛选').click();
  await page.getByTestId('more-filter-page').waitFor();
  await page.getByTestId('more-filter-confirm').waitFor();
}

/** Waits until the page has slid away and the home tab is on top again. */
async function waitForClose(page: Page): Promise<void> {
  await page.getByTestId('more-filter-page').waitFor({ state: 'detached' });
  assert.equal(await currentRoute(page), '/main');
}

function chipTexts(page: Page, grid: string): Promise<string[]> {
  return page
    .getByTestId(`more-filter-${grid}`)
    .getByRole('button')
    .allInnerTexts()
    .then((texts) => texts.map((t) => t.trim()));
}

async function selectedChips(page: Page, grid: string): Promise<number[]> {
  const states = await page
    .getByTestId(`more-filter-${grid}`)
    .getByRole('button')
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-selected') === 'true'));
  return states.flatMap((on, index) => (on ? [index] : []));
}

describe('more-conditions page in the browser', () => {
  appTest(
    'from "筛选": districts and stages are applied by "确认", dropped by back, cleared by "重置"',
    async ({ page, errors }) => {
      await waitForHomeThenLogIn(page);
      await openFromFilterBar(page);
      assert.ok(await page.getByText('更多条件').isVisible());
      assert.deepEqual(await chipTexts(page, 'area'), [
        '上城区',
        '拱墅区',
        '西湖区',
        '滨江区',
        '萧山区',
        '余杭区',
      ]);
      assert.deepEqual(await chipTexts(page, 'auction-status'), [
        '一拍',
        '二拍',
        '变卖',
        '流拍',
        '已成交',
      ]);
      assert.equal(await page.getByTestId('more-filter-section-price').count(), 0);
      assert.equal(await page.getByTestId('more-filter-section-price-range').count(), 0);

      await page.getByTestId('more-filter-area-0').click();
      await page.getByTestId('more-filter-area-2').click();
      await page.getByTestId('more-filter-auction-status-1').click();
      await page.getByTestId('more-filter-auction-status-2').click();
      assert.deepEqual(await selectedChips(page, 'area'), [0, 2]);
      await page.getByTestId('more-filter-confirm').click();
      await waitForClose(page);
      assert.equal(
        await houseQuery(2),
        'city_id=330100&name&type&starting_or_purchase_price&end_at&discount&price&areaId%5B%5D=330102&areaId%5B%5D=330106&area&auction_status%5B%5D=two&auction_status%5B%5D=sell&category_id&classify&page=1',
      );
      await waitForLoadingToEnd(page);
      assert.equal(await tabColour(page, '筛选'), RED);

      // Reopened: what was applied shows; changes left by the back arrow are dropped.
      await openFromFilterBar(page);
      assert.deepEqual(await selectedChips(page, 'area'), [0, 2]);
      assert.deepEqual(await selectedChips(page, 'auction-status'), [1, 2]);
      await page.getByTestId('more-filter-area-5').click();
      await page.getByTestId('common-back-button').click();
      await waitForClose(page);
      await openFromFilterBar(page);
      assert.deepEqual(await selectedChips(page, 'area'), [0, 2]);
      assert.equal((await houseQueries()).length, 2, 'leaving by the back arrow reloads nothing');

      await page.getByTestId('more-filter-reset').click();
      await waitForClose(page);
      // Nothing left to filter by: the home list asks for the last seven days again.
      assert.equal(await houseQuery(3), UNFILTERED_HOME_QUERY);
      await waitForLoadingToEnd(page);
      assert.equal(await tabColour(page, '筛选'), GREY);
      assert.deepEqual(errors, []);
    },
  );

  appTest(
    'in map mode over the home list’s model: presets and a typed range that a tap does not wipe',
    async ({ page, errors }) => {
      await waitForHomeThenLogIn(page);
      // The conditions are loaded by the filter bar's first visit.
      await openFromFilterBar(page);
      await page.getByTestId('common-back-button').click();
      await waitForClose(page);

      const opened = await goToPage(page, '/moreFilter', { pageType: 'map' });
      assert.equal(opened, 'opened');
      await page.getByTestId('more-filter-page').waitFor();
      assert.equal(await page.getByTestId('more-filter-section-area').count(), 0);
      // Taller than the screen here: the sections scroll, the buttons stay in view.
      const confirm = await page.getByTestId('more-filter-confirm').boundingBox();
      assert.ok(confirm && confirm.y + confirm.height <= 844, 'the bottom bar is on screen');
      assert.deepEqual(await chipTexts(page, 'price'), [
        '200万以下',
        '200-300万',
        '300-400万',
        '400-500万',
        '500万以上',
      ]);

      await page.getByTestId('more-filter-price-min').fill('100');
      await page.getByTestId('more-filter-price-1').click();
      await page.getByTestId('more-filter-price-max').pressSequentially('3x00');
      await page.getByTestId('more-filter-building-area-0').click();
      assert.equal(await page.getByTestId('more-filter-price-min').inputValue(), '100');
      assert.equal(await page.getByTestId('more-filter-price-max').inputValue(), '300');

      await page.getByTestId('more-filter-confirm').click();
      await waitForClose(page);
      assert.equal(
        await houseQuery(2),
        'city_id=330100&name&type&starting_or_purchase_price%5B%5D=100&starting_or_purchase_price%5B%5D=300&end_at&discount&price&areaId&area=1&auction_status&category_id&classify&page=1',
      );
      assert.deepEqual(errors, []);
    },
  );
});
