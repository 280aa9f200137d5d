import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, backend, backendUrl, setupBrowser } from '../app';
import { RED, footerText, goToPage, scrollToEnd, waitForRoute } from '../helpers';

setupBrowser();

// A house in 西湖区, as the detail page opens its surroundings.
const HOUSE = { lat: '30.272934', lng: '120.147376', title: '西溪诚园' };
const TABS = ['学校', '交通', '生活', '医疗'];
/** The text colour of a tab not chosen. */
const DARK = 'rgb(51, 51, 51)';

/** The place searches the back end has seen, as "keyword page", oldest first. */
async function searches(): Promise<string[]> {
  return (await backend.requests())
    .filter((r) => r.path === '/amap/v3/place/around')
    .map((r) => {
      const query = new URLSearchParams(r.query);
      return `${query.get('keywords')} ${query.get('page')}`;
    });
}

async function waitForSearches(count: number): Promise<string[]> {
  for (let i = 0; i < 100; i++) {
    const seen = await searches();
    if (seen.length >= count) {
      assert.equal(seen.length, count, `searches: ${seen.join(', ')}`);
      return seen;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no place search #${count}`);
}

const rows = (page: Page) => page.locator('[data-testid^="around-poi-row-"]');
const placeMarkers = (page: Page) =>
  page.locator('[data-testid^="around-poi-marker-"]:not([data-testid$="-info"])');
const rowTitles = (page: Page) =>
  rows(page).evaluateAll((nodes) => nodes.map((n) => n.querySelector('div')?.textContent ?? ''));

async function waitForRows(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid^="around-poi-row-"]').length === n,
    count,
  );
}

const tabColour = (page: Page, index: number) =>
  page
    .getByTestId(`around-tab-${index}`)
    .getByText(TABS[index])
    .evaluate((el) => getComputedStyle(el).color);

async function openAround(page: Page): Promise<void> {
  await page.getByTestId('main-navigation-tab').waitFor({ timeout: 20_000 });
  await goToPage(page, 'aroundMating', HOUSE);
  await waitForRoute(
    page,
    `aroundMating?lat=${HOUSE.lat}&lng=${HOUSE.lng}&title=${encodeURIComponent(HOUSE.title)}`,
  );
  await page.getByTestId('around-mating-map').waitFor();
}

describe('surroundings page in the browser', () => {
  appTest(
    'shows the house and the schools around it over the back end’s tiles, paging to the end',
    async ({ page, errors }) => {
      await openAround(page);
      assert.deepEqual(await waitForSearches(1), ['学校 1']);
      const [first] = (await backend.requests()).filter((r) => r.path === '/amap/v3/place/around');
      assert.equal(
        first.query,
        `key=test-amap-web-service-key&location=${HOUSE.lng},${HOUSE.lat}&keywords=${encodeURIComponent('学校')}&radius=1000&offset=20&page=1&extensions=base`,
      );
      await waitForRows(page, 20);
      assert.equal(await placeMarkers(page).count(), 20);
      await page.getByTestId('around-house-marker').waitFor();
      assert.equal(await tabColour(page, 0), RED);
      assert.equal(await tabColour(page, 1), DARK);
      const firstRow = (await rows(page).first().innerText()).split('\n').map((t) => t.trim());
      assert.deepEqual(firstRow, ['西湖区实验小学', '西湖区第1号', '36米']);

      const map = await page.getByTestId('around-mating-map').boundingBox();
      assert.ok(map);
      assert.equal(Math.round(map.height), 280);
      const tiles = await page
        .locator('img.leaflet-tile-loaded')
        .evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((img) => img.src));
      assert.ok(tiles.length > 0 && tiles.every((src) => src.startsWith(`${backendUrl}/tiles/`)));

      await scrollToEnd(page.getByTestId('around-poi-list'));
      assert.deepEqual(await waitForSearches(2), ['学校 1', '学校 2']);
      await waitForRows(page, 27);
      assert.equal(await placeMarkers(page).count(), 27);
      await footerText(page).getByText('没有更多数据了').waitFor();
      await scrollToEnd(page.getByTestId('around-poi-list'));
      await page.waitForTimeout(300);
      assert.equal((await searches()).length, 2, 'nothing more is asked at the end');
      assert.deepEqual(errors, []);
    },
  );

  appTest(
    'switches tabs without mixing places: a late page of the tab left is dropped',
    async ({ page, errors }) => {
      await openAround(page);
      await waitForRows(page, 20);

      await page.getByTestId('around-tab-1').click();
      await waitForSearches(2);
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="around-poi-row-0"]')?.textContent?.includes('地铁站'),
      );
      assert.equal(await tabColour(page, 1), RED);
      assert.equal(await tabColour(page, 0), DARK);
      assert.ok((await rowTitles(page)).every((t) => /地铁站|公交站|公共自行车点|停车场/.test(t)));
      assert.equal(await placeMarkers(page).count(), 20);

      // 交通's second page answers late; 医疗 is chosen meanwhile.
      await backend.fault({ path: 'amap/v3/place/around', delayMs: 1500, times: 1 });
      await scrollToEnd(page.getByTestId('around-poi-list'));
      await waitForSearches(3);
      await page.getByTestId('around-tab-3').click();
      await waitForRows(page, 6);
      await page.waitForTimeout(1800);
      // Six places do not fill the list, so its end is in view and the next page is asked
      // for at once: it holds nothing more.
      await footerText(page).getByText('没有更多数据了').waitFor();
      assert.deepEqual(await searches(), ['学校 1', '交通 1', '交通 2', '医疗 1', '医疗 2']);
      assert.equal(await rows(page).count(), 6);
      assert.ok((await rowTitles(page)).every((t) => /医院|卫生服务中心/.test(t)));
      assert.equal(await placeMarkers(page).count(), 6);
      assert.equal(await tabColour(page, 3), RED);
      await page.getByTestId('around-house-marker').waitFor();

      // A row tap opens its place's name on the map.
      await page.getByTestId('around-poi-row-2').click();
      const info = page.getByTestId('around-poi-marker-2-info');
      await info.waitFor();
      assert.equal((await info.innerText()).trim(), '西湖区中医院');
      assert.deepEqual(errors, []);
    },
  );
});
