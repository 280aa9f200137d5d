import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, backend, setupBrowser } from '../app';
import {
  SEEDED_TOKEN,
  callHook,
  currentRoute,
  saveToken,
  waitForRequestPaths,
  waitForRoute,
} from '../helpers';

setupBrowser();

/** What the home tab asks for at once when it first shows a city. */
const HOME_PATHS = ['houses', 'banners', 'records'];

const loginPages = (page: Page) => page.getByTestId('login-page');

describe('forced re-login in the browser', () => {
  appTest(
    'envelope code "401" on the home tab logs out and opens the login page once, over the home tab',
    async ({ page, errors }) => {
      await saveToken(page);
      // The first start's home tab loads during its splash wait: those go out first, and only
      // the second start's requests count.
      for (const path of HOME_PATHS) await waitForRequestPaths(path, 1);
      for (const path of HOME_PATHS) {
        await backend.fault({ path, code: 401, message: '登录已过期' });
      }
      const before = (await backend.requests()).length;
      // Starts again logged in; the splash then gives way to the home tab.
      await page.reload();

      await waitForRoute(page, '/login');
      await page.getByTestId('toast').getByText('登录已过期').waitFor();
      const sent = (await backend.requests())
        .slice(before)
        .filter((r) => HOME_PATHS.some((path) => r.path === `/api/v1/${path}`));
      assert.deepEqual(sent.map((r) => r.path).sort(), [
        '/api/v1/banners',
        '/api/v1/houses',
        '/api/v1/records',
      ]);
      for (const request of sent) assert.equal(request.headers.authorization, SEEDED_TOKEN);

      // All three have failed once the home tab shows its error view; each posted an event.
      await page.getByTestId('status-error').waitFor({ state: 'attached' });
      await page.waitForTimeout(500);
      assert.equal(await currentRoute(page), '/login');
      assert.equal(await loginPages(page).count(), 1);

      await callHook(page, 'goBack');
      await waitForRoute(page, '/main');
      await page.getByTestId('tab-page-0').waitFor();
      await loginPages(page).waitFor({ state: 'detached' });

      // The token is gone: "我的" asks for a login again instead of showing its tab.
      await page.getByTestId('tab-item-我的').click();
      await waitForRoute(page, '/login');
      assert.equal(await loginPages(page).count(), 1);
      assert.equal(await page.getByTestId('tab-page-3').count(), 0);
      assert.deepEqual(errors, []);
    },
  );
});
