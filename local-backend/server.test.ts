import { callApi, PAGE_SIZE, SEEDED_TOKEN, setupLocalBackend } from '../src/test/backend';

const PAGE_KEYS = [
  'current_page',
  'data',
  'first_page_url',
  'from',
  'last_page',
  'last_page_url',
  'next_page_url',
  'path',
  'per_page',
  'prev_page_url',
  'to',
  'total',
];
const HOUSE_ROW_KEYS = [
  'id',
  'classify',
  'type',
  'name',
  'image',
  'starting_or_purchase_price',
  'market_assessed_price',
  'court_or_market_assessed_price',
  'discount',
  'area',
  'floor',
  'auction_status',
  'community',
  'end_at',
];

const server = setupLocalBackend();
const get = (path: string, token?: string) => callApi(server.url, 'GET', path, { token });

describe('transport', () => {
  it('answers a CORS preflight and marks every answer for any origin', async () => {
    const preflight = await fetch(`${server.url}/api/v1/users`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'PATCH' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-methods')).toBe(
      'GET, POST, PUT, DELETE, PATCH',
    );
    expect(preflight.headers.get('access-control-allow-headers')).toContain(
      'Authorization, X-Requested-With, Content-Type',
    );
    for (const path of ['/api/v1/cities', '/api/v1/unknown']) {
      expect((await fetch(server.url + path)).headers.get('access-control-allow-origin')).toBe('*');
    }
  });

  it.each([
    ['GET', 'no_such_endpoint'],
    ['GET', 'houses/1001/extra'],
    ['POST', 'cities'],
    ['PUT', 'houses/favorites'],
  ])('answers HTTP 404 for %s %s, which the catalogue does not list', async (method, path) => {
    const answer = await callApi(server.url, method, path);
    expect(answer.status).toBe(404);
    expect(answer.json).toMatchObject({ code: 404, data: null });
  });
});

describe('replies', () => {
  it('wraps data in the envelope and writes kinds as the records hold them', async () => {
    const banners = await get('banners');
    expect(Object.keys(banners.json)).toEqual(['status', 'code', 'message', 'data']);
    expect(banners.json.code).toBe(200);
    expect(banners.text).toContain('"id":1.0,'); // a real number, not the whole number 1
    const image = await fetch(banners.json.data[0].banner);
    expect(image.headers.get('content-type')).toBe('image/png');

    const houses = await get('houses?city_id=330100');
    expect(Object.keys(houses.json.data)).toEqual(PAGE_KEYS);
    const row = houses.json.data.data[0];
    expect(Object.keys(row)).toEqual(HOUSE_ROW_KEYS);
    for (const key of HOUSE_ROW_KEYS.filter((k) => row[k] !== null))
      expect(typeof row[key]).toBe('string');

    const detail = await get(`houses/${row.id}`);
    expect(detail.json.data).toMatchObject({
      favored: false,
      remind: false,
      house: { id: row.id },
    });
    expect(Array.isArray(detail.json.data.house.banner)).toBe(true);
  });

  it.each([
    ['/videos/clip.webm', 200, 'video/webm'],
    ['/videos/constructor', 404, null],
    ['/videos/clip.mp4', 404, null],
  ])('serves the shipped video %s: %i', async (path, status, type) => {
    const answer = await fetch(server.url + path);
    expect(answer.status).toBe(status);
    if (type === null) return;
    expect(answer.headers.get('content-type')).toBe(type);
    // A WebM file opens with the EBML magic number.
    expect([...new Uint8Array(await answer.arrayBuffer()).slice(0, 4)]).toEqual([
      0x1a, 0x45, 0xdf, 0xa3,
    ]);
  });

  it('pages a list by the "page" parameter with a fixed page size', async () => {
    const first = (await get('houses?city_id=330100&page=1')).json.data;
    const second = (await get('houses?city_id=330100&page=2')).json.data;
    expect(first).toMatchObject({
      current_page: 1,
      per_page: PAGE_SIZE,
      total: 120,
      last_page: 12,
      from: 1,
      to: 10,
    });
    expect(second).toMatchObject({ current_page: 2, total: 120, from: 11, to: 20 });
    expect(second.prev_page_url).toMatch(/houses\?page=1$/);
    expect(second.data).toHaveLength(PAGE_SIZE);
    const ids = (rows: { id: string }[]) => rows.map((r) => r.id);
    expect(ids(second.data).some((id) => ids(first.data).includes(id))).toBe(false);
    const beyond = (await get('houses?city_id=330100&page=13')).json.data;
    expect(beyond).toMatchObject({ data: [], from: null, next_page_url: null, total: 120 });
  });

  type Row = Record<string, string>;
  const price = (r: Row) => Number(r.starting_or_purchase_price);
  it.each<[string, (r: Row) => boolean]>([
    ['day=7', () => true],
    ['type=residence', (r) => r.type === 'residence'],
    ['classify=used', (r) => r.classify === 'used'],
    ['area=1', (r) => Number(r.area) < 90],
    ['starting_or_purchase_price=2', (r) => price(r) >= 200 && price(r) < 300],
    [
      'starting_or_purchase_price%5B%5D=100&starting_or_purchase_price%5B%5D=150',
      (r) => price(r) >= 100 && price(r) <= 150,
    ],
    [
      'starting_or_purchase_price%5B%5D=&starting_or_purchase_price%5B%5D=150',
      (r) => price(r) <= 150,
    ],
    [
      'auction_status%5B%5D=two&auction_status%5B%5D=sell',
      (r) => ['two', 'sell'].includes(r.auction_status),
    ],
    ['name=%E7%BF%A0%E8%8B%91', (r) => r.name.includes('翠苑')],
  ])('filters the house list by %s', async (condition, holds) => {
    const all = (await get('houses?city_id=330100')).json.data.total;
    const filtered = (await get(`houses?city_id=330100&${condition}`)).json.data;
    expect(filtered.total).toBeGreaterThan(0);
    expect(filtered.total).toBeLessThan(all);
    expect(filtered.data.every(holds)).toBe(true);
  });

  it('sends the unset filters of the home list as bare keys that filter nothing', async () => {
    const bare =
      'name&type&starting_or_purchase_price&end_at&discount&price&areaId&area&auction_status&category_id&classify';
    const answer = await get(`houses?city_id=330100&${bare}&page=1`);
    expect(answer.json.data.total).toBe(120);
  });

  it.each([
    ['price=ASC', (a: Row, b: Row) => price(a) <= price(b)],
    ['price=DESC', (a: Row, b: Row) => price(a) >= price(b)],
    ['end_at=ASC', (a: Row, b: Row) => a.end_at <= b.end_at],
    ['discount=DESC', (a: Row, b: Row) => Number(a.discount) <= Number(b.discount)],
  ])('sorts the house list by %s', async (sort, inOrder) => {
    const rows: Row[] = (await get(`houses?city_id=330100&${sort}`)).json.data.data;
    expect(rows.slice(1).every((row, i) => inOrder(rows[i], row))).toBe(true);
  });
});

