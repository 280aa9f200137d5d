/*
 * Opens the image preview above the home tab with the four banner pictures, drags once and closes
 * it with a tap. The start index handed over by callHook counts from 0 while the counter counts
 * from 1, so index 2 reads "3/4" and its page is image-preview-page-2.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, setupBrowser } from '../app';
import { api, callHook, currentRoute, waitForShell } from '../helpers';

setupBrowser();

describe('image preview in the browser', () => {
  appTest(
    'opened at the third banner picture: "3/4", a drag goes on to "4/4", a tap closes it',
    async ({ page, errors }) => {
      const pictures = (await api<{ banner: string }[]>('banners')).map((b) => b.banner);
      assert.equal(pictures.length, 4);
      await waitForShell(page);

      await callHook(page, 'openImagePreview', pictures, 2);
      const preview = page.getByTestId('image-preview');
      const counter = page.getByTestId('image-preview-counter');
      await preview.waitFor();
      assert.equal(await counter.textContent(), '3/4');
      const third = page.getByTestId('image-preview-page-2');
      await third.waitFor();
      assert.deepEqual(await third.boundingBox(), { x: 0, y: 0, width: 390, height: 844 });

      // A drag from right to left, past half the width, moves on by one picture.
      await page.mouse.move(330, 420);
      await page.mouse.down();
      await page.mouse.move(250, 420, { steps: 5 });
      // From 330 to 60 the pointer covers 270 of 390 pixels, more than the half at 195. The steps
      // send moves in between, as a finger would.
      await page.mouse.move(60, 420, { steps: 10 });
      await page.mouse.up();
      await page.getByTestId('image-preview-counter').getByText('4/4').waitFor();
      const fourth = page.getByTestId('image-preview-page-3');
      // The counter can change before the slide ends, so the position is awaited separately.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="image-preview-page-3"]')?.getBoundingClientRect()
            .x === 0,
      );
      assert.equal((await fourth.boundingBox())?.width, 390);

      // The middle of the 390 × 844 screen.
      await page.mouse.click(195, 422);
      await preview.waitFor({ state: 'hidden' });
      assert.equal(await currentRoute(page), '/main');
      await page.getByTestId('tab-page-0').waitFor();
      assert.deepEqual(errors, []);
    },
  );
});
