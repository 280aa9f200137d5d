import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, setupBrowser } from '../app';

setupBrowser();

interface Hooks {
  currentRouteName(): string | null;
  saveToken(token: string): Promise<void>;
}

function currentRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => (globalThis as unknown as { __e2e: Hooks }).__e2e.currentRouteName());
}

/** The splash waits 3 s (after the location question) before the shell replaces it. */
async function waitForShell(page: Page) {
  await page.getByTestId('main-navigation-tab').waitFor({ timeout: 15_000 });
  assert.equal(await currentRoute(page), '/main');
}

async function saveToken(page: Page, token: string) {
  await page.waitForFunction(() => '__e2e' in globalThis);
  await page.evaluate((t) => (globalThis as unknown as { __e2e: Hooks }).__e2e.saveToken(t), token);
}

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
      await page.waitForFunction(
        () => (globalThis as unknown as { __e2e: Hooks }).__e2e.currentRouteName() === '/login',
      );
      assert.equal(await tabPage(page, 3).count(), 0);
    },
  );

  appTest('with a token, "我的" shows the personal-centre tab', async ({ page }) => {
    await saveToken(page, 'test-token-0001');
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
