import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { PHONE, appTest, setupBrowser } from '../app';
import { houseQueries, saveToken, waitForHomeList } from '../helpers';

setupBrowser();

const screen = PHONE.viewport ?? { width: 0, height: 0 };

/** The app's root, the layout viewport and the document, each as width × height. */
function sizes(page: Page) {
  return page.evaluate(() => {
    const root = document.getElementById('root')!.getBoundingClientRect();
    const doc = document.documentElement;
    return {
      root: [root.width, root.height],
      window: [innerWidth, innerHeight],
      document: [doc.scrollWidth, doc.scrollHeight],
    };
  });
}

async function assertFitsScreen(page: Page): Promise<void> {
  const size = [screen.width, screen.height];
  assert.deepEqual(await sizes(page), { root: size, window: size, document: size });
}

async function assertOnScreen(page: Page, testID: string): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box, `${testID} is not drawn`);
  assert.ok(box.y >= 0 && box.y + box.height <= screen.height, `${testID} is off screen`);
}

describe('the app in a phone browser', () => {
  appTest('a pushed page and the way back keep the app at the screen’s size', async ({ page }) => {
    await waitForHomeList(page);
    await saveToken(page);
    await assertFitsScreen(page);

    await page.getByTestId('filtrate-tab-筛选').click();
    await page.getByTestId('more-filter-confirm').waitFor();
    // Midway through the slide, and once it has ended.
    await assertFitsScreen(page);
    await page.waitForTimeout(600);
    await assertFitsScreen(page);
    await assertOnScreen(page, 'more-filter-reset');
    await assertOnScreen(page, 'more-filter-confirm');

    await page.getByTestId('common-back-button').click();
    await page.getByTestId('more-filter-page').waitFor({ state: 'detached' });
    await assertFitsScreen(page);
    await assertOnScreen(page, 'bottom-navigation-bar');

    // A list as tall as the screen has no room to fill: opening a panel loads nothing more.
    await page.getByTestId('filtrate-tab-类型').click();
    await page.getByTestId('drop-down-panel').waitFor();
    await page.waitForTimeout(500);
    assert.equal((await houseQueries()).length, 1);
  });
});
