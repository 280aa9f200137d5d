import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appTest, backend, setupBrowser } from '../app';
import {
  RED,
  api,
  callHook,
  currentRoute,
  saveToken,
  waitForRoute,
  waitForShell,
} from '../helpers';

setupBrowser();

/** The local back end's buyer: a requirement record of 25 % (city 杭州, house type 住宅). */
const BUYER_TOKEN = 'test-token-0002';

const sheet = (page: Page) => page.getByTestId('picker-sheet');
const wheel = (page: Page) => page.getByTestId('select-option-wheel');
const editor = (page: Page) => page.getByTestId('complete-record-page');

/** The wheel's chosen row (drawn red) once the wheel has come to rest: its index and text. */
async function restingRow(page: Page): Promise<{ index: number; text: string }> {
  await page.waitForTimeout(900);
  const rows = wheel(page).locator('[data-testid^="select-option-wheel-row-"]');
  const count = await rows.count();
  for (let index = 0; index < count; index++) {
    const colour = await rows
      .nth(index)
      .evaluate((row) => getComputedStyle(row.querySelector('[dir]') ?? row).color);
    if (colour === RED) return { index, text: (await rows.nth(index).textContent()) ?? '' };
  }
  throw new Error('no row of the wheel is chosen');
}

async function openPicker(page: Page, row: string): Promise<void> {
  await editor(page).getByTestId(`record-row-${row}`).click();
  await sheet(page).waitFor();
  assert.equal(await page.getByTestId('picker-sheet-title').textContent(), row);
  // Every picker starts at its first option.
  assert.equal((await restingRow(page)).index, 0);
}

async function confirm(page: Page, row: string, text: string): Promise<void> {
  await page.getByTestId('picker-sheet-confirm').click();
  await sheet(page).waitFor({ state: 'detached' });
  const value = editor(page).getByTestId(`record-row-${row}-value`);
  assert.equal(await value.textContent(), row === '意向区域' ? `杭州 ${text}` : text);
}

/** A finger drawn up the wheel's middle by `distance`, slowly enough to stop where it lets go. */
async function touchDrag(page: Page, target: Locator, distance: number): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - (distance * step) / 10 }],
    });
    await page.waitForTimeout(20);
  }
  await page.waitForTimeout(300);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function mouseDrag(page: Page, target: Locator, distance: number): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - distance, { steps: 10 });
  await page.waitForTimeout(300);
  await page.mouse.up();
}

interface Option {
  name: string;
  [code: string]: string;
}

describe('preferred tab and requirement record', () => {
  appTest(
    'completing the record on the wheels reaches 100% and leads to the bargain list',
    async ({ page, errors }) => {
      await saveToken(page, BUYER_TOKEN);
      assert.equal(await callHook(page, 'loadSignedInUser'), true);
      await waitForShell(page);
      await page.getByTestId('tab-item-优选').click();
      const tab = page.getByTestId('optimization-page');
      await tab.getByText('档案完善度 25%').waitFor();
      await tab.getByTestId('optimization-not-complete').waitFor();
      assert.equal(await tab.getByTestId('optimization-recommend-bar').count(), 0);
      assert.equal(await tab.locator('[data-testid^="house-item-"]').count(), 5);

      await tab.getByTestId('optimization-record-edit').click();
      await waitForRoute(page, '/completeRecord');
      await editor(page).getByText('完善度25%').waitFor();
      const options = await api<Record<string, Option[]>>('archives', BUYER_TOKEN);
      const areas = await api<{ id: string; name: string }[]>('cities/330100/areas');

      // The area by the mouse wheel, from "不限" on.
      await openPicker(page, '意向区域');
      assert.equal(
        await wheel(page).getByTestId('select-option-wheel-row-0').textContent(),
        '不限',
      );
      await wheel(page).hover();
      await page.mouse.wheel(0, 85);
      const area = await restingRow(page);
      assert.ok(area.index > 0, 'the wheel turned');
      await confirm(page, '意向区域', area.text);

      // The house type by a mouse drag, the budget by a finger, the loan amount by a click.
      await openPicker(page, '意向类型');
      await mouseDrag(page, wheel(page), 45);
      const type = await restingRow(page);
      assert.ok(type.index > 0, 'the drag moved the wheel');
      await confirm(page, '意向类型', type.text);

      await openPicker(page, '资金预算');
      await touchDrag(page, wheel(page), 45);
      const budget = await restingRow(page);
      assert.equal(budget.index, 1);
      await confirm(page, '资金预算', budget.text);

      await openPicker(page, '贷款金额');
      await wheel(page).getByTestId('select-option-wheel-row-2').click();
      const loan = await restingRow(page);
      assert.equal(loan.index, 2);
      await confirm(page, '贷款金额', loan.text);

      await editor(page).getByTestId('complete-record-save').click();
      await page.getByText('保存成功').waitFor();
      await editor(page).waitFor({ state: 'detached' });
      assert.equal(await currentRoute(page), '/main');
      const puts = (await backend.requests()).filter(
        (r) => r.method === 'PUT' && r.path === '/api/v1/users',
      );
      assert.deepEqual(
        puts.map((r) => r.query),
        [
          `city_id=330100&area_id=${areas[area.index - 1].id}` +
            `&house_type=${options.house_type[type.index].house_type}` +
            `&capital_budget=${options.capital_budget[1].capital_budget}` +
            `&loan_amount=${options.loan_amount[2].loan_amount}`,
        ],
      );

      await tab.getByText('档案完善度 100%').waitFor();
      const bar = tab.getByTestId('optimization-recommend-bar');
      await bar.waitFor();
      assert.equal(await tab.getByTestId('optimization-not-complete').count(), 0);
      assert.equal(await tab.getByText(area.text, { exact: true }).count(), 1);

      await bar.click();
      await waitForRoute(page, '/businessHouseList?pageType=jianlouPage');
      const list = page.getByTestId('business-house-list-page');
      await list.locator('[data-testid^="house-item-"]').nth(5).waitFor();
      assert.ok((await list.locator('[data-testid^="house-item-"]').count()) > 5);
      assert.deepEqual(errors, []);
    },
  );
});
