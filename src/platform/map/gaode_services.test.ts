import { createGaodeSearch, gaodeMapSdk } from './gaode_services';
import { MapSearchError, type MapSearch } from './types';
import { gaodeMock } from '../../test/native_mocks/expo_gaode_map';

const KEYS = { androidKey: 'android-key', iosKey: 'ios-key' };
const HOUSE = { latitude: 30.27, longitude: 120.15 };

// Geocoding within a city is the one call the SDK lacks: it goes to the web service.
const webService: MapSearch = {
  searchAround: () => Promise.reject(new Error('not the web service')),
  geocode: async (address, city) => [{ position: HOUSE, formattedAddress: `${city}/${address}` }],
  reverseGeocode: () => Promise.reject(new Error('not the web service')),
};
const search = createGaodeSearch(webService);

const callNames = () => gaodeMock.calls.map(([name]) => name);

beforeEach(() => gaodeMock.reset());

describe('map SDK set-up on phones', () => {
  it('starts once the privacy state is agreed: keys, search, logging, then the core once', async () => {
    await gaodeMapSdk.setPrivacyState({ shown: true, agreed: true });
    await gaodeMapSdk.initSearch(KEYS);
    await gaodeMapSdk.setPluginLogging(false);
    await gaodeMapSdk.initCore({ iosKey: KEYS.iosKey });
    expect(gaodeMock.calls).toEqual([
      ['setPrivacyConfig', { hasShow: true, hasContainsPrivacy: true, hasAgree: true }],
      ['initSDK', KEYS],
      ['initSearch'],
      ['setLoggerEnabled', false],
    ]);
  });

  it.each([
    ['never set', null],
    ['set as not agreed', { shown: true, agreed: false }],
  ])('refuses to start while the privacy state is %s', async (_, state) => {
    if (state) await gaodeMapSdk.setPrivacyState(state);
    await expect(gaodeMapSdk.initSearch(KEYS)).rejects.toThrow('privacy not agreed');
    await expect(gaodeMapSdk.initCore({ iosKey: KEYS.iosKey })).rejects.toThrow();
    expect(callNames()).not.toContain('initSearch');
  });
});

describe('map search on phones', () => {
  it.each([
    [
      'the default radius of 1000 m',
      { center: HOUSE, keyword: '学校', page: 2, pageSize: 20 },
      { keyword: '学校', center: HOUSE, radius: 1000, pageNum: 2, pageSize: 20 },
    ],
    [
      'a radius given',
      { center: HOUSE, keyword: '医疗', page: 1, pageSize: 10, radius: 3000 },
      { keyword: '医疗', center: HOUSE, radius: 3000, pageNum: 1, pageSize: 10 },
    ],
  ])('searches around a point with %s', async (_, query, sent) => {
    await search.searchAround(query);
    expect(gaodeMock.calls).toEqual([['searchNearby', sent]]);
  });

  it('answers places as the app reads them; a missing address or distance reads "" and 0', async () => {
    gaodeMock.nearby = {
      total: 27,
      pois: [
        {
          id: 'B1',
          name: '实验小学',
          address: '文三路1号',
          location: { latitude: 30.271, longitude: 120.151 },
          distance: 120,
        },
        { id: 'B2', name: '幼儿园', location: { latitude: 30.272, longitude: 120.152 } },
      ],
    };
    const page = await search.searchAround({
      center: HOUSE,
      keyword: '学校',
      page: 1,
      pageSize: 20,
    });
    expect(page).toEqual({
      total: 27,
      pois: [
        {
          id: 'B1',
          title: '实验小学',
          address: '文三路1号',
          position: { latitude: 30.271, longitude: 120.151 },
          distance: 120,
        },
        {
          id: 'B2',
          title: '幼儿园',
          address: '',
          position: { latitude: 30.272, longitude: 120.152 },
          distance: 0,
        },
      ],
    });
  });

  it.each([
    ['a refusal of the SDK', new Error('key refused'), 'service'],
    ['no answer in time', 'never' as const, 'timeout'],
  ])('turns %s into a search error of kind %s', async (_, answer, kind) => {
    gaodeMock.nearby = answer;
    const searching = search.searchAround(
      { center: HOUSE, keyword: '学校', page: 1, pageSize: 20 },
      { timeoutMs: 30 },
    );
    await expect(searching).rejects.toBeInstanceOf(MapSearchError);
    await expect(searching).rejects.toMatchObject({ kind });
  });

  it('geocodes an address within a city through the web service', async () => {
    expect(await search.geocode('杭州', '杭州')).toEqual([
      { position: HOUSE, formattedAddress: '杭州/杭州' },
    ]);
    expect(gaodeMock.calls).toEqual([]);
  });

  it.each([
    [
      'a city',
      { province: '浙江省', city: '杭州市', district: '西湖区' },
      '浙江省杭州市西湖区',
      {
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        formattedAddress: '浙江省杭州市西湖区',
      },
    ],
    [
      'a municipality, whose city is its province',
      { province: '上海市', city: '', district: '黄浦区' },
      '上海市黄浦区',
      { province: '上海市', city: '上海市', district: '黄浦区', formattedAddress: '上海市黄浦区' },
    ],
    ['no place at all', {}, '', null],
  ])('names a position in %s', async (_, addressComponent, formattedAddress, named) => {
    gaodeMock.regeocode = { addressComponent, formattedAddress };
    expect(await search.reverseGeocode(HOUSE)).toEqual(named);
    expect(gaodeMock.calls).toEqual([
      ['reGeocode', { location: HOUSE, radius: 1000, requireExtension: false }],
    ]);
  });

  it('reports a failed naming as a search error', async () => {
    await expect(search.reverseGeocode(HOUSE)).rejects.toMatchObject({ kind: 'service' });
  });
});
