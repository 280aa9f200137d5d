import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, setupBrowser } from '../app';
import {
  callHook,
  currentRoute,
  goToPage,
  waitForRequestPaths,
  waitForRoute,
  waitForShell,
} from '../helpers';

setupBrowser();

describe('route table in the browser', () => {
  appTest(
    'opens on the splash page at "/", then leaves only the shell',
    async ({ page, errors }) => {
      await waitForRoute(page, '/');
      await page.getByTestId('splash-page').waitFor();
      await waitForShell(page);
      await page.getByTestId('main-navigation-tab').waitFor();
      await page.getByTestId('splash-page').waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
    },
  );

  appTest('values with blanks, & = / ? + and Chinese arrive exactly', async ({ page }) => {
    await waitForShell(page);
    const pageType = 'a b&c=d/e?f+g 杭州';
    const title = '法拍房 & 100% + “引号”';
    assert.equal(await goToPage(page, '/richEditor', { pageType, title }), 'opened');
    // The content page shows the title and asks for the text its page type names.
    await page.getByTestId('common-appbar-title').getByText(title, { exact: true }).waitFor();
    const [path] = await waitForRequestPaths('financials/*', 1);
    assert.equal(path, `/api/v1/financials/${encodeURIComponent(pageType)}`);
    assert.equal(
      await currentRoute(page),
      '/richEditor?pageType=a%20b%26c%3Dd%2Fe%3Ff%2Bg%20%E6%9D%AD%E5%B7%9E&title=' +
        '%E6%B3%95%E6%8B%8D%E6%88%BF%20%26%20100%25%20%2B%20%E2%80%9C%E5%BC%95%E5%8F%B7%E2%80%9D',
    );
  });

  appTest('"main" and "/main" open the same page', async ({ page }) => {
    await waitForShell(page);
    const shells = (count: number) =>
      page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="main-navigation-tab"]').length === n,
        count,
      );
    assert.equal(await goToPage(page, 'main'), 'opened');
    await shells(2);
    assert.equal(await currentRoute(page), 'main');
    // Closed first: while it slides in, the same page is not opened a second time.
    await callHook(page, 'goBack');
    await shells(1);
    assert.equal(await goToPage(page, '/main'), 'opened');
    await shells(2);
    assert.equal(await currentRoute(page), '/main');
  });

  appTest('an unknown path opens nothing', async ({ page, logs }) => {
    await waitForShell(page);
    assert.equal(await goToPage(page, '/nowhere'), 'not-opened');
    assert.equal(await currentRoute(page), '/main');
    assert.ok(logs.includes('路由未找到 !!!'));
  });
});
