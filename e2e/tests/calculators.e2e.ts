import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, setupBrowser } from '../app';
import { openOverShell, waitForRequestPaths, waitForRoute } from '../helpers';

setupBrowser();

/** Opens an option row's wheel, taps one of its rows and confirms. */
async function choose(page: Page, row: number, option: string): Promise<void> {
  await page.getByTestId(`taxes-option-${row}`).click();
  const sheet = page.getByTestId('picker-sheet');
  await sheet.getByText(option, { exact: true }).click();
  await page.getByTestId('picker-sheet-confirm').click();
  await sheet.waitFor({ state: 'detached' });
  await page.getByTestId(`taxes-option-${row}-value`).getByText(option).waitFor();
}

const field = (page: Page, row: number) => page.getByTestId(`taxes-number-${row}-input`);

async function amounts(page: Page): Promise<string[]> {
  const titles = [
    '契税',
    '个人所得税',
    '过户登记费',
    '印花税',
    '增值税及附加',
    '土地增值税',
    '总计',
  ];
  return Promise.all(
    titles.map((t) => page.getByTestId(`calculator-value-${t}`).textContent() as Promise<string>),
  );
}

describe('calculators and the loan form in the browser', () => {
  appTest(
    'the tax calculator: wheels and inputs, the result page, back with inputs kept',
    async ({ page }) => {
      await openOverShell(page, 'taxesCalculator', 'taxes-calculator-page');
      await page.getByTestId('taxes-calculate').click();
      await page.getByText('请输入房屋面积').waitFor();

      await choose(page, 0, '商业');
      await choose(page, 1, '满五年');
      await field(page, 4).fill('90');
      await field(page, 5).fill('1');
      await field(page, 6).fill('1');
      await page.getByTestId('taxes-calculate').click();
      await page.getByTestId('taxes-calculator-result-page').waitFor();
      assert.deepEqual(await amounts(page), [
        '400.0',
        '0.0',
        '80.0',
        '5.0',
        '530.0',
        '700.0',
        '1715.0',
      ]);

      await page.getByTestId('common-back-button').last().click();
      await waitForRoute(page, 'taxesCalculator');
      assert.equal(await field(page, 4).inputValue(), '90');
      assert.equal(await page.getByTestId('taxes-option-0-value').textContent(), '商业');
      await choose(page, 0, '住宅');
      await field(page, 4).fill('100');
      await choose(page, 1, '不满两年');
      await page.getByTestId('taxes-calculate').click();
      await page.getByTestId('taxes-calculator-result-page').waitFor();
      assert.deepEqual(await amounts(page), [
        '150.0',
        '100.0',
        '80.0',
        '5.0',
        '530.0',
        '0.0',
        '865.0',
      ]);
    },
  );

  appTest('the loan form sends its exact query, shows the reply and closes', async ({ page }) => {
    await openOverShell(page, '/onekeyLoan?id=0&pageType=onekeyLoan', 'onekey-loan-page');
    const submit = page.getByTestId('onekey-loan-submit');
    await page.getByTestId('onekey-loan-name').fill(' 张三 ');
    await page.getByTestId('onekey-loan-phone').fill('138x0013 8000');
    assert.equal(await page.getByTestId('onekey-loan-phone').inputValue(), '13800138000');
    assert.equal(await submit.getAttribute('aria-disabled'), 'true');
    await page.getByTestId('onekey-loan-amount').fill('50.5');
    await submit.click();
    await page.getByText('提交成功，我们会尽快与您联系').waitFor();
    await waitForRoute(page, '/main');
    assert.deepEqual(await waitForRequestPaths('houses/0/loan', 1), [
      '/api/v1/houses/0/loan?name=+%E5%BC%A0%E4%B8%89+&phone=13800138000&loan_amount=50.5',
    ]);
  });

  appTest('the recruitment form sends name and phone only', async ({ page }) => {
    await openOverShell(page, '/onekeyLoan?pageType=identityApplies', 'onekey-loan-page');
    await page.getByTestId('common-appbar-title').getByText('业务人员招募').waitFor();
    await page.getByTestId('onekey-loan-name').fill('李四');
    await page.getByTestId('onekey-loan-phone').fill('13900001111');
    await page.getByTestId('onekey-loan-submit').click();
    await page.getByText('申请已提交，我们会尽快与您联系').waitFor();
    assert.deepEqual(await waitForRequestPaths('identity_applies', 1), [
      '/api/v1/identity_applies?name=%E6%9D%8E%E5%9B%9B&phone=13900001111',
    ]);
  });
});
