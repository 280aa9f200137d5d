import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { PHONE, appTest, backend, setupBrowser } from '../app';
import {
  api,
  callHook,
  currentRoute,
  goToPage,
  houseQueries,
  openOverShell,
  saveToken,
  waitForHome,
  waitForHomeList,
  waitForRoute,
} from '../helpers';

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

/** Whether a back press reached the shell, which asks for a second one to leave. */
async function shellAsked(page: Page): Promise<boolean> {
  return (await page.getByText('再按一次退出').count()) > 0;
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

  appTest(
    'the back button closes page after page, never the app, and the address stays',
    async ({ page }) => {
      await saveToken(page);
      await waitForHome(page);
      const address = page.url();
      await page.getByTestId('home-city-select').click();
      await page.getByTestId('select-city-page').waitFor();
      await goToPage(page, '/houseAuctionDetail', { id: '1001' });
      await waitForRoute(page, '/houseAuctionDetail?id=1001');
      assert.equal(page.url(), address);

      await page.goBack();
      await waitForRoute(page, '/selectCity');
      assert.equal(page.url(), address);
      await page.goBack();
      await waitForRoute(page, '/main');
      assert.equal(page.url(), address);

      // On the shell, as on a phone: the first press asks, a second one within 2 s leaves.
      await page.goBack();
      await page.getByTestId('toast').getByText('再按一次退出').waitFor();
      assert.equal(await currentRoute(page), '/main');
      assert.equal(page.url(), address);
      await page.goBack();
      await page.waitForURL('about:blank');
    },
  );

  appTest(
    'the back button closes the top dialog and then its page, running no dialog action',
    async ({ page }) => {
      await saveToken(page);
      await openOverShell(page, '/searchHouse', 'search-house-page');
      await page.getByTestId('input-search-field').fill('东方郡');
      await page.getByTestId('input-search-button').click();
      // The results replace the history once they come: only then does emptying the field
      // bring the history back for good.
      await page.getByTestId('search-results').waitFor();
      await page.getByTestId('input-search-field').fill('');
      const chips = page.getByTestId('search-history').getByTestId(/^search-history-chip-/);
      await chips.first().waitFor();
      await page.getByTestId('search-history-clear').click();
      await page.getByTestId('common-dialog').waitFor();

      await page.goBack();
      await page.getByTestId('common-dialog').waitFor({ state: 'detached' });
      assert.equal(await currentRoute(page), '/searchHouse');
      assert.equal(await chips.count(), 1);

      await page.goBack();
      await waitForRoute(page, '/main');
    },
  );

  appTest(
    'the back button closes the image preview, and leaves the loading popup and its page',
    async ({ page }) => {
      await waitForHomeList(page);
      const pictures = (await api<{ banner: string }[]>('banners')).map((b) => b.banner);
      await callHook(page, 'openImagePreview', pictures, 0);
      await page.getByTestId('image-preview').waitFor();
      await page.goBack();
      await page.getByTestId('image-preview').waitFor({ state: 'detached' });
      assert.equal(await currentRoute(page), '/main');
      assert.equal(await shellAsked(page), false);

      await backend.fault({ path: 'houses', times: 1, delayMs: 1500 });
      await page.getByTestId('filtrate-tab-类型').click();
      await page.getByTestId('type-menu-1').click();
      await page.getByTestId('loading-dialog').waitFor();
      await page.goBack();
      await page.waitForTimeout(300);
      assert.ok(await page.getByTestId('loading-dialog').isVisible());
      assert.equal(await currentRoute(page), '/main');
      await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
      assert.equal(await shellAsked(page), false);
    },
  );
});
