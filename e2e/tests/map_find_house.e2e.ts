import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, backend, backendUrl, setupBrowser } from '../app';
import {
  api,
  callHook,
  currentRoute,
  queriesOf,
  saveToken,
  waitForHome,
  waitForLoadingToEnd,
  waitForPageInPlace,
  waitForQueries,
  waitForRoute,
} from '../helpers';

setupBrowser();

interface District {
  id: string;
  name: string;
  latitude: string;
  longitude: string;
  houses: { id: string; name: string; classify: string; latitude: string; longitude: string }[];
}

const UNSET_QUERY =
  'city_id=330100&type&starting_or_purchase_price&area&classify&auction_status&category_id';
const XIHU = '330106';

const areaMarkers = (page: Page) => page.locator('[data-testid^="map-area-marker-"]');
const houseMarkers = (page: Page) => page.locator('[data-testid^="map-house-marker-"]');

/** The home tab's map entry, logged in; answers the city's districts as the back end has them. */
async function openMap(page: Page): Promise<District[]> {
  await waitForHome(page);
  await saveToken(page);
  await page.getByTestId('home-map-find-house').click();
  await waitForRoute(page, 'mapFindHouse');
  await page.getByTestId('map-find-house-map').waitFor();
  await waitForQueries('mapHouses', 1);
  await waitForLoadingToEnd(page);
  const districts = await api<District[]>(`mapHouses?city_id=330100`);
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid^="map-area-marker-"]').length === count,
    districts.length,
  );
  await waitForPageInPlace(page, 'map-find-house-map');
  return districts;
}

