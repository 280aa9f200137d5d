/*
 * Runs the home tab in a browser against a back end that the tests can also query directly and
 * make fail on demand. Expected texts, figures and house ids come from the same API for one city
 * and are compared with what the page draws. Faults replace a single reply, so where one is set
 * decides which request it hits: before the first waits for the error view, after the first load
 * for paging and filter reloads. The recorded house queries then show which pages and filters the
 * page asked for, and how often.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { SERVER_ERROR_LOG, appTest, backend, setupBrowser } from '../app';
import {
  UNFILTERED_HOME_QUERY,
  api,
  currentRoute,
  footerText,
  houseQueries,
  scrollToEnd,
  waitForHome,
  waitForHomeList,
  waitForLoadingToEnd,
  waitForRoute,
} from '../helpers';

setupBrowser();

/**
 * Sent as city_id in the tests' own API calls. The page has to have the same city selected (the
 * first test looks for 杭州 in the city picker), or ids and figures would be compared across two
 * cities.
 */
const HANGZHOU = '330100';

/**
 * The fields of a house reply that the tests read. Prices, area and discount are strings, so they
 * are compared with the card's text character by character, with no number formatting in between.
 */
interface HouseRow {
  id: string;
  classify: string;
  name: string;
  starting_or_purchase_price: string;
  court_or_market_assessed_price: string;
  area: string;
  community: string;
  discount: string;
}

function list(page: Page): Locator {
  return page.getByTestId('home-list');
}

/** Scrolls to the end until the footer shows `text`; gives up after `rounds` scrolls. */
async function scrollUntilFooter(page: Page, text: string, rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await scrollToEnd(list(page));
    // Checked after each scroll and before the pause, so a footer that already shows the text
    // costs one scroll and no wait. With 30 rounds of 300 ms the pauses give the page at least
    // nine seconds.
    if ((await footerText(page).textContent()) === text) return;
    await page.waitForTimeout(300);
  }
  // Reached when no round matched. It reads the footer once more, so a text that arrived during
  // the last pause still passes; otherwise the failure shows both texts.
  assert.equal(await footerText(page).textContent(), text);
}

/**
 * Waits without scrolling, unlike scrollUntilFooter, because another scroll could send another
 * request. The function runs inside the page and cannot see this scope, so `text` is handed over
 * as an argument. A footer that is not there yet counts as no match.
 */
async function waitForFooter(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (t) => document.querySelector('[data-testid="refresh-footer-text"]')?.textContent === t,
    text,
  );
}

/** The home tab with its first card shown; the next house reply will be `body`. */
async function homeThenBadHouseReply(page: Page, body: string): Promise<Locator> {
  await waitForHome(page);
  const first = page.getByTestId('house-item-' + (await firstHouseId()));
  await first.waitFor();
  // Set last: the first page has arrived by now, and firstHouseId has made its own call to
  // `houses`, so neither can use up the single bad reply.
  await backend.fault({ path: 'houses', times: 1, body });
  return first;
}

