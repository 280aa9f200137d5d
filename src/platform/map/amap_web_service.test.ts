import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createWebServiceSearch } from './amap_web_service';
import { MapSearchError, type MapSearch } from './types';
import { setupLocalBackend } from '../../test/backend';

const local = setupLocalBackend();
const KEY = 'test-amap-web-service-key';
const WEST_LAKE = { latitude: 30.272934, longitude: 120.147376 };

function search(key = KEY): MapSearch {
  return createWebServiceSearch({ baseUrl: `${local.url}/amap`, key });
}

function queriesTo(path: string): string[] {
  return local.backend
    .requests()
    .filter((r) => r.path === `/amap/v3/${path}`)
    .map((r) => r.query);
}

describe('map web service client', () => {
  it('pages through the places around a point, sending the service its own query', async () => {
    const first = await search().searchAround({
      center: WEST_LAKE,
      keyword: '学校',
      page: 1,
      pageSize: 20,
    });
    const second = await search().searchAround({
      center: WEST_LAKE,
      keyword: '学校',
      page: 2,
      pageSize: 20,
    });
    expect(queriesTo('place/around')).toEqual([
      `key=${KEY}&location=120.147376,30.272934&keywords=%E5%AD%A6%E6%A0%A1&radius=1000&offset=20&page=1&extensions=base`,
      `key=${KEY}&location=120.147376,30.272934&keywords=%E5%AD%A6%E6%A0%A1&radius=1000&offset=20&page=2&extensions=base`,
    ]);
    expect([first.pois.length, second.pois.length, first.total]).toEqual([20, 7, 27]);
    const ids = new Set([...first.pois, ...second.pois].map((p) => p.id));
    expect(ids.size).toBe(27);
    const [nearest] = first.pois;
    expect(nearest.title).toBe('西湖区实验小学');
    expect(nearest.distance).toBeGreaterThan(0);
    expect(Math.abs(nearest.position.latitude - WEST_LAKE.latitude)).toBeLessThan(0.01);
    // An address the service writes as [] reads as empty text.
    expect(first.pois[6].address).toBe('');
    expect(first.pois[0].address).toBe('西湖区第1号');
  });

  it.each([
    ['a city', '杭州', '杭州', 1, '浙江省杭州市'],
    ['a district', '西湖区', '杭州', 1, '浙江省杭州市西湖区'],
    ['a municipality', '上海', '上海', 1, '上海市'],
    ['a place the service does not know', '火星', '杭州', 0, undefined],
  ])('geocodes %s within a city', async (_, address, city, count, formatted) => {
    const results = await search().geocode(address, city);
    expect(results).toHaveLength(count);
    expect(results[0]?.formattedAddress).toBe(formatted);
    expect(queriesTo('geocode/geo')).toEqual([
      `key=${KEY}&address=${encodeURIComponent(address)}&city=${encodeURIComponent(city)}`,
    ]);
  });

  it.each([
    ['杭州', WEST_LAKE, { province: '浙江省', city: '杭州市', district: '西湖区' }],
    // A municipality has no city of its own: its province's name stands for it.
    [
      '上海',
      { latitude: 31.2304, longitude: 121.4737 },
      { province: '上海市', city: '上海市', district: '黄浦区' },
    ],
  ])('names a position in %s in Chinese', async (_, position, place) => {
    expect(await search().reverseGeocode(position)).toMatchObject(place);
  });

  it('answers null for a position in no city', async () => {
    expect(await search().reverseGeocode({ latitude: 0, longitude: 0 })).toBeNull();
  });

  it('rejects with a service error when the key is refused', async () => {
    const refused = search('').reverseGeocode(WEST_LAKE);
    await expect(refused).rejects.toMatchObject({
      kind: 'service',
      message: 'INVALID_USER_KEY (10001)',
    });
  });

  it.each([
    ['network', 'http://127.0.0.1:1'],
    ['bad-reply', 'page'],
  ])('rejects with a %s error', async (kind, where) => {
    const baseUrl = where === 'page' ? `${local.url}/m` : where;
    const failing = createWebServiceSearch({ baseUrl, key: KEY }).geocode('杭州', '杭州');
    await expect(failing).rejects.toBeInstanceOf(MapSearchError);
    await expect(failing).rejects.toMatchObject({ kind });
  });

  it('gives up at its time-out when the service does not answer', async () => {
    const silent = http.createServer(() => undefined);
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const { port } = silent.address() as AddressInfo;
    try {
      const client = createWebServiceSearch({ baseUrl: `http://127.0.0.1:${port}`, key: KEY });
      const started = Date.now();
      await expect(
        client.searchAround(
          { center: WEST_LAKE, keyword: '医疗', page: 1, pageSize: 20 },
          { timeoutMs: 300 },
        ),
      ).rejects.toMatchObject({ kind: 'timeout' });
      expect(Date.now() - started).toBeLessThan(2000);
    } finally {
      silent.closeAllConnections();
      await new Promise((resolve) => silent.close(resolve));
    }
  });
});