/** Web Mercator world pixels of a position at a zoom, as the map draws it. */
function world(latitude: number, longitude: number, zoom: number) {
  const scale = 256 * 2 ** zoom;
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

async function centreOf(page: Page, testID: string) {
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box, `${testID} is drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

/** A district's bubble tapped: the camera goes to it at zoom 14 and the houses show. */
async function tapDistrict(page: Page, id: string): Promise<void> {
  await page.getByTestId(`map-area-marker-${id}`).tap();
  await areaMarkers(page).first().waitFor({ state: 'detached' });
  await houseMarkers(page).first().waitFor();
}

async function tapHouse(page: Page, id: string): Promise<void> {
  await page.getByTestId(`map-house-marker-${id}`).tap();
}

describe('map house search in the browser', () => {
  appTest(
    'shows the districts with their counts over the back end’s tiles, fitted into view',
    async ({ page, errors }) => {
      const districts = await openMap(page);
      assert.equal(await page.getByTestId('common-appbar-title').innerText(), '地图找房');
      assert.deepEqual(await queriesOf('mapHouses'), [UNSET_QUERY]);
      const geocodes = (await backend.requests()).filter((r) => r.path === '/amap/v3/geocode/geo');
      assert.deepEqual(
        geocodes.map((r) => new URLSearchParams(r.query).toString()),
        [
          `key=test-amap-web-service-key&address=${encodeURIComponent('杭州')}&city=${encodeURIComponent('杭州')}`,
        ],
      );

      for (const district of districts) {
        const marker = page.getByTestId(`map-area-marker-${district.id}`);
        assert.equal(
          (await marker.innerText()).replace(/\s+/g, ' ').trim(),
          `${district.name} ${district.houses.length}套`,
        );
      }
      // Six districts: the camera fits them all into the map, right after placing them.
      await page
        .waitForFunction(() => {
          const map = document.querySelector('[data-testid="map-find-house-map"]');
          const markers = document.querySelectorAll('[data-testid^="map-area-marker-"]');
          if (!map || markers.length === 0) return false;
          const box = map.getBoundingClientRect();
          return [...markers].every((marker) => {
            const { left, top, width, height } = marker.getBoundingClientRect();
            const [x, y] = [left + width / 2, top + height / 2];
            return x > box.left && x < box.right && y > box.top && y < box.bottom;
          });
        })
        .catch(() => undefined);
      const map = await page.getByTestId('map-find-house-map').boundingBox();
      assert.ok(map);
      for (const district of districts) {
        const { x, y } = await centreOf(page, `map-area-marker-${district.id}`);
        assert.ok(x > map.x && x < map.x + map.width && y > map.y && y < map.y + map.height);
      }

      // Tiles load on their own after the fit; the first one loaded is enough to read them.
      await page.locator('img.leaflet-tile-loaded').first().waitFor();
      const tiles = await page
        .locator('img.leaflet-tile-loaded')
        .evaluateAll((imgs) =>
          (imgs as HTMLImageElement[]).map((img) => [img.src, img.naturalWidth] as const),
        );
      assert.ok(tiles.length > 0, 'tiles are drawn');
      for (const [src, width] of tiles) {
        assert.match(src, new RegExp(`^${backendUrl}/tiles/\\d+/\\d+/\\d+\\.png$`));
        assert.equal(width, 256);
      }
      assert.deepEqual(errors, []);
    },
  );

  appTest(
    'a district tap zooms in on it and shows its houses at their places; zooming out brings the districts back',
    async ({ page, errors }) => {
      const districts = await openMap(page);
      const xihu = districts.find((d) => d.id === XIHU)!;
      await tapDistrict(page, XIHU);
      const all = districts.reduce((sum, d) => sum + d.houses.length, 0);
      assert.equal(await houseMarkers(page).count(), all);

      // The camera rests on the district at zoom 14: each label sits where its house is.
      const map = await centreOf(page, 'map-find-house-map');
      const origin = world(Number(xihu.latitude), Number(xihu.longitude), 14);
      for (const house of xihu.houses.slice(0, 5)) {
        const at = world(Number(house.latitude), Number(house.longitude), 14);
        const { x, y, box } = await centreOf(page, `map-house-marker-${house.id}`);
        assert.ok(Math.abs(x - (map.x + at.x - origin.x)) < 1.5, `${house.id} x`);
        assert.ok(Math.abs(y - (map.y + at.y - origin.y)) < 1.5, `${house.id} y`);
        assert.deepEqual([box.width, box.height], [140, 48]);
      }
      const colours = await Promise.all(
        xihu.houses.slice(0, 8).map((house) =>
          page
            .getByTestId(`map-house-marker-${house.id}`)
            .getByTestId('map-house-label')
            .evaluate((el) => getComputedStyle(el).backgroundColor),
        ),
      );
      assert.deepEqual(
        colours,
        xihu.houses
          .slice(0, 8)
          .map((h) => (h.classify === 'auction' ? 'rgb(45, 74, 241)' : 'rgb(215, 23, 24)')),
      );

      // A pinch out (the wheel here) below zoom 13: the camera's rest switches back.
      await page.mouse.move(map.x, map.y);
      await page.mouse.wheel(0, 1200);
      await areaMarkers(page).first().waitFor();
      assert.equal(await houseMarkers(page).count(), 0);
      assert.equal(await areaMarkers(page).count(), districts.length);
      assert.equal((await queriesOf('mapHouses')).length, 1, 'switching asks for nothing');
      assert.deepEqual(errors, []);
    },
  );

  appTest(
    'a house opens the detail for a member, the record prompt for another user',
    async ({ page, errors }) => {
      const districts = await openMap(page);
      const house = districts.find((d) => d.id === XIHU)!.houses[0];
      await tapDistrict(page, XIHU);

      await tapHouse(page, house.id);
      await page.getByText('未获取到用户信息').waitFor();
      assert.equal(await currentRoute(page), 'mapFindHouse');

      await callHook(page, 'saveUserInfo', { id: '7', nickname: '买家', identity: null });
      await tapHouse(page, house.id);
      const dialog = page.getByTestId('complete-record-tip-dialog');
      await dialog.getByText('完善档案').waitFor();
      await dialog
        .getByText('档案完善度达100%，即可查看所有房源，获取所有特价优质房源推送+匹配房源推送信息')
        .waitFor();
      // A tap outside the card leaves it up; its close button takes it down.
      await page.mouse.click(20, 120);
      assert.ok(await dialog.isVisible());
      await page.getByTestId('complete-record-close').click();
      await dialog.waitFor({ state: 'detached' });

      await callHook(page, 'saveUserInfo', { id: '7', nickname: '会员', identity: 'vip' });
      await tapHouse(page, house.id);
      await waitForRoute(page, `/houseAuctionDetail?id=${house.id}`);
      assert.deepEqual(errors, []);
    },
  );

  appTest(
    'the more-conditions page in map mode reloads the map with the chosen conditions',
    async ({ page, errors }) => {
      await openMap(page);
      const openFilter = async () => {
        await page.getByTestId('map-filter-action').click();
        await page.getByTestId('more-filter-confirm').waitFor();
      };
      await openFilter();
      assert.equal(await currentRoute(page), '/moreFilter?pageType=map');
      assert.equal(await page.getByTestId('more-filter-section-area').count(), 0);
      await page.getByTestId('more-filter-price-2').click();
      await page.getByTestId('more-filter-classify-0').click();
      await page.getByTestId('more-filter-auction-status-0').click();
      await page.getByTestId('more-filter-confirm').click();
      await waitForRoute(page, 'mapFindHouse');
      const chosen =
        'city_id=330100&type&starting_or_purchase_price=3&area&classify=auction&auction_status%5B%5D=one&category_id';
      assert.equal((await waitForQueries('mapHouses', 2))[1], chosen);
      // The bubbles count what the chosen conditions let through.
      const filtered = await api<District[]>(`mapHouses?${chosen}`);
      const counts = () =>
        page
          .locator('[data-testid^="map-area-marker-"]')
          .allInnerTexts()
          .then((texts) => texts.map((t) => t.replace(/\s+/g, ' ').trim()));
      await page.waitForFunction(
        (count) => document.querySelectorAll('[data-testid^="map-area-marker-"]').length === count,
        filtered.length,
      );
      assert.deepEqual(
        await counts(),
        filtered.map((d) => `${d.name} ${d.houses.length}套`),
      );

      // A typed range wins over the preset; "重置" clears everything.
      await openFilter();
      await page.getByTestId('more-filter-price-min').fill('100');
      await page.getByTestId('more-filter-price-max').fill('300');
      await page.getByTestId('more-filter-confirm').click();
      assert.equal(
        (await waitForQueries('mapHouses', 3))[2],
        'city_id=330100&type&starting_or_purchase_price%5B%5D=100&starting_or_purchase_price%5B%5D=300&area&classify=auction&auction_status%5B%5D=one&category_id',
      );
      await waitForLoadingToEnd(page);
      await openFilter();
      await page.getByTestId('more-filter-reset').click();
      assert.equal((await waitForQueries('mapHouses', 4))[3], UNSET_QUERY);
      assert.equal((await queriesOf('search/conditions')).length, 1, 'the conditions load once');
      assert.deepEqual(errors, []);
    },
  );
});
