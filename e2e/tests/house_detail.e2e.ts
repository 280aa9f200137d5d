/*
 * Checks the house detail page and the invite page from the outside: by the text shown, by the
 * requests the back end logged and by the calls recorded for the platform. Every test saves a
 * token before it waits for the app, then reaches its page by a card, a notification or a direct
 * route. Expected house values are fetched with apiAs instead of being written down here. Tests
 * that depend on a stored user pass storeStaffUser as `init`.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, backend, backendUrl, setupBrowser } from '../app';
import {
  apiAs,
  callHook,
  currentRoute,
  goToPage,
  platformCalls,
  queriesOf,
  saveToken,
  storeStaffUser,
  waitForHomeList,
  waitForLoadingToEnd,
  waitForQueries,
  waitForRoute,
  waitForShell,
} from '../helpers';
import { alphaAt, decodeQr, readPng, readPngDataUri } from '../qr';

setupBrowser();

/**
 * House fields may be null, which is why end_at, name and content fall back to an empty string
 * where they are read. The banner field is a list, and its length is the total in the picture
 * counter.
 */
interface Detail {
  favored: boolean;
  remind: boolean;
  house: Record<string, string | null> & { banner: string[] };
}

/** The mobile web pages the QR codes lead to (the build's default on the local back end). */
const mobileWeb = `${backendUrl}/m`;

/** The app's requests with this method and path, as the back end logged them. */
async function sent(method: string, path: string): Promise<number> {
  // The x-requested-with header marks the app's own requests; calls to the same path without it
  // are not counted. The path has to match in full, so 'houses/1007/favorite' is found only as
  // '/api/v1/houses/1007/favorite'.
  return (await backend.requests()).filter(
    (r) => r.method === method && r.path === `/api/v1/${path}` && r.headers['x-requested-with'],
  ).length;
}

/**
 * Goes straight to the route, so it works without a stored user, which tapping a card would need.
 * Waiting for the title means callers can use the page's buttons at once.
 */
async function openDetail(page: Page, id: string): Promise<void> {
  await goToPage(page, `/houseAuctionDetail?id=${id}`);
  await page.getByTestId('detail-title').waitFor();
}

/** "2026-12-05 10:00:00" as the time strip writes it. */
function standardTime(text: string): string {
  // "2026-12-05 10:00:00" gives "2026年12月05日 10:00": leading zeros stay and the seconds are
  // dropped. A text that doesn't match yields "undefined年…", so the comparison fails instead of
  // this function throwing.
  const [, y, mo, d, h, mi] = /^(\d{4})-(\d\d)-(\d\d)[ T](\d\d):(\d\d)/.exec(text) ?? [];
  return `${y}年${mo}月${d}日 ${h}:${mi}`;
}

/**
 * Takes the last match in the page, as a page opened earlier may still hold the same test ID. Line
 * breaks between parts collapse to one space, so a price above its label reads as "120万 起拍价".
 */
const textOf = async (page: Page, testID: string) =>
  (await page.getByTestId(testID).last().innerText()).replace(/\s+/g, ' ').trim();

