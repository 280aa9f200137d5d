import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, backend, setupBrowser } from '../app';
import { api, goToPage, openOverShell, saveToken, waitForRoute, waitForShell } from '../helpers';

setupBrowser();

/** 50,000 nested levels, 537 KB: the renderer would freeze for seconds, then overflow. */
const DEEP = '<div>'.repeat(50_000) + '深处' + '</div>'.repeat(50_000);

/**
 * Such a text used to freeze the page for over six seconds before it failed; refused up front it
 * shows its error view within a few frames on a quiet machine. The bound leaves room for a busy
 * one and still tells the two apart.
 */
const AT_ONCE_MS = 3000;

/** React's report of the text that was too deep. */
const TOO_DEEP = /^ServedHtmlTooDeepError: HTML 嵌套超过 100 层/;

/** Chromium's own line for a script whose request was refused. */
const CHUNK_REFUSED = /^Failed to load resource: net::ERR_CONNECTION_REFUSED$/;

const envelope = (data: unknown) =>
  JSON.stringify({ status: 'success', code: 200, message: '', data });

/** Waits for the reply to the app's request to `path` and then for `testID`; answers the ms between. */
async function msFromReplyTo(
  page: Page,
  path: string,
  show: () => Promise<void>,
  testID: string,
  state: 'visible' | 'attached' = 'visible',
) {
  const reply = page.waitForResponse((r) => new URL(r.url()).pathname === `/api/v1/${path}`);
  await show();
  await reply;
  const answered = Date.now();
  await page.getByTestId(testID).last().waitFor({ state });
  return Date.now() - answered;
}

/** The tab shell still answers: the preferred tab and then the home tab show. */
async function tabsStillSwitch(page: Page): Promise<void> {
  await page.getByTestId('tab-item-优选').click();
  await page.getByTestId('tab-page-1').waitFor();
  await page.getByTestId('tab-item-首页').click();
  await page.getByTestId('tab-page-0').waitFor();
}

/** React's one report of the text that was too deep, and nothing else. */
function assertReportedOnce(errors: string[]): void {
  assert.equal(errors.length, 1, errors.join('\n'));
  assert.match(errors[0], /HTML 嵌套超过 100 层/);
}

