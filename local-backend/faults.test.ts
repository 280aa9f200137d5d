import { callApi, setupLocalBackend } from '../src/test/backend';

const server = setupLocalBackend();
const get = (path: string) => callApi(server.url, 'GET', path);

describe('faults', () => {
  it('delays the answer', async () => {
    server.backend.setFault({ path: 'cities', delayMs: 400 });
    const early = fetch(`${server.url}/api/v1/cities`, { signal: AbortSignal.timeout(50) });
    await expect(early).rejects.toThrow();
    expect((await get('cities')).json.code).toBe(200);
  });

  it('closes the connection without an answer', async () => {
    server.backend.setFault({ path: 'cities', close: true });
    await expect(get('cities')).rejects.toThrow();
    expect(server.backend.requests()).toHaveLength(1);
  });

  it.each([
    [{ status: 500 }, 500, { code: 500, data: null }],
    [{ status: 204 }, 204, undefined],
    [
      { code: 422, message: '请重新登录' },
      200,
      { status: 'error', code: 422, message: '请重新登录', data: null },
    ],
    [{ code: '401', message: null }, 200, { code: '401', message: null, data: null }],
    [{ status: 401, code: 401 }, 401, { code: 401 }],
  ])('answers %j instead of the data', async (fault, status, body) => {
    server.backend.setFault({ path: 'banners', ...fault });
    const answer = await get('banners');
    expect(answer.status).toBe(status);
    if (body) expect(answer.json).toMatchObject(body);
    else expect(answer.text).toBe('');
  });

  it.each(['{"code": 200, "data": ', '[]', 'null', '{"code":200,"message":5,"data":[]}'])(
    'answers the raw body %s',
    async (body) => {
      server.backend.setFault({ path: 'records', body });
      const answer = await get('records?city_id=330100');
      expect(answer.status).toBe(200);
      expect(answer.text).toBe(body);
    },
  );

  it('applies to as many requests as asked, and the first matching fault wins', async () => {
    server.backend.setFault({ method: 'GET', path: 'houses*', code: 500, times: 2 });
    server.backend.setFault({ path: 'houses/1001', code: 503 });
    server.backend.setFault({ method: 'POST', code: 418 });
    const codes = [];
    for (const path of ['houses/1001', 'houses?page=2', 'houses/1001', 'cities'])
      codes.push((await get(path)).json.code);
    expect(codes).toEqual([500, 500, 503, 200]);
    expect((await callApi(server.url, 'POST', 'identity_applies?name=a&phone=1')).json.code).toBe(
      418,
    );
    server.backend.clearFaults();
    expect((await get('houses/1001')).json.code).toBe(200);
  });

  it('leaves the data alone when a fault answers instead', async () => {
    server.backend.setFault({ path: 'houses/1001/disfavor', status: 500 });
    await callApi(server.url, 'DELETE', 'houses/1001/disfavor', { token: 'test-token-0001' });
    const detail = await callApi(server.url, 'GET', 'houses/1001', { token: 'test-token-0001' });
    expect(detail.json.data.favored).toBe(true);
  });

  it('reaches the map web service only when it names the service path', async () => {
    const around = `${server.url}/amap/v3/place/around?key=k&location=120.15,30.27&keywords=学校`;
    server.backend.setFault({ code: 500 });
    server.backend.setFault({ path: 'amap/v3/place/around', status: 500, times: 1 });
    expect((await fetch(around)).status).toBe(500);
    const answer = await (await fetch(around)).json();
    expect(answer).toMatchObject({ status: '1', count: '27' });
  });
});
