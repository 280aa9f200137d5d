import { createElement } from 'react';

import { Router } from './router';
import { firstValue } from './query_codec';

function makeRouter() {
  const router = new Router();
  const seen: string[] = [];
  router.notFoundHandler = () => {
    seen.push('notFound');
    return null;
  };
  for (const path of ['/', '/main', 'followRecord', '/moreFilter']) {
    router.define(path, (args) => createElement('page', { path, id: firstValue(args, 'id') }));
  }
  return { router, seen };
}

describe('Router.match', () => {
  it.each([
    ['/', '/'],
    ['/?x=1', '/'],
    ['main', '/main'],
    ['/main', '/main'],
    ['main?tab=1', '/main'],
    ['/followRecord?id=7', 'followRecord'],
    ['followRecord?id=7', 'followRecord'],
    ['/moreFilter?pageType=map', '/moreFilter'],
  ])('%j opens %j', (path, route) => {
    expect(makeRouter().router.match(path)?.route).toBe(route);
  });

  it.each(['', 'Main', '/main/', 'main/x', '//main', 'unknown', '?id=1'])(
    '%j matches nothing',
    (path) => {
      expect(makeRouter().router.match(path)).toBeNull();
    },
  );

  it('reads the query after "?" up to a further "?" and the first of repeated keys', () => {
    const found = makeRouter().router.match('followRecord?id=1&id=2?ignored=1');
    expect(found?.args.get('id')).toEqual(['1', '2']);
    expect(found?.args.has('ignored')).toBe(false);
  });

  it('sends unknown paths to the not-found handler, which builds nothing', () => {
    const { router, seen } = makeRouter();
    expect(router.build('nowhere')).toBeNull();
    expect(seen).toEqual(['notFound']);
  });

  it('builds a new page for each build of a path', () => {
    const { router } = makeRouter();
    const a = router.build('followRecord?id=1');
    const b = router.build('followRecord?id=1');
    expect(a).not.toBe(b);
    expect(a?.props).toEqual({ path: 'followRecord', id: '1' });
  });
});
