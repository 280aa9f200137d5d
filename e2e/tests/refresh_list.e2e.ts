import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { SERVER_ERROR_LOG, appTest, backend, setupBrowser } from '../app';
import {
  STAFF_PHONE,
  UNFILTERED_HOME_QUERY,
  currentRoute,
  footerText,
  houseQueries,
  logInBySms,
  queriesOf,
  scrollToEnd,
  waitForHomeList,
  waitForQueries,
} from '../helpers';

setupBrowser();

/**
 * A finger put down on the element `testID` at `fromY` (from its box), moved by `dy` (down
 * when positive) in steps, held until `release` runs; `moveTo` moves it on, from where it went
 * down.
 */
async function touchDrag(
  page: Page,
  testID: string,
  fromY: (box: { y: number; height: number }) => number,
  dy: number,
) {
  const box = (await page.getByTestId(testID).first().boundingBox())!;
  const x = box.x + box.width / 2;
  const from = fromY(box);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  let at = 0;
  const moveTo = async (to: number) => {
    for (let step = 1; step <= 5; step++)
      await touch('touchMove', from + at + ((to - at) * step) / 5);
    at = to;
  };
  await touch('touchStart', from);
  await moveTo(dy);
  return {
    moveTo,
    release: async () => {
      await touch('touchEnd', from + at);
      await cdp.detach();
    },
  };
}

/** A finger on the home list moving the content up by `distance`, held until `release` runs. */
function pullUp(page: Page, distance: number) {
  return touchDrag(page, 'home-list', (box) => box.y + box.height - 100, -distance);
}

/**
 * Records the states the pull-down header inside `scope` goes through from now on, each once
 * in a row ("none" while it is not shown); the answer reads them.
 */
async function recordHeaderStates(page: Page, scope: string): Promise<() => Promise<string[]>> {
  await page.evaluate((scopeID) => {
    const seen: string[] = [];
    (globalThis as { headerStates?: string[] }).headerStates = seen;
    // No named functions in here: the test's compiler would wrap them in a helper the page lacks.
    const observer = new MutationObserver(() => {
      const header = document.querySelector(
        `[data-testid="${scopeID}"] [data-testid^="refresh-header-"]`,
      );
      const state = header?.getAttribute('data-testid')?.slice('refresh-header-'.length) ?? 'none';
      if (seen[seen.length - 1] !== state) seen.push(state);
    });
    seen.push('none');
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-testid'],
    });
  }, scope);
  return () => page.evaluate(() => (globalThis as { headerStates?: string[] }).headerStates ?? []);
}

/** The header inside `scope` in `state`. */
function header(page: Page, scope: string, state: string) {
  return page.getByTestId(scope).getByTestId(`refresh-header-${state}`);
}

/**
 * A pull-down by touch on the list `listID` in `scope`: short of the trigger the header is
 * "pulling", past it "armed"; the release refreshes, and the header goes through "refreshing"
 * and "completed" and leaves.
 */
async function pullDownByTouch(page: Page, scope: string, listID: string): Promise<void> {
  const states = await recordHeaderStates(page, scope);
  const pull = await touchDrag(page, listID, (box) => box.y + 60, 40);
  await header(page, scope, 'pulling').waitFor();
  await pull.moveTo(200);
  await header(page, scope, 'armed').waitFor();
  await pull.release();
  await page.getByTestId(scope).getByTestId('refresh-header').waitFor({ state: 'detached' });
  assert.deepEqual(await states(), ['none', 'pulling', 'armed', 'refreshing', 'completed', 'none']);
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
    { expectedErrors: [SERVER_ERROR_LOG] },
  );

  appTest(
    'a pull-down by touch on the home list reloads it, its header following the finger',
    async ({ page }) => {
      await waitForHomeList(page);
      const banners = (await queriesOf('banners')).length;
      await pullDownByTouch(page, 'tab-page-0', 'home-list');
      assert.deepEqual(await houseQueries(), [UNFILTERED_HOME_QUERY, UNFILTERED_HOME_QUERY]);
      assert.equal((await queriesOf('banners')).length, banners + 1);
    },
  );

  appTest('a pull-down by touch on "我的" reloads the user', async ({ page }) => {
    await logInBySms(page, STAFF_PHONE);
    const loads = (await queriesOf('users')).length;
    await pullDownByTouch(page, 'tab-page-3', 'mine-list');
    assert.equal((await waitForQueries('users', loads + 1)).length, loads + 1);
  });

  appTest('a mouse drag pulls down too, and its release taps nothing', async ({ page }) => {
    await waitForHomeList(page);
    const states = await recordHeaderStates(page, 'tab-page-0');
    const box = (await page.getByTestId('home-top-part').boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(x, box.y + 60, { steps: 4 });
    await header(page, 'tab-page-0', 'pulling').waitFor();
    await page.mouse.move(x, box.y + 220, { steps: 4 });
    await header(page, 'tab-page-0', 'armed').waitFor();
    await page.mouse.up();
    await page
      .getByTestId('tab-page-0')
      .getByTestId('refresh-header')
      .waitFor({ state: 'detached' });
    assert.deepEqual(await states(), [
      'none',
      'pulling',
      'armed',
      'refreshing',
      'completed',
      'none',
    ]);
    assert.deepEqual(await houseQueries(), [UNFILTERED_HOME_QUERY, UNFILTERED_HOME_QUERY]);
    assert.equal(await currentRoute(page), '/main');
  });
});
