import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, setupBrowser } from '../app';
import { currentRoute, saveToken, waitForRoute, waitForShell } from '../helpers';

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
