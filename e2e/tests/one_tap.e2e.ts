import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appTest, backend, setupBrowser } from '../app';
import {
  STAFF_PHONE,
  TEST_SMS_CODE,
  currentRoute,
  goToPage,
  logInBySms,
  saveToken,
  storeStaffUser,
  waitForHomeList,
  waitForPageInPlace,
  waitForRoute,
} from '../helpers';

setupBrowser();

/** The app's requests with this method and exact path, as the back end logged them. */
async function sent(method: string, path: string): Promise<number> {
  return (await backend.requests()).filter(
    (r) => r.method === method && r.path === `/api/v1/${path}` && r.headers['x-requested-with'],
  ).length;
}

function pagesShown(page: Page, testID: string): Promise<number> {
  return page.getByTestId(testID).count();
}

/** The middle of `target`, where a thumb taps it. */
async function centreOf(target: Locator): Promise<[number, number]> {
  const box = await target.boundingBox();
  assert.ok(box);
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** Two taps on `target`, `gapMs` apart, as a quick thumb makes them. */
async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  const [x, y] = await centreOf(target);
  await page.touchscreen.tap(x, y);
  // The gap between the taps is the input under test, not a wait for the app.
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

/** Waits until the page has slid all the way in, so a second push would have happened. */
async function opened(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).last().waitFor();
  await waitForPageInPlace(page, testID);
}

/** Waits until the page is gone from the screen, slide-out and all. */
async function closed(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).waitFor({ state: 'detached' });
}

async function openMyCustomers(page: Page): Promise<void> {
  await logInBySms(page, STAFF_PHONE);
  await page.getByTestId('tab-page-3').getByTestId('mine-entrance-我的客户').click();
  await opened(page, 'mine-customer-page');
  await page.getByTestId('customer-item-101').waitFor();
}

describe('one tap, one effect, in the browser', () => {
  appTest(
    'a double click on a customer row and on "新增跟进" each opens one page and loads it once',
    async ({ page, errors }) => {
      await openMyCustomers(page);
      await page.getByTestId('customer-item-101').dblclick();
      await waitForRoute(page, 'followRecord?id=101');
      await opened(page, 'follow-record-page');
      await page.getByTestId('follow-record-0').last().waitFor();
      assert.equal(await pagesShown(page, 'follow-record-page'), 1);
      assert.equal(await sent('GET', 'users/101/follow_up'), 1);

      await page.getByTestId('add-follow-button').dblclick();
      await opened(page, 'new-add-follow-page');
      assert.equal(await pagesShown(page, 'new-add-follow-page'), 1);
      // Back from the one form lands on the customer, not on a second form.
      await page.getByTestId('new-add-follow-page').getByTestId('common-back-button').click();
      await closed(page, 'new-add-follow-page');
      await waitForRoute(page, 'followRecord?id=101');
      assert.deepEqual(errors, []);
    },
  );

  appTest(
    'a double click on a house card opens one detail and loads it once',
    async ({ page, errors }) => {
      await saveToken(page);
      await waitForHomeList(page);
      const card = page.getByTestId(/^house-item-/).first();
      const id = ((await card.getAttribute('data-testid')) ?? '').replace('house-item-', '');
      await card.dblclick();
      await waitForRoute(page, `/houseAuctionDetail?id=${id}`);
      await opened(page, 'house-auction-detail-page');
      assert.equal(await pagesShown(page, 'house-auction-detail-page'), 1);
      assert.equal(await sent('GET', `houses/${id}`), 1);
      assert.deepEqual(errors, []);
    },
    { init: storeStaffUser },
  );

  /** Logged out, a house card opens the login page over the home list; filled in, up to "完成". */
  async function fillLoginOverHome(page: Page): Promise<Locator> {
    await waitForHomeList(page);
    await page
      .getByTestId(/^house-item-/)
      .first()
      .click();
    await waitForRoute(page, '/login');
    await opened(page, 'login-page');
    await page.getByTestId('login-phone-field').fill(STAFF_PHONE);
    await page.getByTestId('get-code-button').click();
    await page.getByTestId('toast').getByText('验证码已发送').waitFor();
    await page.getByTestId('login-code-field').fill(TEST_SMS_CODE);
    return page.getByTestId('login-submit');
  }

  /** One login sent, the login page gone and nothing opened from the list below it. */
  async function loggedInOnce(page: Page): Promise<void> {
    await page.getByTestId('toast').getByText('登录成功').waitFor();
    await closed(page, 'login-page');
    assert.equal(await currentRoute(page), '/main');
    assert.equal(await sent('POST', 'users'), 1);
    assert.equal(await pagesShown(page, 'house-auction-detail-page'), 0);
  }

  appTest('two taps 60 ms apart on "完成" log in once', async ({ page, errors }) => {
    await doubleTap(page, await fillLoginOverHome(page), 60);
    await loggedInOnce(page);
    assert.deepEqual(errors, []);
  });

  appTest(
    'a tap on the login page while it slides out reaches neither it nor the house card below',
    async ({ page, errors }) => {
      const [x, y] = await centreOf(await fillLoginOverHome(page));
      await page.touchscreen.tap(x, y);
      await waitForRoute(page, '/main');
      await page.touchscreen.tap(x, y);
      // The second tap came while the page was still on screen.
      assert.equal(await pagesShown(page, 'login-page'), 1);
      await loggedInOnce(page);
      assert.deepEqual(errors, []);
    },
  );

  appTest(
    'two taps 60 ms apart on the loan form send one enquiry and close the form only',
    async ({ page, errors }) => {
      await saveToken(page);
      await waitForHomeList(page);
      await goToPage(page, '/houseAuctionDetail?id=1001');
      await page.getByTestId('detail-title').waitFor();
      await page.getByTestId('detail-loan').click();
      await opened(page, 'onekey-loan-page');
      await page.getByTestId('onekey-loan-name').fill('张三');
      await page.getByTestId('onekey-loan-phone').fill('13800138000');
      await page.getByTestId('onekey-loan-amount').fill('50');

      await doubleTap(page, page.getByTestId('onekey-loan-submit'), 60);
      await page.getByText('提交成功，我们会尽快与您联系').waitFor();
      await closed(page, 'onekey-loan-page');
      assert.equal(await currentRoute(page), '/houseAuctionDetail?id=1001');
      await page.getByTestId('detail-title').waitFor();
      assert.equal(await sent('POST', 'houses/1001/loan'), 1);
      assert.deepEqual(errors, []);
    },
  );

  appTest(
    'two taps 60 ms apart on "完成" of "新增客户" add one customer and close the form only',
    async ({ page, errors }) => {
      await openMyCustomers(page);
      await page.getByTestId('appbar-action-新增客户').click();
      await opened(page, 'new-add-customer-page');
      await page.getByTestId('customer-name').fill('周新客');
      await page.getByTestId('customer-phone').fill('13912340000');

      await doubleTap(page, page.getByTestId('appbar-action-完成'), 60);
      await page.getByText('添加客户成功').waitFor();
      await closed(page, 'new-add-customer-page');
      assert.equal(await currentRoute(page), 'mineCustomer');
      await page.getByTestId('mine-customer-list').getByText('周新客').waitFor();
      assert.equal(await sent('POST', 'add_customer'), 1);
      assert.deepEqual(errors, []);
    },
  );
});
