import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, setupBrowser } from '../app';
import { currentRoute, saveToken, waitForQueries, waitForRoute, waitForShell } from '../helpers';

setupBrowser();

/** The page of "/main" shown for a tab (hidden tabs stay mounted once shown). */
function tabPage(page: Page, index: number) {
  return page.getByTestId(`tab-page-${index}`);
}

describe('splash and tab shell in the browser', () => {
  appTest('a first start shows the splash, then the shell on the home tab', async ({ page }) => {
    await page.getByTestId('splash-page').waitFor();
    assert.equal(await currentRoute(page), '/');
    // The agreement is asked for on Android only.
    assert.equal(await page.getByTestId('agreement-dialog').count(), 0);

    await waitForShell(page);
    await tabPage(page, 0).waitFor();
    // Nothing is left below the shell: back can never reach the splash.
    await page.getByTestId('splash-page').waitFor({ state: 'detached' });
    for (const label of ['首页', '优选', '收藏', '我的']) {
      await page.getByTestId(`tab-item-${label}`).getByText(label).waitFor();
    }
    assert.equal(await tabPage(page, 3).count(), 0);
  });

  appTest(
    'during the wait the home tab loads out of sight, and the page shown after it is that one',
    async ({ page }) => {
      // The home tab's loads go out during the splash's wait.
      await waitForQueries('houses', 1);
      assert.equal(await currentRoute(page), '/');
      assert.equal(await page.getByTestId('splash-page').isVisible(), true);
      assert.equal(await page.getByTestId('main-navigation-tab').isVisible(), false);
      assert.equal(await page.locator('[data-testid^="house-item-"]').first().isVisible(), false);
      // A touch in the middle of the screen lands on the splash, not on the shell built behind.
      const touched = await page.evaluate(() =>
        document
          .elementFromPoint(innerWidth / 2, innerHeight / 2)
          ?.closest('[data-testid="splash-page"], [data-testid="main-navigation-tab"]')
          ?.getAttribute('data-testid'),
      );
      assert.equal(touched, 'splash-page');

      await waitForShell(page);
      await page.locator('[data-testid^="house-item-"]').first().waitFor();
      await page.getByTestId('splash-page').waitFor({ state: 'detached' });
      // Shown as built: nothing is asked a second time.
      assert.equal((await waitForQueries('cities', 1)).length, 1);
      assert.equal((await waitForQueries('houses', 1)).length, 1);
    },
  );

  appTest(
    'without a token, "我的" opens the login page and the home tab stays',
    async ({ page }) => {
      await waitForShell(page);
      await page.getByTestId('tab-item-我的').click();
      await waitForRoute(page, '/login');
      assert.equal(await tabPage(page, 3).count(), 0);
    },
  );

  appTest('with a token, "我的" shows the personal-centre tab', async ({ page }) => {
    await saveToken(page);
    await waitForShell(page);
    await page.getByTestId('tab-item-我的').click();
    await tabPage(page, 3).waitFor();
    assert.equal(await currentRoute(page), '/main');
    assert.equal(await tabPage(page, 0).isVisible(), false);

    await page.getByTestId('tab-item-首页').click();
    await tabPage(page, 0).waitFor();
    assert.equal(await tabPage(page, 3).isVisible(), false);
  });
});