describe('request log and control API', () => {
  it('records method, raw path, raw query and headers of API requests only', async () => {
    const query = 'city_id=330100&name&areaId%5B%5D=330106&keyword=a+b%20c';
    await get(`houses?${query}`, SEEDED_TOKEN);
    await fetch(`${server.url}/__control/health`);
    const log = server.backend.requests();
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({ method: 'GET', path: '/api/v1/houses', query });
    expect(log[0].headers).toMatchObject({
      authorization: SEEDED_TOKEN,
      'x-requested-with': 'XMLHttpRequest',
    });
    expect(log[0].body).toBeUndefined();
  });

  it('offers log, faults and reset over HTTP', async () => {
    const control = (method: string, action: string, body?: unknown) =>
      fetch(`${server.url}/__control/${action}`, {
        method,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    await get('cities?x=1');
    const log = await (await control('GET', 'requests')).json();
    expect(log).toEqual([expect.objectContaining({ path: '/api/v1/cities', query: 'x=1' })]);
    await control('DELETE', 'requests');
    expect(await (await control('GET', 'requests')).json()).toEqual([]);

    expect(
      (await control('POST', 'faults', { path: 'cities', code: 500, message: '坏了' })).status,
    ).toBe(200);
    expect((await get('cities')).json).toMatchObject({ code: 500, message: '坏了', data: null });
    expect((await control('POST', 'faults', { path: 3 })).status).toBe(400);
    await control('DELETE', 'faults');
    expect((await get('cities')).json.code).toBe(200);

    await callApi(server.url, 'DELETE', 'houses/1001/disfavor', { token: SEEDED_TOKEN });
    await control('POST', 'reset');
    expect((await get('houses/1001', SEEDED_TOKEN)).json.data.favored).toBe(true);
    expect(server.backend.requests()).toHaveLength(1);
  });

  it('reviews a sell request over HTTP', async () => {
    const review = (id: string, body: unknown) =>
      fetch(`${server.url}/__control/sales/${id}/review`, {
        method: 'POST',
        body: JSON.stringify(body),
      });
    const detail = async () =>
      (await get('sell_houses/1', SEEDED_TOKEN)).json.data as Record<string, unknown>;
    expect((await review('1', { house_status: 'fail', reason: '信息不全' })).status).toBe(200);
    expect(await detail()).toMatchObject({ house_status: 'fail', reason: '信息不全' });
    expect((await review('1', { house_status: 'success' })).status).toBe(200);
    expect(await detail()).toMatchObject({ house_status: 'success', reason: null });
    expect((await review('1', { house_status: 'approved' })).status).toBe(400);
    expect((await review('99', { house_status: 'success' })).status).toBe(404);
  });
});
