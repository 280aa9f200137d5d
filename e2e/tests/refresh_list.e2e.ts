import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, backend, setupBrowser } from '../app';
import { footerText, houseQueries, scrollToEnd, waitForHomeList } from '../helpers';

setupBrowser();

/** A finger on the list moving the content up by `distance`, held until `release` runs. */
async function pullUp(page: Page, distance: number) {
  const box = (await page.getByTestId('home-list').boundingBox())!;
  const x = box.x + box.width / 2;
  const from = box.y + box.height - 100;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', from);
  for (let step = 1; step <= 5; step++) await touch('touchMove', from - (distance * step) / 5);
  return {
    release: async () => {
      await touch('touchEnd', from - distance);
      await cdp.detach();
    },
  };
}

const pages = async () => (await houseQueries()).map((query) => query.replace(/.*&page=/, ''));

describe('shared refresh list in the browser', () => {
  appTest(
    'after "加载失败" a pull-up at the end retries at once, reading "松手开始加载数据" while held',
    async ({ page }) => {
      await waitForHomeList(page);
      const footer = footerText(page);
      await footer.getByText('上拉加载').waitFor();

      await backend.fault({ path: 'houses', status: 500, times: 1 });
      await scrollToEnd(page.getByTestId('home-list'));
      await footer.getByText('加载失败').waitFor();
      assert.deepEqual(await pages(), ['1', '2']);

      // No scrolling back: the finger pulls the list's end up again, once the scroll's own
      // trailing events are over.
      await page.waitForTimeout(300);
      const pull = await pullUp(page, 200);
      await footer.getByText('松手开始加载数据').waitFor();
      assert.deepEqual(await pages(), ['1', '2']);
      await pull.release();
      await footer.getByText('上拉加载').waitFor();
      assert.deepEqual(await pages(), ['1', '2', '2']);
    },
  );
});
