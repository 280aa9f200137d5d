import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, backendUrl, setupBrowser } from '../app';
import {
  STAFF_PHONE,
  currentRoute,
  logInBySms,
  queriesOf,
  waitForLoadingToEnd,
  waitForQueries,
  waitForRoute,
} from '../helpers';

setupBrowser();

const BARE = 'page=1&start_at&end_at&keyword';

/** Opens "我的客户" as a staff member does: logged in, from "专属服务" on "我的". */
async function openMyCustomers(page: Page) {
  await logInBySms(page, STAFF_PHONE);
  await page.getByTestId('tab-page-3').getByTestId('mine-entrance-我的客户').click();
  await waitForRoute(page, 'mineCustomer');
  await page.getByTestId('mine-customer-page').waitFor();
  await page
    .getByTestId(/^customer-item-/)
    .first()
    .waitFor();
}

/** The day the browser's clock reads, as the picker hands it on. */
function browserToday(page: Page): Promise<string> {
  // No helper functions inside: the test runner's transpiler would name them, and the page
  // has no naming helper.
  return page.evaluate(() =>
    [new Date().getFullYear(), new Date().getMonth() + 1, new Date().getDate()]
      .map((part) => String(part).padStart(2, '0'))
      .join('-'),
  );
}

/** Opens the picker from a date box and waits until it has slid all the way up. */
async function openPicker(page: Page, box: string) {
  await page.getByTestId(box).click();
  await page.getByTestId('picker-sheet').waitFor();
  await page.waitForFunction(() => {
    const sheet = document.querySelector('[data-testid="picker-sheet"]')?.getBoundingClientRect();
    return sheet !== undefined && Math.abs(sheet.bottom - window.innerHeight) < 1;
  });
}

/** Turns a wheel to its first row with the mouse wheel over its middle. */
async function turnWheelToTop(page: Page, wheel: string) {
  const rows = page.getByTestId(new RegExp(`^time-picker-${wheel}-row-\\d+$`));
  const sheet = await page.getByTestId('picker-sheet').boundingBox();
  const column = await rows.first().boundingBox();
  assert.ok(sheet && column);
  await page.mouse.move(column.x + column.width / 2, sheet.y + sheet.height / 2 + 22);
  await page.mouse.wheel(0, -5000);
  // The chosen row is the red one.
  await page.waitForFunction((id) => {
    const text = document.querySelector(`[data-testid="${id}"] div[dir]`);
    return text !== null && getComputedStyle(text).color === 'rgb(215, 23, 24)';
  }, `time-picker-${wheel}-row-0`);
}

async function confirmPicker(page: Page) {
  await page.getByTestId('picker-sheet-confirm').click();
  await page.getByTestId('picker-sheet').waitFor({ state: 'detached' });
}

/** Opens customer `id` from the list, on its timeline tab. */
async function openCustomer(page: Page, id: string) {
  await page.getByTestId(`customer-item-${id}`).click();
  await waitForRoute(page, `followRecord?id=${id}`);
  await page.getByTestId('customer-header').waitFor();
  await page.getByTestId('follow-record-0').waitFor();
}