describe('render failures in the browser', () => {
  appTest(
    'a house notice nested too deep leaves its section empty at once; the app goes on',
    async ({ page, errors }) => {
      const detail = await api<{ house: Record<string, unknown> }>('houses/1001');
      await backend.fault({
        method: 'GET',
        path: 'houses/1001',
        body: envelope({ ...detail, house: { ...detail.house, content: DEEP } }),
      });
      await saveToken(page);
      await waitForShell(page);
      const ms = await msFromReplyTo(
        page,
        'houses/1001',
        () => goToPage(page, '/houseAuctionDetail', { id: '1001' }).then(() => undefined),
        // An empty marker where the text would be.
        'rich-widget-error',
        'attached',
      );
      assert.ok(ms < AT_ONCE_MS, `the section took ${ms} ms`);
      const section = page.getByTestId('detail-introduce');
      await section.getByText('法院公告').waitFor();
      assert.equal(await section.getByTestId('rich-widget').count(), 0);
      await page.getByTestId('detail-title').waitFor();
      assertReportedOnce(errors);

      await page.goBack();
      await waitForRoute(page, '/main');
      await tabsStillSwitch(page);
      await goToPage(page, '/houseAuctionDetail', { id: '1002' });
      await waitForRoute(page, '/houseAuctionDetail?id=1002');
      await page.getByTestId('detail-introduce').getByTestId('rich-widget').waitFor();
      assert.equal(errors.length, 1);
    },
    { expectedErrors: [TOO_DEEP] },
  );

  appTest(
    'an agreement nested too deep shows the error view at once; the app goes on',
    async ({ page, errors }) => {
      await backend.fault({ path: 'privacy_agreement', body: envelope(DEEP) });
      await saveToken(page);
      await waitForShell(page);
      const ms = await msFromReplyTo(
        page,
        'privacy_agreement',
        () => openOverShell(page, '/richEditor?pageType=privacy_agreement', 'rich-editor-page'),
        'status-error',
      );
      assert.ok(ms < AT_ONCE_MS, `the error view took ${ms} ms`);
      const agreement = page.getByTestId('rich-editor-page');
      await agreement.getByTestId('common-appbar-title').getByText('用户协议与隐私协议').waitFor();
      await agreement.getByText('加载失败').waitFor();
      assert.equal(await agreement.getByTestId('html-web-view').count(), 0);
      assertReportedOnce(errors);

      await agreement.getByTestId('common-back-button').click();
      await waitForRoute(page, '/main');
      await tabsStillSwitch(page);
      await goToPage(page, '/houseAuctionDetail', { id: '1002' });
      await page.getByTestId('detail-introduce').getByTestId('rich-widget').waitFor();
      assert.equal(errors.length, 1);
    },
    { expectedErrors: [TOO_DEEP] },
  );

  appTest(
    'a page whose code is refused once shows loading, then the error view, whose retry brings it',
    async ({ page, errors, logs }) => {
      await waitForShell(page);
      // The rarely opened pages come in chunks of their own, fetched when one first opens.
      const chunk = /\/_expo\/static\/js\/web\/taxes_calculator_page-[^/]*\.js$/;
      const asked: string[] = [];
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(chunk, async (route) => {
        asked.push(route.request().url());
        if (asked.length > 1) return route.continue();
        // Held until the loading view has been seen, then refused.
        await held;
        return route.abort('connectionrefused');
      });
      await goToPage(page, '/taxesCalculator');
      const loading = page.getByTestId('lazy-page-loading');
      await loading.getByText('正在拼命加载中...').waitFor();
      await loading.getByTestId('common-back-button').waitFor();
      release();
      const failed = page.getByTestId('lazy-page-error');
      await failed.getByText('加载失败').waitFor();
      await failed.getByTestId('common-back-button').waitFor();
      assert.equal(asked.length, 1);

      await failed.getByText('重新加载').click();
      await page.getByTestId('taxes-calculator-page').waitFor();
      assert.equal(asked.length, 2);
      await page.goBack();
      await waitForRoute(page, '/main');
      assert.ok(logs.some((line) => line.startsWith('模块加载失败：')));
      // Chromium's own line for the refused script is the one console error.
      assert.equal(errors.length, 1, errors.join('\n'));
      assert.match(errors[0], /ERR_CONNECTION_REFUSED/);
    },
    { expectedErrors: [CHUNK_REFUSED] },
  );

  appTest(
    'the back key closes a page still loading its code and one whose code failed',
    async ({ page, errors }) => {
      await waitForShell(page);
      const chunk = /\/_expo\/static\/js\/web\/taxes_calculator_page-[^/]*\.js$/;
      let asked = 0;
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(chunk, async (route) => {
        asked += 1;
        if (asked === 1) await held;
        return asked <= 2 ? route.abort('connectionrefused') : route.continue();
      });
      const failedToArrive = () =>
        page.waitForEvent('console', (line) => line.text().startsWith('模块加载失败：'));

      await goToPage(page, '/taxesCalculator');
      await page.getByTestId('lazy-page-loading').getByText('正在拼命加载中...').waitFor();
      await page.goBack();
      await waitForRoute(page, '/main');
      await page.getByTestId('lazy-page-loading').waitFor({ state: 'detached' });
      let failure = failedToArrive();
      release();
      await failure;

      // Opened again, the page asks for its code again by itself.
      failure = failedToArrive();
      await goToPage(page, '/taxesCalculator');
      await failure;
      await page.getByTestId('lazy-page-error').getByText('重新加载').waitFor();
      assert.equal(asked, 2);
      await page.goBack();
      await waitForRoute(page, '/main');
      await page.getByTestId('lazy-page-error').waitFor({ state: 'detached' });

      await goToPage(page, '/taxesCalculator');
      await page.getByTestId('taxes-calculator-page').waitFor();
      assert.equal(asked, 3);
      assert.equal(errors.length, 2, errors.join('\n'));
    },
    { expectedErrors: [CHUNK_REFUSED] },
  );
});
