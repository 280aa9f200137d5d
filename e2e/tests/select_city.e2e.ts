import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, backend, setupBrowser } from '../app';
import { currentRoute, openOverShell, saveToken } from '../helpers';

setupBrowser();

const openCityPage = (page: Page) => openOverShell(page, '/selectCity', 'select-city-page');

const cityIds = (page: Page, layer: string) =>
  page
    .getByTestId(layer)
    .getByTestId(/^select-city-item-/)
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')?.slice(17)));

async function waitUntil(check: () => Promise<boolean>, timeoutMs = 10_000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out waiting for the condition');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('city selection in the browser', () => {
  appTest(
    'shows the located city and the open cities, searches them by name, relocates',
    async ({ page, errors }) => {
      await openCityPage(page);
      const located = page.getByTestId('select-city-located-text');
      await page.getByTestId('select-city-all').getByText('苏州').waitFor();
      await located.getByText('杭州市').waitFor();
      assert.deepEqual(await cityIds(page, 'select-city-all'), [
        '330100',
        '310100',
        '320100',
        '320500',
      ]);

      await page.getByTestId('input-search-field').fill('州');
      await page.getByTestId('input-search-button').click();
      await page.getByTestId('select-city-search').getByText('苏州').waitFor();
      assert.deepEqual(await cityIds(page, 'select-city-search'), ['330100', '320500']);
      assert.equal(await page.getByTestId('select-city-all').isVisible(), false);

      await page.getByTestId('input-search-field').fill('北京');
      await page.getByTestId('input-search-button').click();
      await page.getByTestId('select-city-search').getByText('暂无数据').waitFor();

      await page.getByTestId('input-search-field').fill('');
      await page.getByTestId('select-city-all').waitFor();

      await page.getByTestId('select-city-relocate').click();
      await located.getByText('杭州市').waitFor();
      assert.deepEqual(errors, []);
    },
    { init: (context) => context.grantPermissions(['geolocation']) },
  );

  appTest('"重新定位" refused by the browser offers the settings', async ({ page }) => {
    await openCityPage(page);
    // The browser's own geolocation, refused: no located city.
    await page.getByTestId('select-city-located-text').getByText('定位失败').waitFor();
    await page.getByTestId('select-city-relocate').click();
    await page.getByTestId('common-dialog').getByText('提示').waitFor();
    await page.getByTestId('common-dialog-cancel').click();
    assert.equal(await page.getByTestId('select-city-located-text').textContent(), '定位失败');
  });

  appTest(
    'picking 上海 closes the page and the home tab reloads for 上海',
    async ({ page, errors }) => {
      await saveToken(page);
      await page.getByTestId('main-navigation-tab').waitFor({ timeout: 20_000 });
      // The home tab starts on the located city.
      const home = page.getByTestId('main-navigation-tab');
      await home.getByText('杭州', { exact: true }).first().click({ timeout: 20_000 });
      await page.getByTestId('select-city-page').waitFor();
      await page.getByTestId('select-city-all').getByText('上海').click();

      await page.getByTestId('select-city-page').waitFor({ state: 'detached' });
      assert.equal(await currentRoute(page), '/main');
      await home.getByText('上海', { exact: true }).first().waitFor();
      // The home list asks for the new city's houses.
      await waitUntil(async () =>
        (await backend.requests()).some(
          (r) =>
            r.path.endsWith('/houses') && new URLSearchParams(r.query).get('city_id') === '310100',
        ),
      );
      assert.deepEqual(errors, []);
    },
    { init: (context) => context.grantPermissions(['geolocation']) },
  );
});
