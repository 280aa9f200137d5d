import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, backend, backendUrl, setupBrowser } from '../app';
import { openOverShell } from '../helpers';

setupBrowser();

const envelope = (data: string) =>
  JSON.stringify({ status: 'success', code: 200, message: '', data });

const FRAME = '[data-testid="html-web-view-frame"]';

/** The served document's state, read from the app's side. */
function frameState(page: Page) {
  return page.evaluate((selector) => {
    const frame = document.querySelector<HTMLIFrameElement>(selector)!;
    const served = frame.contentDocument;
    return {
      href: served?.location.href,
      mark: served?.getElementById('mark')?.textContent,
      links: [...(served?.querySelectorAll('a[href]') ?? [])].map((a) => a.getAttribute('href')),
      frames: served?.querySelectorAll('iframe, object, embed').length,
      forms: served?.querySelectorAll('form').length,
    };
  }, FRAME);
}

/**
 * Clicks an element of the served document where it shows, as a user would; `host` names the
 * element whose shadow root holds it.
 */
async function clickInFrame(page: Page, selector: string, host?: string): Promise<void> {
  // The page may still be sliding in: the point is taken once the frame stands still.
  await page.waitForFunction(
    (frameSelector) =>
      new Promise<boolean>((resolve) => {
        const frame = document.querySelector(frameSelector);
        const before = JSON.stringify(frame?.getBoundingClientRect());
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            resolve(JSON.stringify(frame?.getBoundingClientRect()) === before),
          ),
        );
      }),
    FRAME,
  );
  const point = await page.evaluate(
    ([frameSelector, sel, hostSel]) => {
      const frame = document.querySelector<HTMLIFrameElement>(frameSelector!)!;
      const served = frame.contentDocument!;
      const root = hostSel ? served.querySelector(hostSel)!.shadowRoot! : served;
      const element = root.querySelector(sel!)!;
      element.scrollIntoView({ block: 'center' });
      const outer = frame.getBoundingClientRect();
      const inner = element.getBoundingClientRect();
      return { x: outer.x + inner.x + inner.width / 2, y: outer.y + inner.y + inner.height / 2 };
    },
    [FRAME, selector, host] as const,
  );
  await page.mouse.click(point.x, point.y);
}

describe('served HTML in the browser', () => {
  appTest(
    'navigates nowhere by itself: only a tapped web link opens, outside the app',
    async ({ page, context }) => {
      const outside = `${backendUrl}/m/outside`;
      const loaded: string[] = [];
      await context.route(`${backendUrl}/m/**`, (route) => {
        loaded.push(new URL(route.request().url()).pathname);
        return route.continue();
      });
      await backend.fault({
        path: 'privacy_agreement',
        body: envelope(
          `<meta http-equiv="refresh" content="0;url=${outside}/refresh">` +
            `<base href="${outside}/base/">` +
            '<p id="mark">原文</p>' +
            '<p><a id="anchor" href="#part">跳到第二部分</a></p>' +
            `<form method="post" action="${outside}/form"><button id="submit">提交</button></form>` +
            `<iframe src="${outside}/frame" width="200" height="40"></iframe>` +
            `<object data="${outside}/object" width="200" height="40"></object>` +
            `<embed src="${outside}/embed" width="200" height="40">` +
            '<svg xmlns:xlink="http://www.w3.org/1999/xlink" width="200" height="40">' +
            `<a id="svg" xlink:href="${outside}/svg"><rect width="200" height="40" fill="red"/></a></svg>` +
            '<div id="host"><template shadowrootmode="open">' +
            `<a id="shadow" href="${outside}/shadow">影子链接</a></template></div>` +
            '<p style="margin-top: 900px" id="part">第二部分</p>',
        ),
      });
      await openOverShell(page, '/richEditor?pageType=privacy_agreement', 'rich-editor-page');
      await page.waitForFunction(
        (selector) =>
          document
            .querySelector<HTMLIFrameElement>(selector)
            ?.contentDocument?.getElementById('mark') != null,
        FRAME,
      );
      const before = await frameState(page);
      assert.deepEqual(before, {
        href: 'about:srcdoc',
        mark: '原文',
        // The frames from a host off the allow-list are links to their pages.
        links: ['#part', `${outside}/frame`, `${outside}/object`, `${outside}/embed`],
        frames: 0,
        forms: 0,
      });

      // Taps that must not move anything, then a link that opens: once its tab is there, the
      // taps before it have been handled.
      await clickInFrame(page, '#anchor');
      await clickInFrame(page, '#submit');
      let opened = context.waitForEvent('page');
      await clickInFrame(page, '#svg');
      let tab = await opened;
      await tab.waitForLoadState();
      assert.equal(tab.url(), `${outside}/svg`);
      await tab.close();

      opened = context.waitForEvent('page');
      await clickInFrame(page, '#shadow', '#host');
      tab = await opened;
      await tab.waitForLoadState();
      assert.equal(tab.url(), `${outside}/shadow`);
      await tab.close();

      assert.deepEqual(await frameState(page), before);
      assert.deepEqual(loaded, ['/m/outside/svg', '/m/outside/shadow']);
      assert.equal(context.pages().length, 1);
    },
  );
});
