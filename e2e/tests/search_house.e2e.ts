import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, setupBrowser } from '../app';
import { currentRoute, openOverShell, queriesOf, saveToken } from '../helpers';

setupBrowser();

// 东方郡 is a community of 杭州 with 18 houses: more than the first page of 10.
const KEYWORD = '东方郡';

const openSearchPage = (page: Page) => openOverShell(page, '/searchHouse', 'search-house-page');

/** The app's house-list requests, read as query maps. */
async function houseQueries(): Promise<URLSearchParams[]> {
  return (await queriesOf('houses')).map((query) => new URLSearchParams(query));
}

async function searchFor(page: Page, keyword: string) {
  await page.getByTestId('input-search-field').fill(keyword);
  await page.getByTestId('input-search-button').click();
  await page
    .getByTestId('search-results')
    .getByTestId(/^house-item-/)
    .first()
    .waitFor();
}

describe('community search in the browser', () => {
  appTest(
    "from the home tab's prompt: the keyword finds the city's houses of that community",
    async ({ page, errors }) => {
      await saveToken(page);
      await page.getByText('我想投资哪里？').click({ timeout: 20_000 });
      await page.getByTestId('search-house-page').waitFor();
      assert.equal(await currentRoute(page), '/searchHouse');
      await page.getByText('暂无搜索历史').waitFor();
      // The keyboard opens on the field.
      await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');

      await searchFor(page, KEYWORD);
      const cards = page.getByTestId('search-results').getByTestId(/^house-item-/);
      assert.equal(await cards.count(), 10);
      for (const text of await cards.allTextContents()) assert.match(text, new RegExp(KEYWORD));
      const last = (await houseQueries()).at(-1);
      assert.equal(last?.get('city_id'), '330100');
      assert.equal(last?.get('name'), KEYWORD);
      assert.equal(last?.get('page'), '1');

      // Only the first page: scrolling to the end asks for nothing more.
      await cards.last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 5000);
      await page.waitForTimeout(500);
      assert.deepEqual(
        (await houseQueries()).filter((q) => q.get('name') === KEYWORD).map((q) => q.get('page')),
        ['1'],
      );
      assert.deepEqual(errors, []);
    },
  );

  appTest(
    'the history is kept across a reload and cleared after "确定清除搜索记录？"',
    async ({ page, errors }) => {
      await openSearchPage(page);
      await page.getByText('暂无搜索历史').waitFor();
      await searchFor(page, KEYWORD);
      await searchFor(page, '桂花城');
      await searchFor(page, KEYWORD);

      await page.reload();
      await openSearchPage(page);
      const chips = page.getByTestId('search-history').getByTestId(/^search-history-chip-/);
      await chips.first().waitFor();
      assert.deepEqual(await chips.allTextContents(), [KEYWORD, '桂花城']);

      // A chip searches its keyword at once.
      await chips.nth(1).click();
      await page
        .getByTestId('search-results')
        .getByTestId(/^house-item-/)
        .first()
        .waitFor();
      assert.equal(await page.getByTestId('input-search-field').inputValue(), '桂花城');

      // Emptying the field brings the history back.
      await page.getByTestId('input-search-field').fill('');
      await chips.first().waitFor();

      await page.getByTestId('search-history-clear').click();
      await page.getByTestId('common-dialog').getByText('确定清除搜索记录？').waitFor();
      await page.getByTestId('common-dialog-cancel').click();
      assert.equal(await chips.count(), 2);

      await page.getByTestId('search-history-clear').click();
      await page.getByTestId('common-dialog-ok').click();
      await page.getByText('暂无搜索历史').waitFor();

      await page.reload();
      await openSearchPage(page);
      await page.getByText('暂无搜索历史').waitFor();
      assert.deepEqual(errors, []);
    },
  );
});