describe('house detail in the browser', () => {
  appTest(
    'a house opened from the home list shows its sections with the seeded values and its notice',
    async ({ page, errors }) => {
      await saveToken(page);
      await waitForHomeList(page);
      const card = page.getByTestId(/^house-item-/).first();
      // The id is read off whichever card comes first, so the test doesn't depend on the order of
      // the list.
      const id = ((await card.getAttribute('data-testid')) ?? '').replace('house-item-', '');
      await card.click();
      await waitForRoute(page, `/houseAuctionDetail?id=${id}`);
      await page.getByTestId('detail-title').waitFor();

      const { house } = await apiAs<Detail>(`houses/${id}`);
      const auction = house.classify === 'auction';
      assert.equal(await textOf(page, 'detail-title'), house.name);
      assert.equal(
        await textOf(page, 'detail-time-strip'),
        `${auction ? '即将开始' : '截止日期'} ${standardTime(house.end_at ?? '')}`,
      );
      const first = auction ? '起拍价' : '购买价';
      const second = auction ? '法院评估价' : '市场评估价';
      assert.equal(
        await textOf(page, `detail-price-${first}`),
        `${house.starting_or_purchase_price}万 ${first}`,
      );
      assert.equal(
        await textOf(page, `detail-price-${second}`),
        `${house.court_or_market_assessed_price}万 ${second}`,
      );
      assert.equal(await textOf(page, 'detail-info-单价'), `单价 ${house.unit_price}/㎡`);
      assert.equal(await textOf(page, 'detail-info-类别'), `类别 ${house.category}`);
      assert.equal(await textOf(page, 'detail-banner-counter'), `1/${house.banner.length}`);
      await page.getByText(auction ? '法院公告' : '房源介绍', { exact: true }).waitFor();
      // Takes the first h3 or p that has no attributes and starts with text: `<h3>公告</h3><p>…`
      // gives 公告. Finding exactly that text on the page shows that the tags were rendered and not
      // printed.
      const firstParagraph = /<(?:h3|p)>([^<]+)</.exec(house.content ?? '')?.[1] ?? '';
      await page.getByText(firstParagraph, { exact: true }).scrollIntoViewIfNeeded();
      // One entry with an empty query: the page loaded the house once, and the apiAs call above is
      // not in the list.
      assert.deepEqual(await queriesOf(`houses/${id}`), ['']);
      assert.deepEqual(errors, []);
    },
    { init: storeStaffUser },
  );

  appTest('an opened "house" notification opens that house', async ({ page, errors }) => {
    await saveToken(page);
    await waitForShell(page);
    await callHook(page, 'openPushNotification', { type: 'house', house_id: '1002' });
    await waitForRoute(page, '/houseAuctionDetail?id=1002');
    const { house } = await apiAs<Detail>('houses/1002');
    await page
      .getByTestId('detail-title')
      .getByText(house.name ?? '')
      .waitFor();
    assert.deepEqual(await waitForQueries('houses/1002', 1), ['']);
    assert.deepEqual(errors, []);
  });

  appTest(
    'a collected house is found in "收藏"; un-collected, it is gone from there',
    async ({ page, errors }) => {
      // A locator is looked up anew at each use, so this one serves before, during and after the
      // collection. It is tied to the tab's page because the same house may have a card elsewhere.
      const row = page.getByTestId('tab-page-2').getByTestId('collect-row-1007');
      await saveToken(page);
      await waitForShell(page);
      // The tab is opened before anything is collected, so its list has already been asked for
      // once. The row that appears later must then come from an update and not from a first load.
      await page.getByTestId('tab-item-收藏').click();
      await waitForQueries('houses/favorites', 1);
      assert.equal(await row.count(), 0);

      await openDetail(page, '1007');
      await page.getByTestId('detail-collect').click();
      await page.getByText('收藏成功').waitFor();
      await waitForLoadingToEnd(page);
      await page.getByTestId('common-back-button').last().click();
      await waitForRoute(page, '/main');
      await row.waitFor();

      await row.getByTestId('house-item-1007').click();
      await waitForRoute(page, '/houseAuctionDetail?id=1007');
      // last() picks the button of the page opened most recently, should an earlier detail page
      // still be in the document.
      await page.getByTestId('detail-collect').last().click();
      await page.getByText('已取消收藏').waitFor();
      await waitForLoadingToEnd(page);
      await page.getByTestId('common-back-button').last().click();
      await waitForRoute(page, '/main');
      await row.waitFor({ state: 'detached' });
      // Collecting and un-collecting use different methods and paths; one request each shows that
      // neither tap was sent twice or as the other.
      assert.equal(await sent('POST', 'houses/1007/favorite'), 1);
      assert.equal(await sent('DELETE', 'houses/1007/disfavor'), 1);
      assert.deepEqual(errors, []);
    },
    // A card opens its house only for a stored user.
    { init: storeStaffUser },
  );

  appTest(
    'with notifications allowed, the reminder is set and reads "已设置提醒"',
    async ({ page, context, errors }) => {
      // Has to come before the tap, which is when the app needs the permission. The next test
      // leaves this line out and so gets the refusal.
      await context.grantPermissions(['notifications']);
      await saveToken(page);
      await waitForShell(page);
      await openDetail(page, '1001');
      const label = page.getByTestId('detail-remind-label');
      assert.equal(await label.innerText(), '开拍提醒');
      await page.getByTestId('detail-remind').click();
      await label.getByText('已设置提醒').waitFor();
      assert.equal(await sent('POST', 'houses/1001/remind'), 1);
      assert.deepEqual(errors, []);
    },
  );

  appTest('with notifications refused, the reminder sends nothing', async ({ page }) => {
    await saveToken(page);
    await waitForShell(page);
    await openDetail(page, '1001');
    await page.getByTestId('detail-remind').click();
    await page.getByText('通知未打开，是否去设置中打开？').waitFor();
    await page.getByText('提示', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('detail-remind-label').innerText(), '开拍提醒');
    // Counted after the question has appeared, by which time the app has already taken the refused
    // path.
    assert.equal(await sent('POST', 'houses/1001/remind'), 0);
  });

  appTest(
    'sharing to a chat sends one poster picture: 780 × 1200, clear corners, the house page in its QR code',
    async ({ page, errors }) => {
      await saveToken(page);
      await waitForShell(page);
      await openDetail(page, '1001');
      await page.getByTestId('detail-share').click();
      await page.getByTestId('house-poster').waitFor();
      // The cover picture is part of the poster.
      await page.getByTestId('house-poster-cover-picture').waitFor();
      // Waits until no picture in the document is still loading, so the share isn't tapped with a
      // half-loaded poster.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('img')].every((img) => img.complete),
      );
      await page.getByTestId('item-share-微信').click();
      await page.getByTestId('house-poster').waitFor({ state: 'hidden' });

      // The share call arrives some time after the tap, so it is polled for up to 50 × 100 ms, or
      // five seconds. If it never comes, the count below fails with 0.
      for (let i = 0; i < 50; i++) {
        if ((await platformCalls(page, 'wechat')).some((c) => c.op === 'shareImage')) break;
        await page.waitForTimeout(100);
      }
      const shares = (await platformCalls(page, 'wechat')).filter((c) => c.op === 'shareImage');
      assert.equal(shares.length, 1);
      // Taking the two pictures out leaves `rest` to be compared as a whole, so an unexpected
      // extra argument fails the test too.
      const { image, thumbnail, ...rest } = shares[0].args as {
        image: { uri: string };
        thumbnail: { uri: string };
      };
      assert.deepEqual(rest, {
        suffix: '.png',
        description: '你的好友给你分享了一个新房源，快来看看吧',
        scene: 'session',
      });
      assert.equal(thumbnail.uri, image.uri);

      const poster = readPngDataUri(image.uri);
      assert.deepEqual([poster.width, poster.height], [780, 1200]);
      // Pixels count from 0, so the last column of 780 is 779 and the last row of 1200 is 1199.
      for (const [x, y] of [
        [0, 0],
        [779, 0],
        [0, 1199],
        [779, 1199],
      ]) {
        assert.equal(alphaAt(poster, x, y), 0, `corner ${x},${y}`);
      }
      // The centre must be opaque; without this check a wholly transparent picture would pass the
      // corner test.
      assert.equal(alphaAt(poster, 390, 600), 255);
      assert.equal(decodeQr(poster), `${mobileWeb}/#/house?id=1001`);
      assert.equal(await currentRoute(page), '/houseAuctionDetail?id=1001');
      assert.deepEqual(errors, []);
    },
  );

  appTest(
    'served HTML runs no script, and a "javascript:" link does nothing',
    async ({ page, errors }) => {
      const detail = await apiAs<Detail>('houses/1001');
      // Each way of running code writes its own word to `__served`, so a failing assert names the
      // one that ran.
      const content =
        '<p>公告正文</p>' +
        '<script>window.__served = "script"</script>' +
        '<img src="/no-such-picture.png" onerror="window.__served = \'onerror\'">' +
        '<p><a href="javascript:window.__served = \'link\'">危险链接</a></p>' +
        '<iframe src="javascript:window.top.__served = \'frame\'"></iframe>';
      // The body is the real reply with only `content` exchanged, so the rest of the page loads as
      // usual. The real one had to be fetched first, since this fault answers the next GET for the
      // house.
      await backend.fault({
        method: 'GET',
        path: 'houses/1001',
        times: 1,
        body: JSON.stringify({
          code: '200',
          data: { ...detail, house: { ...detail.house, content } },
        }),
      });
      await saveToken(page);
      await waitForShell(page);
      await openDetail(page, '1001');
      await page.getByText('公告正文').waitFor();
      const link = page.getByText('危险链接');
      await link.scrollIntoViewIfNeeded();
      await link.click();
      await page.waitForTimeout(500);

      assert.equal(
        await page.evaluate(() => (window as { __served?: string }).__served),
        undefined,
      );
      // Goes further than the check above: the link's address and the frame must be absent from
      // the document, not merely without effect.
      assert.equal(await page.locator('a[href^="javascript:"], iframe').count(), 0);
      assert.equal(await currentRoute(page), '/houseAuctionDetail?id=1001');
      // The tap moved neither the app's route nor the browser's own address.
      assert.equal(new URL(page.url()).pathname, '/');
      assert.deepEqual(errors, []);
    },
  );
});

describe('invite page in the browser', () => {
  appTest(
    "its QR code reads the mobile web page with the user's id; a share sends that address",
    async ({ page, errors }) => {
      await saveToken(page);
      await waitForShell(page);
      await goToPage(page, 'inviteFriend');
      await page.getByTestId('invite-nickname').getByText('王经理').waitFor();
      const address = `${mobileWeb}/#/?identity_id=1`;
      // Decodes the code as drawn on the screen, whereas the poster test reads the picture that
      // was sent.
      const qr = readPng(await page.getByTestId('invite-qr-code').screenshot());
      assert.equal(decodeQr(qr), address);

      await page.getByTestId('item-share-朋友圈').click();
      await page.waitForTimeout(200);
      const shares = (await platformCalls(page, 'wechat')).filter((c) => c.op === 'shareWebPage');
      assert.equal(shares.length, 1);
      assert.equal((shares[0].args as { url: string }).url, address);
      // 朋友圈 maps to the scene 'timeline'; 微信 in the poster test maps to 'session'.
      assert.equal((shares[0].args as { scene: string }).scene, 'timeline');
      assert.deepEqual(errors, []);
    },
    { init: storeStaffUser },
  );
});
