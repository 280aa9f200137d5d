import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, backend, backendUrl, setupBrowser } from '../app';
import { currentRoute, saveToken, waitForHome, waitForRoute } from '../helpers';

setupBrowser();

/** A picture the local back end draws, as the bytes of a file on the phone. */
async function pictureFile(name: string) {
  const bytes = await (await fetch(`${backendUrl}/images/sale/1-card.png`)).arrayBuffer();
  return { name, mimeType: 'image/png', buffer: Buffer.from(bytes) };
}

/** Taps `testID` and gives the file chooser it opens the picture `name`. */
async function choosePicture(page: Page, testID: string, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sale-house-page').getByTestId(testID).click();
  await (await chooser).setFiles(await pictureFile(name));
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
}

describe('selling a house', () => {
  appTest(
    'a request with a certificate and two pictures shows as 待审核, and read-only once approved',
    async ({ page, errors }) => {
      await saveToken(page);
      await waitForHome(page);
      await page.getByText('我要卖房', { exact: true }).click();
      await waitForRoute(page, '/saleHouse');
      const form = page.getByTestId('sale-house-page');
      await form.getByTestId('sale-house-intro').waitFor();
      assert.equal(await form.getByTestId('sale-row-所在城市-unit').textContent(), '杭州');
      const rows: [string, string][] = [
        ['卖方姓名', '赵六'],
        ['手机号', '13912345678'],
        ['小区名称', '浙大求是村'],
        ['楼层', '5'],
        ['面积', '96'],
        ['售价', '388'],
      ];
      for (const [title, text] of rows) {
        await form.getByTestId(`sale-row-${title}-input`).fill(text);
      }
      await choosePicture(page, 'sale-house-card', 'card.png');
      await form.getByTestId('sale-house-card-image').waitFor();
      await choosePicture(page, 'sale-house-pics-add', 'room-1.png');
      await choosePicture(page, 'sale-house-pics-add', 'room-2.png');
      await form.getByTestId('sale-house-pics-pic-1').waitFor();
      const uploads = (await backend.requests()).filter((r) => r.path === '/api/v1/upload_image');
      assert.deepEqual(
        uploads.map((r) => r.body?.files?.map((f) => [f.field, f.filename])),
        [[['img', 'card.png']], [['img', 'room-1.png']], [['img', 'room-2.png']]],
      );

      await form.getByTestId('sale-house-submit').click();
      await page.getByText('提交成功，请等待审核').waitFor();
      await form.waitFor({ state: 'detached' });
      assert.equal(await currentRoute(page), '/main');
      const [post] = (await backend.requests()).filter(
        (r) => r.method === 'POST' && r.path === '/api/v1/sell_houses',
      );
      assert.match(
        post.query,
        /^name=%E8%B5%B5%E5%85%AD&phone=13912345678&city_id=330100&community=[^&]+&floor=5&area=96&sell_price=388&house_card=[^&]+%2Fuploads%2F1\.png&house_img%5B%5D=[^&]+%2Fuploads%2F2\.png&house_img%5B%5D=[^&]+%2Fuploads%2F3\.png$/,
      );

      // "我的房子" of a new request lists it first, waiting for review.
      await page.getByText('我要卖房', { exact: true }).click();
      await page.getByTestId('appbar-action-我的房子').click();
      await waitForRoute(page, 'mySaleHouseList');
      const list = page.getByTestId('my-sale-list-page');
      const card = list.locator('[data-testid^="my-sale-item-"]').first();
      await card.getByText('浙大求是村').waitFor();
      assert.equal(await card.getByTestId('my-sale-item-tag').textContent(), '待审核');
      assert.equal(await card.getByTestId('my-sale-item-size').textContent(), '96㎡ | 5层');
      assert.equal(await card.getByTestId('my-sale-item-price').textContent(), '388万');
      const id = (await card.getAttribute('data-testid'))?.replace('my-sale-item-', '') ?? '';

      await backend.reviewSale(id, 'success');
      await card.click();
      await waitForRoute(page, `/saleHouse?saleHouseId=${id}`);
      const detail = page.getByTestId('sale-house-page').last();
      await detail.getByTestId('sale-house-banner-text').getByText('审核通过').waitFor();
      assert.equal(await detail.getByTestId('sale-row-小区名称-input').inputValue(), '浙大求是村');
      for (const [title] of rows) {
        assert.equal(await detail.getByTestId(`sale-row-${title}-input`).isEditable(), false);
      }
      assert.equal(await detail.getByTestId('sale-house-submit').count(), 0);
      assert.equal(await detail.getByTestId('sale-house-pics-add').count(), 0);
      assert.equal(await detail.locator('[data-testid^="sale-house-pics-delete-"]').count(), 0);
      assert.equal(await detail.locator('[data-testid^="sale-house-pics-pic-"]').count(), 2);
      await detail.getByTestId('sale-house-card').click();
      await page.getByTestId('image-preview').waitFor();
      assert.deepEqual(errors, []);
    },
  );
});
