import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, backend, backendUrl, setupBrowser } from '../app';
import { openOverShell, waitForRequestPaths, waitForRoute } from '../helpers';

setupBrowser();

/** The body text of the served document in the frame under `scope` (read from the app's side). */
function frameText(page: Page, testID = 'html-web-view-frame'): Promise<string> {
  return page
    .waitForFunction((id) => {
      const frames = document.querySelectorAll<HTMLIFrameElement>(`[data-testid="${id}"]`);
      const visible = [...frames].filter((f) => f.getBoundingClientRect().width > 0);
      const text = visible.at(-1)?.contentDocument?.body?.textContent ?? '';
      return text.trim() === '' ? null : text;
    }, testID)
    .then((handle) => handle.jsonValue() as Promise<string>);
}

/** Clicks an element of the served document at its place on the screen, as a user would. */
async function clickInFrame(page: Page, selector: string): Promise<void> {
  // The page may still be sliding in: the point is taken once the frame stands still.
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const frame = document.querySelector('[data-testid="html-web-view-frame"]');
        const before = JSON.stringify(frame?.getBoundingClientRect());
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            resolve(JSON.stringify(frame?.getBoundingClientRect()) === before),
          ),
        );
      }),
  );
  const point = await page.evaluate((sel) => {
    const frame = document.querySelector<HTMLIFrameElement>('[data-testid="html-web-view-frame"]')!;
    const outer = frame.getBoundingClientRect();
    const inner = frame.contentDocument!.querySelector(sel)!.getBoundingClientRect();
    return { x: outer.x + inner.x + inner.width / 2, y: outer.y + inner.y + inner.height / 2 };
  }, selector);
  await page.mouse.click(point.x, point.y);
}

const envelope = (data: string) =>
  JSON.stringify({ status: 'success', code: 200, message: '', data });

describe('content pages in the browser', () => {
  appTest('the agreement page shows the served text', async ({ page }) => {
    await openOverShell(page, '/richEditor?pageType=privacy_agreement&title=x', 'rich-editor-page');
    await page.getByTestId('common-appbar-title').getByText('用户协议与隐私协议').waitFor();
    assert.match(await frameText(page), /欢迎使用本平台。请您在使用前仔细阅读本协议。/);
    assert.deepEqual(await waitForRequestPaths('privacy_agreement', 1), [
      '/api/v1/privacy_agreement',
    ]);
    // No button but on the partnership text.
    assert.equal(await page.getByText('联系我们').count(), 0);
  });

  appTest(
    'served script does not run and a link does not move the frame',
    async ({ page, context }) => {
      const outside = `${backendUrl}/m/outside`;
      await backend.fault({
        path: 'privacy_agreement',
        body: envelope(
          '<p id="mark">原文</p>' +
            '<script>document.getElementById("mark").textContent = "脚本";' +
            'parent.document.title = "脚本";</script>' +
            `<p><a id="out" href="${outside}">外部链接</a></p>` +
            '<p><a id="js" href="javascript:document.body.textContent=1">脚本链接</a></p>',
        ),
      });
      await openOverShell(page, '/richEditor?pageType=privacy_agreement', 'rich-editor-page');
      assert.match(await frameText(page), /原文/);
      const frameState = () =>
        page.evaluate(() => {
          const frame = document.querySelector<HTMLIFrameElement>(
            '[data-testid="html-web-view-frame"]',
          )!;
          return {
            href: frame.contentDocument?.location.href,
            mark: frame.contentDocument?.getElementById('mark')?.textContent,
            title: document.title,
          };
        });
      const before = await frameState();
      assert.equal(before.mark, '原文');
      assert.notEqual(before.title, '脚本');

      const opened = context.waitForEvent('page');
      await clickInFrame(page, '#out');
      const tab = await opened;
      await tab.waitForLoadState();
      assert.equal(tab.url(), outside);
      await clickInFrame(page, '#js');
      await page.waitForTimeout(300);
      assert.deepEqual(await frameState(), before);
      assert.equal(context.pages().length, 2);
    },
    {
      expectedErrors: [
        /^Blocked script execution in 'about:srcdoc' because the document's frame is sandboxed/,
      ],
    },
  );

  appTest('the encyclopedia loads each page once, when first shown', async ({ page }) => {
    await openOverShell(page, '/baike', 'baike-page');
    assert.match(await frameText(page), /选房、看房/);
    await page.getByTestId('baike-button-法拍百科').click();
    await page.getByTestId('baike-button-法拍百科').click();
    await page.waitForFunction(() => {
      const frames = document.querySelectorAll<HTMLIFrameElement>(
        '[data-testid="html-web-view-frame"]',
      );
      return (
        frames.length === 2 && /法拍房/.test(frames[1].contentDocument?.body?.textContent ?? '')
      );
    });
    await page.getByTestId('baike-button-买卖流程').click();
    await page.getByTestId('baike-button-法拍百科').click();
    await page.waitForTimeout(300);
    assert.deepEqual(await waitForRequestPaths('ueditors/*', 2), [
      '/api/v1/ueditors/buy_and_sell',
      '/api/v1/ueditors/foreclosure',
    ]);
  });

  appTest('the finance centre opens an entry’s text and the loan calculator', async ({ page }) => {
    await openOverShell(page, '/moneyCenter', 'money-center-page');
    await page.getByTestId('money-center-image-5').waitFor();
    await page.getByTestId('money-center-tile-1').click();
    await waitForRoute(
      page,
      '/richEditor?pageType=bridge_loan&title=%E8%BF%87%E6%A1%A5%E5%9E%AB%E8%B5%84',
    );
    await page.getByTestId('common-appbar-title').getByText('过桥垫资').last().waitFor();
    assert.match(await frameText(page), /过桥垫资服务介绍/);
    await page.getByTestId('common-back-button').last().click();
    await waitForRoute(page, '/moneyCenter');

    await page.getByTestId('money-center-tile-4').click();
    await waitForRoute(page, '/loanCalculator');
    await page.getByTestId('calculator-out-widget').getByText('贷款计算器').waitFor();
    // The popup covers the outside page's load and closes when the frame reports its end.
    await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
    const src = await page.getByTestId('outside-web-view-frame').getAttribute('src');
    assert.equal(src, `${backendUrl}/loan-calculator`);
    assert.deepEqual(await waitForRequestPaths('financials/*', 1), [
      '/api/v1/financials/bridge_loan',
    ]);
  });
});
