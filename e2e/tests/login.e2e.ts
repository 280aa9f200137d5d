import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { appTest, backend, backendUrl, setupBrowser } from '../app';
import { currentRoute, queriesOf, waitForRoute, waitForShell } from '../helpers';

setupBrowser();

const PHONE = '13912345678';
const SMS_CODE = '123456';

function tabPage(page: Page, index: number) {
  return page.getByTestId(`tab-page-${index}`);
}

async function typeInto(page: Page, testID: string, text: string): Promise<void> {
  await page.getByTestId(testID).click();
  await page.getByTestId(testID).fill(text);
}

describe('login in the browser', () => {
  appTest(
    'an SMS login from "我的": code sent, countdown, token kept, back on "/main" where "我的" now opens',
    async ({ page, errors }) => {
      await waitForShell(page);
      await page.getByTestId('tab-item-我的').click();
      await waitForRoute(page, '/login');
      const login = page.getByTestId('login-page');
      await login.getByText('登陆/注册').waitFor();
      // No WeChat in the browser: the entry is for Android only.
      assert.equal(await login.getByTestId('wechat-login').count(), 0);

      await typeInto(page, 'login-phone-field', PHONE);
      await login.getByTestId('get-code-button').click();
      await page.getByTestId('toast').getByText('验证码已发送').waitFor();
      assert.deepEqual(await queriesOf('verificationCodes'), [`phone=${PHONE}`]);
      const label = login.getByTestId('get-code-label');
      await page.waitForFunction(() =>
        /^(60|59|58)s$/.test(
          document.querySelector('[data-testid="get-code-label"]')?.textContent ?? '',
        ),
      );
      assert.match((await label.textContent()) ?? '', /^\d+s$/);

      assert.equal(await login.getByTestId('login-submit').getAttribute('aria-disabled'), 'true');
      await typeInto(page, 'login-code-field', SMS_CODE);
      assert.notEqual(
        await login.getByTestId('login-submit').getAttribute('aria-disabled'),
        'true',
      );
      await login.getByTestId('login-submit').click();

      await waitForRoute(page, '/main');
      await login.waitFor({ state: 'detached' });
      await page.getByTestId('toast').getByText('登录成功').waitFor();
      const [key] = (await queriesOf('users')).filter((q) => q.startsWith('phone='));
      assert.match(
        key,
        new RegExp(
          `^phone=${PHONE}&verification_key=code_[0-9a-f]+&verification_code=${SMS_CODE}$`,
        ),
      );
      const requests = await backend.requests();
      const userLoad = requests.find((r) => r.method === 'GET' && r.path === '/api/v1/users');
      const token = userLoad?.headers.authorization ?? '';
      assert.match(token, /^[0-9a-f]{32}$/);
      const me = await (
        await fetch(`${backendUrl}/api/v1/users`, { headers: { Authorization: token } })
      ).json();
      assert.equal(me.data.phone, PHONE);

      // The shell shows the tab it showed before; "我的" now opens without a login.
      assert.equal(await tabPage(page, 0).isVisible(), true);
      await page.getByTestId('tab-item-我的').click();
      await tabPage(page, 3).waitFor();
      assert.equal(await currentRoute(page), '/main');

      // The token outlives a restart.
      await page.reload();
      await waitForShell(page);
      await page.getByTestId('tab-item-我的').click();
      await tabPage(page, 3).waitFor();
      assert.equal(await currentRoute(page), '/main');
      assert.deepEqual(errors, []);
    },
  );

  appTest('a wrong code keeps the form and the login page', async ({ page }) => {
    await waitForShell(page);
    await page.getByTestId('tab-item-收藏').click();
    await waitForRoute(page, '/login');
    await typeInto(page, 'login-phone-field', PHONE);
    await page.getByTestId('get-code-button').click();
    await page.getByTestId('toast').getByText('验证码已发送').waitFor();
    await typeInto(page, 'login-code-field', '000000');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('toast').getByText('验证码错误').waitFor();
    assert.equal(await currentRoute(page), '/login');
    assert.equal(await page.getByTestId('login-phone-field').inputValue(), PHONE);
  });
});