describe('the customer book in the browser', () => {
  appTest('a date range picked on the wheels filters the list', async ({ page, errors }) => {
    await openMyCustomers(page);
    assert.deepEqual(await waitForQueries('customers', 1), [BARE]);

    await openPicker(page, 'customer-date-start');
    await turnWheelToTop(page, 'year');
    await turnWheelToTop(page, 'month');
    await turnWheelToTop(page, 'day');
    // Two rows below the chosen one are in view: a tap there chooses the 3rd.
    await page.getByTestId('time-picker-day-row-2').click();
    await confirmPicker(page);
    await page.getByTestId('customer-date-start-text').getByText('2000-01-03').waitFor();

    await openPicker(page, 'customer-date-end');
    await confirmPicker(page);
    const today = await browserToday(page);
    await page.getByTestId('customer-date-end-text').getByText(today).waitFor();
    const queries = await waitForQueries('customers', 3);
    assert.equal(queries[1], `page=1&start_at=2000-01-03&end_at&keyword`);
    assert.equal(queries[2], `page=1&start_at=2000-01-03&end_at=${today}&keyword`);

    await page.getByTestId('customer-date-clear').click();
    assert.equal((await waitForQueries('customers', 4))[3], BARE);
    await page.getByTestId('customer-date-start-text').getByText('选择开始时间').waitFor();
    await page.getByTestId('customer-date-end-text').getByText('选择结束时间').waitFor();
    assert.deepEqual(errors, []);
  });

  appTest(
    'a customer added with two contacts is listed and found by phone',
    async ({ page, errors }) => {
      await openMyCustomers(page);
      await page.getByTestId('appbar-action-新增客户').click();
      await page.getByTestId('new-add-customer-page').waitFor();
      await page.getByTestId('customer-name').fill('周新客');
      await page.getByTestId('customer-phone').fill('13912340000');
      await page.getByTestId('customer-remark').fill('想看滨江的二拍房');
      for (const [i, name, phone] of [
        [0, '周一', '13100000001'],
        [1, '周二', '13100000002'],
        [2, '周三', '13100000003'],
      ] as const) {
        await page.getByTestId('add-contact-row').click();
        await page.getByTestId(`contact-name-${i}`).fill(name);
        await page.getByTestId(`contact-phone-${i}`).fill(phone);
      }
      await page.getByTestId('contact-remove-1').click();
      await page.getByTestId('appbar-action-完成').click();

      // The form closes and the list reloads from page 1 with the new customer first.
      await waitForRoute(page, 'mineCustomer');
      await page.getByText('添加客户成功').waitFor();
      assert.deepEqual(await queriesOf('add_customer'), [
        'name=%E5%91%A8%E6%96%B0%E5%AE%A2&phone=13912340000' +
          '&remark=%E6%83%B3%E7%9C%8B%E6%BB%A8%E6%B1%9F%E7%9A%84%E4%BA%8C%E6%8B%8D%E6%88%BF' +
          '&contact_users%5B0%5D%5Bname%5D=%E5%91%A8%E4%B8%80&contact_users%5B0%5D%5Bphone%5D=13100000001' +
          '&contact_users%5B1%5D%5Bname%5D=%E5%91%A8%E4%B8%89&contact_users%5B1%5D%5Bphone%5D=13100000003',
      ]);
      assert.deepEqual(await waitForQueries('customers', 2), [BARE, BARE]);
      await page.getByTestId('mine-customer-list').getByText('周新客').waitFor();

      await page.getByTestId('customer-search-link').click();
      await page.getByTestId('customer-search-page').waitFor();
      await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
      await page.getByTestId('input-search-field').fill('13912340000');
      await page.getByTestId('input-search-button').click();
      const found = page.getByTestId('customer-search-list').getByTestId(/^customer-item-/);
      await found.first().waitFor();
      assert.equal(await found.count(), 1);
      assert.match((await found.textContent()) ?? '', /周新客13912340000/);
      assert.equal(
        (await queriesOf('customers')).at(-1),
        'page=1&start_at&end_at&keyword=13912340000',
      );

      // The found customer opens with the contacts entered on the form.
      await found.click();
      await page.getByTestId('tab-客户信息').click();
      await page.getByTestId('archive-contact-1').waitFor();
      const contacts = await page.getByTestId(/^archive-contact-\d$/).allTextContents();
      assert.deepEqual(contacts, ['周一13100000001', '周三13100000003']);
      assert.deepEqual(errors, []);
    },
  );

  appTest(
    'a contact added and the remark edited on the archive tab show after its reload',
    async ({ page, errors }) => {
      await openMyCustomers(page);
      await openCustomer(page, '101');
      await page.getByTestId('tab-客户信息').click();
      await page.getByTestId('customer-info-page').waitFor();
      const before = await page.getByTestId(/^archive-contact-\d$/).count();

      await page.getByTestId('archive-link-新增联系人').click();
      await waitForRoute(page, 'updateCustomerInfo?pageType=updateContact&userId=101');
      await page.getByTestId('contact-name').fill(' 吴新 ');
      await page.getByTestId('contact-phone').fill('13600000006');
      await page.getByTestId('appbar-action-保存').click();
      await page.getByText('添加联系人成功').waitFor();
      await waitForRoute(page, 'followRecord?id=101');
      await page.getByTestId(`archive-contact-${before}`).getByText('吴新').waitFor();

      await page.getByTestId('archive-link-修改备注').click();
      await page.getByTestId('update-customer-info-page').waitFor();
      assert.match((await currentRoute(page)) ?? '', /^updateCustomerInfo\?pageType=updateRemark/);
      await page.getByTestId('remark-input').fill('  周末带看，预算三百万 ');
      await page.getByTestId('appbar-action-保存').click();
      await page.getByText('修改备注成功').waitFor();
      await waitForRoute(page, 'followRecord?id=101');
      await page.getByTestId('archive-remark').getByText('周末带看，预算三百万').waitFor();

      assert.deepEqual(await queriesOf('add_contact_user'), [
        'user_id=101&contact_user_name=%E5%90%B4%E6%96%B0&contact_user_phone=13600000006',
      ]);
      assert.deepEqual(await queriesOf('users/101/editRemark'), [
        'remark=%E5%91%A8%E6%9C%AB%E5%B8%A6%E7%9C%8B%EF%BC%8C%E9%A2%84%E7%AE%97%E4%B8%89%E7%99%BE%E4%B8%87',
      ]);
      // One load when the tab first showed, one after each save.
      assert.deepEqual(await queriesOf('users/101/archive'), ['', '', '']);
      assert.deepEqual(errors, []);
    },
  );

  appTest(
    'a follow-up with a day, a text and a picture tops the timeline',
    async ({ page, errors }) => {
      await openMyCustomers(page);
      await openCustomer(page, '101');
      await page.getByTestId('add-follow-button').click();
      await page.getByTestId('new-add-follow-page').waitFor();
      assert.match((await currentRoute(page)) ?? '', /^newAddFollow\?data=%7B%22id%22%3A%22101%22/);

      await openPicker(page, 'follow-date-row');
      await confirmPicker(page);
      const today = await browserToday(page);
      await page.getByTestId('follow-date-row').getByText(today).waitFor();
      await page.getByTestId('follow-content').fill('带客户看了滨江的房子，很满意');

      const picture = Buffer.from(
        await (await fetch(`${backendUrl}/images/follow/1-1.png`)).arrayBuffer(),
      );
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByTestId('follow-pictures-add').click(),
      ]);
      await chooser.setFiles({ name: '看房.png', mimeType: 'image/png', buffer: picture });
      await page.getByTestId('follow-pictures-pic-0').waitFor();
      await waitForLoadingToEnd(page);
      await page.getByTestId('appbar-action-保存').click();

      await page.getByText('添加跟进记录成功').waitFor();
      await waitForRoute(page, 'followRecord?id=101');
      const [saved] = await queriesOf('users/101/follow_up').then((qs) =>
        qs.filter((q) => q.startsWith('follow_at')),
      );
      assert.match(
        saved,
        new RegExp(
          `^follow_at=${today}&content=%E5%B8%A6%E5%AE%A2%E6%88%B7%E7%9C%8B%E4%BA%86%E6%BB%A8%E6%B1%9F%E7%9A%84%E6%88%BF%E5%AD%90%EF%BC%8C%E5%BE%88%E6%BB%A1%E6%84%8F` +
            '&images%5B%5D=http%3A%2F%2F127\\.0\\.0\\.1%3A\\d+%2Fuploads%2F\\d+\\.png$',
        ),
      );
      const top = page.getByTestId('follow-record-0');
      await top.getByText('带客户看了滨江的房子，很满意').waitFor();
      await top.getByText(today).first().waitFor();
      await top.getByTestId('follow-record-0-picture-0').waitFor();
      assert.deepEqual(errors, []);
    },
  );
});
