/*
 * Drives the home tab's filter bar and checks what each choice does to the house request, the tab
 * colour and the panel. A test opens a panel through openPanel, picks something in it and compares
 * the whole query string of the reload that follows. The number given to houseQuery goes up by one
 * with each reload, the first load being 1, so the steps of a test build on one another and cannot
 * be reordered.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, setupBrowser } from '../app';
import { GREY, RED, houseQuery, tabColour, waitForHomeList, waitForLoadingToEnd } from '../helpers';

setupBrowser();

/**
 * boundingBox answers null for an element that isn't visible; the assert turns that into a failure
 * naming the test ID and lets callers use the numbers without a null check.
 */
async function box(page: Page, testID: string) {
  const found = await page.getByTestId(testID).boundingBox();
  assert.ok(found, `${testID} is not on screen`);
  return found;
}

/** Opens a tab's panel; answers once it has slid fully open below the bar. */
async function openPanel(page: Page, title: string, height: number): Promise<void> {
  await page.getByTestId(`filtrate-tab-${title}`).click();
  // The callback runs in the page and can't see this function's variables, so the height is handed
  // over as an argument. Measuring before it is reached would read a panel in mid-slide.
  await page.waitForFunction(
    (h) => document.querySelector('[data-testid="drop-down-panel"]')?.clientHeight === h,
    height,
  );
  const bar = await box(page, 'drop-down-filtrate-header');
  const panel = await box(page, 'drop-down-panel');
  assert.ok(Math.abs(panel.y - (bar.y + bar.height)) < 1, 'the panel opens at the bar’s bottom');
}

describe('filter bar of the home tab in the browser', () => {
  appTest(
    'a type, a price bracket and a sort each reload with their query',
    async ({ page, errors }) => {
      await waitForHomeList(page);

      await openPanel(page, '类型', 113);
      await page.getByTestId('type-menu-1').click();
      assert.equal(
        await houseQuery(2),
        'city_id=330100&name&type=residence&starting_or_purchase_price&end_at&discount&price&areaId&area&auction_status&category_id&classify&page=1',
      );
      // Read without a wait: the panel must already be shut once the request has been seen.
      assert.equal(await page.getByTestId('drop-down-panel').evaluate((el) => el.clientHeight), 0);
      assert.equal(await tabColour(page, '类型'), RED);
      assert.equal(await tabColour(page, '价格'), GREY);
      await waitForLoadingToEnd(page);

      // With the top part scrolled away the bar is pinned, and the panel still opens below it.
      await page.getByTestId('home-list').evaluate((el) => el.scrollTo({ top: 600 }));
      await openPanel(page, '价格', 226);
      await page.getByTestId('price-menu-preset-3').click();
      assert.equal(
        await houseQuery(3),
        'city_id=330100&name&type=residence&starting_or_purchase_price=3&end_at&discount&price&areaId&area&auction_status&category_id&classify&page=1',
      );
      assert.equal(await tabColour(page, '价格'), RED);
      await waitForLoadingToEnd(page);

      await openPanel(page, '排序', 200);
      await page.getByTestId('sort-menu').getByText('价格由低到高').click();
      // A sort sets three keys together. The two unused ones change from a bare `end_at` to
      // `end_at=`, so "not chosen" and "chosen empty" differ in the query.
      assert.equal(
        await houseQuery(4),
        'city_id=330100&name&type=residence&starting_or_purchase_price=3&end_at=&discount=&price=ASC&areaId&area&auction_status&category_id&classify&page=1',
      );
      assert.equal(await tabColour(page, '排序'), RED);
      assert.deepEqual(errors, []);
    },
  );

  appTest('a typed range, a tap on the mask and "重置"', async ({ page }) => {
    await waitForHomeList(page);

    await openPanel(page, '价格', 226);
    await page.getByTestId('price-menu-min').fill('100');
    await page.getByTestId('price-menu-max').fill('300');
    await page.getByTestId('price-menu-ok').click();
    // `%5B%5D` is an encoded `[]`: a typed range repeats the key, lower bound first, where a
    // preset sends one plain value.
    assert.equal(
      await houseQuery(2),
      'city_id=330100&name&type&starting_or_purchase_price%5B%5D=100&starting_or_purchase_price%5B%5D=300&end_at&discount&price&areaId&area&auction_status&category_id&classify&page=1',
    );
    assert.equal(await tabColour(page, '价格'), RED);
    await waitForLoadingToEnd(page);

    // The mask below the panel closes it; nothing reloads.
    await openPanel(page, '价格', 226);
    assert.equal(await page.getByTestId('price-menu-min').inputValue(), '100');
    await page.getByTestId('drop-down-mask-lower').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="drop-down-panel"]')?.clientHeight === 0,
    );
    await page.getByTestId('drop-down-mask-lower').waitFor({ state: 'detached' });

    await openPanel(page, '价格', 226);
    await page.getByTestId('price-menu-reset').click();
    // Being third also proves that the mask sent nothing; a reload there would have taken this
    // place with the 100 to 300 range.
    assert.equal(
      await houseQuery(3),
      'city_id=330100&name&type&starting_or_purchase_price=&end_at&discount&price&areaId&area&auction_status&category_id&classify&page=1',
    );
    assert.equal(await tabColour(page, '价格'), GREY);
  });
});
