import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appTest, backend, backendUrl, setupBrowser } from '../app';
import {
  SEEDED_TOKEN,
  STAFF_PHONE,
  currentRoute,
  logInBySms,
  waitForLoadingToEnd,
  waitForRequestPaths,
  waitForRoute,
} from '../helpers';
import { encodePng } from '../../local-backend/png';

setupBrowser();

/** A plain buyer (李先生), beside the seeded staff member. */
const BUYER_PHONE = '13800000002';

const FUNCTION_TITLES = [
  '我的提醒',
  '浏览记录',
  '合伙招募',
  '税费计算器',
  '联系客服',
  '贷款计算器',
];

interface Page1<T> {
  data: T[];
  total: number;
}

/** The staff member's rows as the back end lists them, beside the app. */
async function asStaff<T>(pathAndQuery: string): Promise<Page1<T>> {
  const reply = await fetch(`${backendUrl}/api/v1/${pathAndQuery}`, {
    headers: { Authorization: SEEDED_TOKEN },
  });
  return ((await reply.json()) as { data: Page1<T> }).data;
}

function mineTab(page: Page): Locator {
  return page.getByTestId('tab-page-3');
}

async function appCalls(method: string, path: string): Promise<string[]> {
  return (await backend.requests())
    .filter((r) => r.method === method && r.path === `/api/v1/${path}`)
    .map((r) => r.query);
}

/** The changes the personal page sent (the login also sends one, its push registration id). */
async function userChanges(): Promise<string[]> {
  return (await appCalls('PATCH', 'users')).filter((q) => !q.startsWith('registration_id='));
}

async function openFromMine(page: Page, entry: string, route: string, testID: string) {
  await mineTab(page).getByTestId(`mine-entrance-${entry}`).click();
  await waitForRoute(page, route);
  await page.getByTestId(testID).waitFor();
}

async function goBack(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).getByTestId('common-back-button').click();
  await page.getByTestId(testID).waitFor({ state: 'detached' });
}