describe('home tab in the browser', () => {
  appTest('shows the banners, tiles, figures and house cards of the city', async ({ page }) => {
    await waitForHome(page);
    const top = page.getByTestId('home-top-part');

    await page.getByTestId('home-city-select').getByText('杭州').waitFor();
    await page.getByText('我想投资哪里？').waitFor();
    await page.getByText('地图找房').waitFor();

    // The four seeded banners, each picture loaded, and one dot per banner.
    for (const n of [1, 2, 3, 4]) {
      // Banners 1 and 4 also appear as the loop's copies, so the selector can match two pictures.
      // first() avoids Playwright's error for a locator that matches several elements.
      await top.locator(`img[src$="/images/banner/${n}.png"]`).first().waitFor();
    }
    assert.equal(await page.getByTestId('home-banner-dot').count(), 4);
    // Every slide, the loop's copies at both ends too, has its picture before the autoplay
    // first turns: none shows its spinner as it slides in.
    const loaded = await page.waitForFunction(() => {
      const banner = document.querySelector('[data-testid="home-banner"]');
      const pictures = [...(banner?.querySelectorAll('img') ?? [])];
      const slides = banner?.querySelectorAll('[data-testid="home-banner-item"]').length ?? 0;
      // Six slides are the four banners plus one copy at each end. `complete` is also true for a
      // picture that failed to load, so naturalWidth has to be above 0 as well.
      const ready =
        slides === 6 &&
        pictures.length === slides &&
        pictures.every((img) => img.complete && img.naturalWidth > 0) &&
        !banner?.querySelector('[data-testid="cache-image-loading"]');
      // A falsy result makes waitForFunction poll again.
      if (!ready) return null;
      // The slide shown, counting the copy of the last banner before the first as 0.
      const track = [...(banner?.querySelectorAll('div') ?? [])].find(
        (div) => div.scrollWidth > div.clientWidth + 1,
      );
      // Slide position in whole widths: a track 390 wide with scrollLeft 390 gives 1, the first
      // real banner. A result of 0 is falsy and keeps the polling going, while -1, for no track
      // found, ends it and fails the assertion below.
      return track ? Math.round(track.scrollLeft / track.clientWidth) : -1;
    });
    assert.equal(await loaded.jsonValue(), 1);

    for (const text of ['优选房源', '捡漏必看', '金融中心', '我要卖房', '百科问答']) {
      await page.getByTestId(`home-entry-${text}`).getByText(text).waitFor();
    }

    const record = await api<{ success: number; created: number; fail: number }>(
      `records?city_id=${HANGZHOU}`,
    );
    const figures = { 本月成交: record.success, 本月新增: record.created, 本月流拍: record.fail };
    for (const [label, value] of Object.entries(figures)) {
      const number = page.getByTestId(`home-figure-number-${label}`);
      // The element can be there before its figure is, so the exact text is awaited. The page
      // function takes one argument, hence the id and the text travel as a pair.
      await page.waitForFunction(
        ([id, text]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === text,
        [`home-figure-number-${label}`, String(value)] as const,
      );
      assert.equal(await number.textContent(), String(value));
    }

    const firstPage = await api<{ data: HouseRow[]; total: number }>(
      `houses?city_id=${HANGZHOU}&day=7&page=1`,
    );
    for (const house of firstPage.data.slice(0, 3)) {
      const card = page.getByTestId(`house-item-${house.id}`);
      await card.getByText(house.name).waitFor();
      assert.equal(
        await card.getByTestId('house-price').textContent(),
        house.starting_or_purchase_price,
      );
      // Picks the wording of the whole card: an auction shows 起拍价, 法院评估价 and 法拍, any other class
      // 购买价, 市场评估价 and 二手. An auction assessed at "300" must read 法院评估价300万.
      const auction = house.classify === 'auction';
      await card.getByText(auction ? '起拍价' : '购买价').waitFor();
      // The assessed price also ends in 万, so a substring match would find more than the unit
      // beside the price.
      await card.getByText('万', { exact: true }).waitFor();
      assert.equal(
        await card.getByTestId('house-assessed').textContent(),
        `${auction ? '法院评估价' : '市场评估价'}${house.court_or_market_assessed_price}万`,
      );
      assert.equal(
        await card.getByTestId('house-area').textContent(),
        `${house.area}㎡ | ${house.community}`,
      );
      await card.getByText(`${house.discount}折`).waitFor();
      await card
        .getByTestId('house-badge')
        .getByText(auction ? '法拍' : '二手')
        .waitFor();
    }
    // One query is expected although this test has asked for houses itself, so houseQueries must
    // leave out calls made through api().
    assert.deepEqual(await houseQueries(), [UNFILTERED_HOME_QUERY]);
  });

  appTest(
    'paging: scrolling to the end loads the next pages and stops at total',
    async ({ page }) => {
      await waitForHome(page);
      await page.getByTestId('house-item-' + (await firstHouseId())).waitFor();
      // 47 houses of the last seven days: 5 pages of 10.
      await scrollUntilFooter(page, '没有更多数据了');
      // Cuts everything up to the page number, so a query ending in "&page=3" becomes "3". The
      // exact list below proves the order and that no page was asked for twice.
      const pages = (await houseQueries()).map((q) => q.replace(/.*&page=/, ''));
      assert.deepEqual(pages, ['1', '2', '3', '4', '5']);

      // Further pulls ask for nothing more.
      await scrollToEnd(list(page));
      // Gives a stray request time to be recorded before the count is read.
      await page.waitForTimeout(500);
      assert.equal((await houseQueries()).length, 5);
      const lastPage = await api<{ data: HouseRow[] }>(`houses?city_id=${HANGZHOU}&day=7&page=5`);
      // The last row of page 5 is in the list, so that page was appended and not merely requested.
      await page.getByTestId(`house-item-${lastPage.data[lastPage.data.length - 1].id}`).waitFor();
    },
  );

  appTest(
    'a failing back end shows the error view and "重新加载" recovers',
    async ({ page }) => {
      // Fails one banner request, so the reload further down gets a normal reply. The 500 also
      // leaves an error in the log, which is why the test declares SERVER_ERROR_LOG as expected.
      await backend.fault({ path: 'banners', status: 500, times: 1 });
      await page.getByTestId('main-navigation-tab').waitFor({ timeout: 15_000 });
      await page.getByTestId('status-error').waitFor({ timeout: 15_000 });
      await page.getByText('加载失败').waitFor();
      // The houses arrived, but the whole content shows the error.
      assert.equal(await page.getByTestId('home-top-part').count(), 0);

      await page.getByText('重新加载').click();
      await page.getByTestId('home-top-part').waitFor();
      await page.getByTestId('house-item-' + (await firstHouseId())).waitFor();
      assert.equal(await page.getByTestId('status-error').count(), 0);
    },
    { expectedErrors: [SERVER_ERROR_LOG] },
  );

  // Both values are pasted into the body as raw JSON, a string and an object where a number
  // belongs. The row beside them is well formed, so its absence shows that a reply with a bad
  // total is dropped whole.
  for (const total of ['"abc"', '{}']) {
    appTest(`a pull-up whose total is ${total} keeps the rows shown`, async ({ page }) => {
      const first = await homeThenBadHouseReply(
        page,
        `{"code":"200","data":{"data":[{"id":"9999","name":"不该出现"}],"total":${total}}}`,
      );
      // One pull only: at the end of the list every further scroll retries a failed load.
      await scrollToEnd(list(page));
      await waitForFooter(page, '加载失败');
      await page.getByText('程序发生异常！').waitFor();
      assert.equal(await page.getByText('不该出现').count(), 0);
      await list(page).evaluate((el) => (el.scrollTop = 0));
      await first.waitFor();

      // The next pull-up asks for page 2 again and appends it.
      await scrollToEnd(list(page));
      await waitForFooter(page, '上拉加载');
      const pages = (await houseQueries()).map((q) => q.replace(/.*&page=/, ''));
      // Page 2 appears twice because the failed pull did not move the page counter on; had it done
      // so, the retry would ask for page 3 and leave a gap.
      assert.deepEqual(pages, ['1', '2', '2']);
    });
  }

  appTest('a filter reload that fails to decode keeps the rows', async ({ page }) => {
    const first = await homeThenBadHouseReply(
      page,
      '{"code":"200","data":{"data":[],"total":"abc"}}',
    );
    await page.getByTestId('filtrate-tab-类型').click();
    await page.getByTestId('type-menu-1').click();
    // The message proves that the bad reply has been handled. Without this wait the card below
    // could be found simply because the reload was still running.
    await page.getByText('程序发生异常！').waitFor();
    await first.waitFor();
    const queries = await houseQueries();
    assert.match(queries[queries.length - 1], /&type=residence&/);
  });

  for (const [where, scrollTop] of [
    ['at the top', 0],
    ['with the bar pinned', 600],
  ] as const) {
    appTest(`a filter with no results ${where} shows "暂无数据" in view`, async ({ page }) => {
      await waitForHomeList(page);
      await list(page).evaluate((el, top) => el.scrollTo({ top }), scrollTop);
      // Set after the list has loaded, so the empty reply answers the filter reload and not the
      // first load.
      await backend.fault({
        path: 'houses',
        times: 1,
        body: '{"code":"200","data":{"data":[],"total":0}}',
      });
      await page.getByTestId('filtrate-tab-类型').click();
      await page.getByTestId('type-menu-1').click();
      const text = page.getByTestId('house-list-empty').getByText('暂无数据');
      await text.waitFor();
      await waitForLoadingToEnd(page);
      // The picture and its text lie between the filter bar and the tab bar, once the list
      // has come to rest.
      await page.waitForFunction(() => {
        // Positions are compared because isVisible() does not tell whether an element lies within
        // the screen. getBoundingClientRect measures from the viewport, so the check holds for
        // both scroll positions.
        const empty = '[data-testid="house-list-empty"] [data-testid="status-empty"]';
        const [picture, words, bar, tabs] = [
          `${empty} > :first-child`,
          `${empty} > :last-child`,
          '[data-testid="filtrate-tab-类型"]',
          '[data-testid="bottom-navigation-bar"]',
        ].map((selector) => document.querySelector(selector)!.getBoundingClientRect());
        return picture.top >= bar.bottom && words.bottom <= tabs.top;
      });
      assert.equal(await text.isVisible(), true);
    });
  }

  appTest('tapping a card without a stored user opens the login page', async ({ page }) => {
    await waitForHome(page);
    const card = page.getByTestId('house-item-' + (await firstHouseId()));
    await card.click();
    await waitForRoute(page, '/login');
    assert.equal(await currentRoute(page), '/login');
  });
});

/**
 * The id of the top card, taken from the query the unfiltered list starts with. It needs at least
 * one house, since an empty page has no first row to read. Call it before setting a one-time fault
 * on `houses`.
 */
async function firstHouseId(): Promise<string> {
  const firstPage = await api<{ data: HouseRow[] }>(`houses?city_id=${HANGZHOU}&day=7&page=1`);
  return firstPage.data[0].id;
}
