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

/** The colour the screen shows at (x, y) of `view` (its middle without a point). */
async function shownColour(view: Locator, at?: { x: number; y: number }): Promise<Rgb> {
  await view.scrollIntoViewIfNeeded();
  const shot = readPng(await view.screenshot({ animations: 'disabled' }));
  const scale = shot.width / ((await view.boundingBox())?.width ?? shot.width);
  const x = Math.floor(at ? at.x * scale : shot.width / 2);
  const y = Math.floor(at ? at.y * scale : shot.height / 2);
  const i = (y * shot.width + x) * 4;
  return [shot.data[i], shot.data[i + 1], shot.data[i + 2]];
}

/** Whether two colours differ by at most `tolerance` in each channel (a video's are lossy). */
function near(a: Rgb, b: Rgb, tolerance: number): boolean {
  return a.every((channel, i) => Math.abs(channel - b[i]) <= tolerance);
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

  appTest(
    'a notice with a picture, a video and an SVG draws each; the video waits, muted, for the user',
    async ({ page, errors }) => {
      const picture = '/images/house/2.png';
      await openNotice(
        page,
        '<p>公告附件</p>' +
          `<img src="${backendUrl}${picture}" width="160" height="120">` +
          `<video src="${backendUrl}/videos/clip.webm" autoplay width="320" height="180"></video>` +
          '<svg width="120" height="60" viewBox="0 0 12 6" onload="window.__served = 1">' +
          '<script>window.__served = 2</script>' +
          '<rect width="12" height="6" fill="#d71718" onclick="window.__served = 3"/></svg>',
      );
      const image = page.getByTestId('rich-image').getByTestId('image-success');
      await image.waitFor();
      assert.deepEqual(await drawnPicture(image), { width: 160, height: 120, naturalWidth: 320 });
      assert.deepEqual(await shownColour(image), middleColour(await served(picture)));

      const video = page.locator('video[data-testid="rich-video"]');
      await video.scrollIntoViewIfNeeded();
      // The first frame is decoded and shown; nothing plays, and it would play silent.
      await page.waitForFunction(
        () => ((document.querySelector('video') as HTMLVideoElement | null)?.readyState ?? 0) >= 2,
      );
      assert.deepEqual(
        await video.evaluate((v: HTMLVideoElement) => ({
          controls: v.controls,
          paused: v.paused,
          muted: v.muted,
          autoplay: v.autoplay,
          frame: [v.videoWidth, v.videoHeight],
          box: [v.clientWidth, v.clientHeight],
        })),
        {
          controls: true,
          paused: true,
          muted: true,
          autoplay: false,
          frame: [160, 90],
          box: [320, 180],
        },
      );

      // The clip's one colour, above the browser's controls.
      const frame = await shownColour(video, { x: 300, y: 10 });
      assert.ok(near(frame, [0x20, 0x80, 0xc0], 8), `video colour ${frame.join(',')}`);

      const svg = page.getByTestId('rich-svg');
      await svg.scrollIntoViewIfNeeded();
      assert.deepEqual(await svg.evaluate((e) => e.querySelectorAll('script').length), 0);
      const box = await svg.boundingBox();
      assert.deepEqual([Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)], [120, 60]);
      assert.deepEqual(await shownColour(svg), [0xd7, 0x17, 0x18]);
      await svg.click();

      // Played by the user, it plays with its sound.
      // The browser's own play button, at the left of its control bar.
      await video.tap({ position: { x: 24, y: 180 - 48 } });
      await page.waitForFunction(() => {
        const played = document.querySelector('video') as HTMLVideoElement;
        return !played.paused && !played.muted;
      });
      assert.equal(
        await page.evaluate(() => (window as { __served?: number }).__served),
        undefined,
      );
      assert.deepEqual(errors, []);
    },
  );
});