describe('the personal centre in the browser', () => {
  appTest('a staff member sees the card with badge and tag, and both grids', async ({ page }) => {
    await logInBySms(page, STAFF_PHONE);
    const card = mineTab(page).getByTestId('mine-user-card');
    await card.getByTestId('mine-nickname').getByText('王经理').waitFor();
    assert.equal(await card.getByTestId('mine-vip-badge').count(), 1);
    assert.equal(await card.getByTestId('mine-member-hint').count(), 0);
    assert.equal(await card.getByTestId('mine-identity-tag').textContent(), '售房');
    const titles = async (grid: string) =>
      mineTab(page)
        .getByTestId(`mine-service-${grid}`)
        .getByTestId(/^mine-entrance-/)
        .allTextContents();
    assert.deepEqual(await titles('功能服务'), FUNCTION_TITLES);
    assert.deepEqual(await titles('专属服务'), ['邀请好友', '我的客户']);
  });

  appTest('a plain user gets the member hint and no staff grid', async ({ page }) => {
    await logInBySms(page, BUYER_PHONE);
    const card = mineTab(page).getByTestId('mine-user-card');
    await card.getByTestId('mine-nickname').getByText('李先生').waitFor();
    await card.getByText('点击完善会员档案，加入免费会员').waitFor();
    assert.equal(await card.getByTestId('mine-vip-badge').count(), 0);
    assert.equal(await card.getByTestId('mine-identity-tag').count(), 0);
    assert.equal(await mineTab(page).getByTestId('mine-service-专属服务').count(), 0);
    await card.getByTestId('mine-member-hint').click();
    await waitForRoute(page, '/completeRecord');
  });

  appTest('the nickname and the avatar change, here and on the card', async ({ page }) => {
    await logInBySms(page, STAFF_PHONE);
    await mineTab(page).getByTestId('mine-user-panel').click();
    await waitForRoute(page, 'mineInfo');
    const info = page.getByTestId('mine-info-page');
    assert.equal(await info.getByTestId('mine-info-phone').textContent(), STAFF_PHONE);

    await info.getByTestId('mine-info-nickname-row').click();
    const dialog = page.getByTestId('nickname-dialog');
    const field = dialog.getByTestId('nickname-field');
    assert.equal(await field.inputValue(), '王经理');
    await field.fill(' 王总 ');
    await dialog.getByTestId('nickname-confirm').click();
    await dialog.waitFor({ state: 'detached' });
    assert.deepEqual(await userChanges(), [`nickname=${encodeURIComponent('王总')}`]);
    await info.getByTestId('mine-info-nickname').getByText('王总').waitFor();

    const chooser = page.waitForEvent('filechooser');
    await info.getByTestId('mine-info-avatar-row').click();
    await (
      await chooser
    ).setFiles({
      name: '头像.png',
      mimeType: 'image/png',
      buffer: encodePng(8, 8, () => [200, 30, 30]),
    });
    const [upload] = await waitForRequestPaths('upload_image', 1);
    assert.equal(upload, '/api/v1/upload_image');
    const uploads = (await backend.requests()).filter((r) => r.path === '/api/v1/upload_image');
    assert.equal(uploads[0].body?.files?.[0]?.filename, '头像.png');
    await waitForLoadingToEnd(page);
    const patches = await userChanges();
    assert.equal(patches.length, 2);
    const avatar = decodeURIComponent(patches[1].replace(/^avatar=/, ''));
    assert.match(avatar, /\/uploads\/\d+\.png$/);
    const picture = (scope: Locator, testID: string) =>
      scope.getByTestId(`${testID}-picture`).locator('img').first();
    await page.waitForFunction(
      (url) =>
        [...document.querySelectorAll('[data-testid="mine-info-avatar-picture"] img')].some(
          (img) => (img as HTMLImageElement).src === url,
        ),
      avatar,
    );

    await goBack(page, 'mine-info-page');
    const card = mineTab(page).getByTestId('mine-user-card');
    await card.getByTestId('mine-nickname').getByText('王总').waitFor();
    assert.equal(await picture(card, 'mine-avatar').getAttribute('src'), avatar);
  });

  appTest(
    'history lists the houses seen; a reminder is cancelled after its question',
    async ({ page }) => {
      const history = await asStaff<{ id: string }>('browses?page=1');
      const reminders = await asStaff<{ id: string; classify: string }>('houses/reminds?page=1');
      await logInBySms(page, STAFF_PHONE);

      await openFromMine(page, '浏览记录', 'browseRecord', 'browse-record-page');
      const seen = page.getByTestId('browse-record-page').getByTestId(/^house-item-/);
      await seen.first().waitFor();
      assert.equal(await seen.count(), history.data.length);
      await goBack(page, 'browse-record-page');

      await openFromMine(page, '我的提醒', 'mineRemind', 'mine-remind-page');
      const remindPage = page.getByTestId('mine-remind-page');
      const [first, second] = reminders.data;
      await remindPage.getByTestId(`remind-card-${first.id}`).waitFor();
      const labels = await remindPage.getByTestId('remind-time-label').allTextContents();
      assert.deepEqual(
        labels,
        reminders.data.map((r) => (r.classify === 'auction' ? '拍卖时间' : '截止时间')),
      );

      // "取消" of the question sends nothing.
      await remindPage.getByTestId(`remind-cancel-${first.id}`).click();
      await page.getByTestId('common-dialog-title').getByText('确定取消该提醒?').waitFor();
      await page.getByTestId('common-dialog-cancel').click();
      await page.getByTestId('common-dialog').waitFor({ state: 'detached' });

      await remindPage.getByTestId(`remind-cancel-${first.id}`).click();
      await page.getByTestId('common-dialog-ok').click();
      await page.getByTestId('toast').getByText('已取消提醒').waitFor();
      await remindPage.getByTestId(`remind-card-${first.id}`).waitFor({ state: 'detached' });
      await remindPage.getByTestId(`remind-card-${second.id}`).waitFor();
      assert.deepEqual(await appCalls('DELETE', `houses/${first.id}/disRemind`), ['']);
      assert.equal((await asStaff('houses/reminds?page=1')).total, reminders.total - 1);

      // A tap on the card's texts, beside its button, opens the house.
      await remindPage
        .getByTestId(`remind-card-${second.id}`)
        .click({ position: { x: 40, y: 40 } });
      await waitForRoute(page, `/houseAuctionDetail?id=${second.id}`);
    },
  );

  appTest('log-out asks first, then "我的" asks for a login again', async ({ page }) => {
    await logInBySms(page, STAFF_PHONE);
    await mineTab(page).getByTestId('mine-user-panel').click();
    await page.getByTestId('mine-info-page').waitFor();
    await page.getByTestId('mine-info-logout').click();
    await page.getByTestId('common-dialog-title').getByText('确定退出?').waitFor();
    await page.getByTestId('common-dialog-ok').click();
    await page.getByTestId('toast').getByText('退出登录成功').waitFor();
    await page.getByTestId('mine-info-page').waitFor({ state: 'detached' });
    assert.deepEqual(await appCalls('DELETE', 'users'), ['']);
    assert.equal(await currentRoute(page), '/main');
    assert.equal(await page.getByTestId('tab-page-0').isVisible(), true);

    await page.getByTestId('tab-item-我的').click();
    await waitForRoute(page, '/login');
  });
});
