import http from 'node:http';

import { LosslessNumber } from 'lossless-json';

import { setupLocalBackend } from '../test/backend';
import { HttpHelper } from './http_helper';
import type { QueryMap } from './query_encoder';

const server = setupLocalBackend();

// The raw query string the back end received for one GET "houses" with these parameters.
async function sentQuery(parameters?: QueryMap | null): Promise<string> {
  const helper = HttpHelper.configureForTests({ baseUrl: server.url });
  await helper.get('houses', () => {}, { queryParameters: parameters });
  const requests = server.backend.requests();
  expect(requests).toHaveLength(1);
  return requests[0].query;
}

describe('query encoding', () => {
  it('sends the unfiltered home list with bare keys for unset filters, in order', async () => {
    const query: QueryMap = {
      city_id: '330100',
      day: 7,
      name: null,
      type: null,
      starting_or_purchase_price: null,
      end_at: null,
      discount: null,
      price: null,
      areaId: null,
      area: null,
      auction_status: null,
      category_id: null,
      classify: null,
      page: 1,
    };
    expect(await sentQuery(query)).toBe(
      'city_id=330100&day=7&name&type&starting_or_purchase_price&end_at&discount&price' +
        '&areaId&area&auction_status&category_id&classify&page=1',
    );
  });

  it.each<[string, QueryMap, string]>([
    ['a list of texts', { areaId: ['a', 'b'] }, 'areaId%5B%5D=a&areaId%5B%5D=b'],
    ['an empty list writes nothing', { areaId: [], page: 2 }, 'page=2'],
    [
      'a list of maps by index',
      { contact_users: [{ name: 'N', phone: 'P' }] },
      'contact_users%5B0%5D%5Bname%5D=N&contact_users%5B0%5D%5Bphone%5D=P',
    ],
    ['a map under a key', { filter: { a: 1, b: null } }, 'filter%5Ba%5D=1&filter%5Bb%5D'],
    ['a null list item', { ids: ['1', null] }, 'ids%5B%5D=1&ids%5B%5D'],
    ['empty text keeps "="', { type: '' }, 'type='],
    ['blank and Chinese text', { keyword: '西湖 区' }, 'keyword=%E8%A5%BF%E6%B9%96+%E5%8C%BA'],
    [
      'reserved characters',
      { q: "a&b=c/d?e#f+g%h[i]!'()*~-._" },
      'q=a%26b%3Dc%2Fd%3Fe%23f%2Bg%25h%5Bi%5D%21%27%28%29%2A~-._',
    ],
    ['bools as words', { yes: true, no: false }, 'yes=true&no=false'],
    [
      'numbers in decimal',
      { n: 7, r: 7.5, big: 12345678901234567890n, exact: new LosslessNumber('3.0') },
      'n=7&r=7.5&big=12345678901234567890&exact=3.0',
    ],
    [
      'a Map in insertion order',
      new Map<string, string>([
        ['b', '1'],
        ['10', '2'],
        ['a', '3'],
      ]),
      'b=1&10=2&a=3',
    ],
  ])('%s', async (_, parameters, expected) => {
    expect(await sentQuery(parameters)).toBe(expected);
  });

  it('puts no "?" after the path for no map, an empty map or only empty lists', async () => {
    const urls: string[] = [];
    const raw = http.createServer((req, res) => {
      urls.push(req.url ?? '');
      res.end('{"code":200}');
    });
    await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', resolve));
    const helper = HttpHelper.configureForTests({
      baseUrl: `http://127.0.0.1:${(raw.address() as { port: number }).port}`,
    });
    for (const parameters of [undefined, {}, { areaId: [] }]) {
      expect(await helper.get('houses', () => {}, { queryParameters: parameters })).toBe(true);
    }
    await new Promise((resolve) => raw.close(resolve));
    expect(urls).toEqual(['/api/v1/houses', '/api/v1/houses', '/api/v1/houses']);
  });
});
