import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appTest, backend, backendUrl, setupBrowser } from '../app';
import { apiAs, goToPage, saveToken, waitForShell } from '../helpers';
import { readPng } from '../qr';

setupBrowser();

interface Detail {
  house: Record<string, unknown>;
}

/** Opens house 1001 with `content` as its notice, served once. */
async function openNotice(page: Page, content: string): Promise<void> {
  const detail = await apiAs<Detail>('houses/1001');
  await backend.fault({
    method: 'GET',
    path: 'houses/1001',
    times: 1,
    body: JSON.stringify({ code: '200', data: { ...detail, house: { ...detail.house, content } } }),
  });
  await saveToken(page);
  await waitForShell(page);
  await goToPage(page, '/houseAuctionDetail?id=1001');
  await page.getByTestId('detail-title').waitFor();
}

type Rgb = [number, number, number];

/** The colour at the middle of a PNG's bytes. */
function middleColour(bytes: Buffer): Rgb {
  const picture = readPng(bytes);
  const at = (Math.floor(picture.height / 2) * picture.width + Math.floor(picture.width / 2)) * 4;
  return [picture.data[at], picture.data[at + 1], picture.data[at + 2]];
}

/** The colour the screen shows at the middle of `view`. */
async function shownColour(view: Locator): Promise<Rgb> {
  await view.scrollIntoViewIfNeeded();
  return middleColour(await view.screenshot({ animations: 'disabled' }));
}

async function served(path: string): Promise<Buffer> {
  return Buffer.from(await (await fetch(backendUrl + path)).arrayBuffer());
}

/** The drawn size of `view` and the natural width of the loaded picture inside it. */
async function drawnPicture(view: Locator) {
  await view.locator('img').evaluate((img: HTMLImageElement) => img.decode());
  const box = await view.boundingBox();
  const naturalWidth = await view
    .locator('img')
    .evaluate((img: HTMLImageElement) => img.naturalWidth);
  // Layout sizes come back as floats off by a few millionths.
  return { width: Math.round(box?.width ?? 0), height: Math.round(box?.height ?? 0), naturalWidth };
}

describe('pictures, video and SVG in a notice', () => {
  appTest(
    'each picture is drawn: at its given size, or at the text width with its own ratio',
    async ({ page, errors }) => {
      const sized = '/images/house/1.png'; // 320 × 240
      const unsized = '/images/banner/1.png'; // 750 × 300
      await openNotice(
        page,
        `<p>图片</p><img src="${backendUrl}${sized}" width="160" height="120">` +
          `<img src="${backendUrl}${unsized}">`,
      );
      const pictures = page.getByTestId('rich-image').getByTestId('image-success');
      await pictures.nth(1).waitFor();
      // The notice is 15 in from each side of the 390-wide screen.
      assert.deepEqual(await drawnPicture(pictures.nth(0)), {
        width: 160,
        height: 120,
        naturalWidth: 320,
      });
      assert.deepEqual(await drawnPicture(pictures.nth(1)), {
        width: 360,
        height: 144,
        naturalWidth: 750,
      });
      assert.deepEqual(await shownColour(pictures.nth(0)), middleColour(await served(sized)));
      assert.deepEqual(await shownColour(pictures.nth(1)), middleColour(await served(unsized)));
      assert.deepEqual(errors, []);
    },
  );
});
