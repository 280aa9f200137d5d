import { act, screen } from '@testing-library/react-native';

import { GlobalRoutes } from './global_routes';
import { NavigatorUtil } from './navigator_util';
import { routeNames, settle, startNavigator } from '../test/navigator_harness';
import { UserSPUtils } from '../utils/user_sp_utils';

afterEach(async () => {
  await settle();
  await UserSPUtils.removeUserInfo();
});

describe('NavigatorUtil', () => {
  it('opens nothing before the router exists', () => {
    GlobalRoutes.router = null;
    expect(NavigatorUtil.goToPage('/main')).toBeUndefined();
  });

  it('starts on "/" and names each page by its whole path', async () => {
    await startNavigator();
    expect(routeNames()).toEqual(['/']);
    await act(async () => {
      // A page that sends nothing when it opens.
      NavigatorUtil.goToPage('/onekeyLoan', { params: { pageType: 'a b', id: '标题' } });
    });
    expect(routeNames()).toEqual(['/', '/onekeyLoan?pageType=a%20b&id=%E6%A0%87%E9%A2%98']);
    expect(screen.getByText('业务人员招募')).toBeTruthy();
  });

  it("settles a page's pending result when it closes", async () => {
    await startNavigator();
    let closed = false;
    await act(async () => {
      void NavigatorUtil.goToPage('/baike')?.then(() => {
        closed = true;
      });
    });
    expect(closed).toBe(false);
    await act(async () => NavigatorUtil.goBack());
    expect(closed).toBe(true);
  });

  it('replaces every page with goToPageAndRemove', async () => {
    await startNavigator();
    await act(async () => {
      NavigatorUtil.goToPage('/baike');
      NavigatorUtil.goToPageAndRemove('/main');
    });
    expect(routeNames()).toEqual(['/main']);
  });

  it('closes every page above "/main" with popUntilNamed', async () => {
    await startNavigator();
    await act(async () => {
      NavigatorUtil.goToPageAndRemove('/main');
      NavigatorUtil.goToPage('/baike');
      NavigatorUtil.goToPage('/login');
    });
    await settle();
    await act(async () => NavigatorUtil.popUntilNamed('/main'));
    await settle();
    expect(routeNames()).toEqual(['/main']);
  });

  describe('a double tap', () => {
    type Call = [string, Record<string, string>?];
    it.each<[string, Call[], string[]]>([
      ['the same path twice', [['/baike'], ['/baike']], ['/', '/baike']],
      ['the same route written with and without "/"', [['main'], ['/main']], ['/', 'main']],
      [
        'the same arguments, by map and by hand',
        [['/onekeyLoan', { id: '1' }], ['/onekeyLoan?id=1']],
        ['/', '/onekeyLoan?id=1'],
      ],
      [
        'other arguments',
        [['/onekeyLoan?id=1'], ['/onekeyLoan?id=2']],
        ['/', '/onekeyLoan?id=1', '/onekeyLoan?id=2'],
      ],
    ])('while the first page slides in: %s', async (_, calls, expected) => {
      await startNavigator();
      const results: unknown[] = [];
      await act(async () => {
        for (const [path, params] of calls) results.push(NavigatorUtil.goToPage(path, { params }));
      });
      await settle();
      expect(routeNames()).toEqual(expected);
      // The call that opened nothing answers the result of the page that is opening.
      if (expected.length === 2) expect(results[1]).toBe(results[0]);
    });

    it('opens the page again once it has slid in, or after it closed', async () => {
      await startNavigator();
      await act(async () => {
        NavigatorUtil.goToPage('/baike');
      });
      await settle();
      await act(async () => {
        NavigatorUtil.goToPage('/baike');
      });
      await settle();
      expect(routeNames()).toEqual(['/', '/baike', '/baike']);
      await act(async () => {
        NavigatorUtil.goToPage('/onekeyLoan?id=1');
        NavigatorUtil.goBack();
        NavigatorUtil.goToPage('/onekeyLoan?id=1');
      });
      await settle();
      expect(routeNames()).toEqual(['/', '/baike', '/baike', '/onekeyLoan?id=1']);
    });
  });

  describe('login gate', () => {
    it('without a token opens "/login" only and answers no', async () => {
      await startNavigator();
      let result: unknown = 'pending';
      await act(async () => {
        result = await NavigatorUtil.goToPageAuthLogin('/baike');
      });
      await settle();
      expect(result).toBeUndefined();
      expect(routeNames()).toEqual(['/', '/login']);
    });

    it('with a token opens the path and completes when it closes', async () => {
      await UserSPUtils.saveUserToken('test-token');
      await startNavigator();
      let done = false;
      await act(async () => {
        void NavigatorUtil.goToPageAuthLogin('/baike').then(() => {
          done = true;
        });
      });
      await settle();
      expect(routeNames()).toEqual(['/', '/baike']);
      expect(done).toBe(false);
      await act(async () => NavigatorUtil.goBack());
      await settle();
      expect(done).toBe(true);
      expect(await NavigatorUtil.authLogin()).toBe(true);
    });
  });
});
