import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { createAmapLocationService, wgs84ToGcj02 } from './amap_location';
import { MapSearchError, type MapSearch, type ReverseGeocodeResult } from '../map/types';

jest.mock('expo-location', () => ({
  Accuracy: { Low: 2 },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  requestForegroundPermissionsAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const location = jest.mocked(Location);
const TIMEOUT_MS = 200;
// Where the phone's satellites put it: 杭州, in the coordinates phones report.
const SATELLITE = { latitude: 30.2741, longitude: 120.1551 };
const HANGZHOU: ReverseGeocodeResult = {
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  formattedAddress: '浙江省杭州市西湖区',
};

const later = <T>(ms: number, value: T) =>
  new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

function fixAfter(ms: number) {
  location.getCurrentPositionAsync.mockImplementation(() =>
    later(ms, { coords: SATELLITE } as Location.LocationObject),
  );
}

/** A naming service that answers after `ms` with `answer` (a throw when it is an error). */
function namingAfter(ms: number, answer: ReverseGeocodeResult | null | Error) {
  const asked: { position: unknown; timeoutMs?: number }[] = [];
  const search: Pick<MapSearch, 'reverseGeocode'> = {
    reverseGeocode: async (position, options) => {
      asked.push({ position, timeoutMs: options?.timeoutMs });
      const value = await later(ms, answer);
      if (value instanceof Error) throw value;
      return value;
    },
  };
  return { asked, service: createAmapLocationService(search) };
}

async function timed<T>(work: Promise<T>): Promise<{ value: T; ms: number }> {
  const start = Date.now();
  const value = await work;
  return { value, ms: Date.now() - start };
}

describe('one fix named in Chinese, under one time-out', () => {
  it('names the fix in the map coordinates, within what is left of the time-out', async () => {
    fixAfter(50);
    const { asked, service } = namingAfter(10, HANGZHOU);
    const fix = await service.getFix({ accuracy: 'low', timeoutMs: TIMEOUT_MS });
    const mapPosition = wgs84ToGcj02(SATELLITE);
    expect(fix).toEqual({ city: '杭州市', address: '浙江省杭州市西湖区', position: mapPosition });
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: Location.Accuracy.Low,
    });
    expect(asked).toHaveLength(1);
    expect(asked[0].position).toEqual(mapPosition);
    expect(asked[0].timeoutMs).toBeLessThanOrEqual(TIMEOUT_MS - 40);
  });

  it.each([
    ['the fix comes too late', 400, 0, HANGZHOU],
    ['the naming comes too late', 100, 400, HANGZHOU],
    ['the naming service times out', 20, 10, new MapSearchError('timeout', 'slow')],
  ])('no fix when %s, at the time-out and not after', async (_, fixMs, namingMs, answer) => {
    fixAfter(fixMs);
    const { service } = namingAfter(namingMs, answer);
    const { value, ms } = await timed(service.getFix({ accuracy: 'low', timeoutMs: TIMEOUT_MS }));
    expect(value).toBeNull();
    expect(ms).toBeLessThan(TIMEOUT_MS + 100);
  });

  it('a place the service does not know gives a fix without a city', async () => {
    fixAfter(0);
    const { service } = namingAfter(0, null);
    expect(await service.getFix({ accuracy: 'low', timeoutMs: TIMEOUT_MS })).toMatchObject({
      city: null,
      address: null,
    });
  });

  it('a failure of the location service rejects', async () => {
    const error = new Error('location off');
    location.getCurrentPositionAsync.mockRejectedValue(error);
    const { service } = namingAfter(0, HANGZHOU);
    await expect(service.getFix({ accuracy: 'low', timeoutMs: TIMEOUT_MS })).rejects.toBe(error);
  });

  it('a failure of the naming service other than its time-out rejects', async () => {
    const error = new MapSearchError('network', 'offline');
    fixAfter(0);
    const { service } = namingAfter(0, error);
    await expect(service.getFix({ accuracy: 'low', timeoutMs: TIMEOUT_MS })).rejects.toBe(error);
  });

  it('stop() ends a fix in progress with none', async () => {
    fixAfter(1000);
    const { service } = namingAfter(0, HANGZHOU);
    const fixing = timed(service.getFix({ accuracy: 'low', timeoutMs: 5000 }));
    setTimeout(() => service.stop(), 20);
    const { value, ms } = await fixing;
    expect(value).toBeNull();
    expect(ms).toBeLessThan(500);
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ])('the permission %s', async (status, granted) => {
    location.requestForegroundPermissionsAsync.mockResolvedValue({
      status,
    } as Location.LocationPermissionResponse);
    expect(await namingAfter(0, null).service.requestPermission()).toBe(granted);
  });

  // Whether asking again would show the user a question (null) or just the standing answer.
  it.each([
    ['ios', 'granted', true, true],
    ['android', 'granted', false, true],
    ['android', 'denied', false, false],
    ['android', 'denied', true, null],
    ['android', 'undetermined', true, null],
    ['web', 'denied', true, false],
    ['web', 'undetermined', true, null],
  ] as const)(
    'on %s, %s (can ask again: %s): standing answer %s',
    async (os, status, canAskAgain, answer) => {
      const originalOS = Platform.OS;
      Object.defineProperty(Platform, 'OS', { value: os });
      try {
        location.getForegroundPermissionsAsync.mockResolvedValue({
          status,
          canAskAgain,
        } as Location.LocationPermissionResponse);
        expect(await namingAfter(0, null).service.standingAnswer()).toBe(answer);
      } finally {
        Object.defineProperty(Platform, 'OS', { value: originalOS });
      }
    },
  );
});

describe('satellite positions in the map coordinates', () => {
  it.each([
    ['in 上海', { latitude: 31.1774276, longitude: 121.5272106 }, [31.175304, 121.531542]],
    ['in 深圳', { latitude: 22.543847, longitude: 113.912316 }, [22.540796, 113.917176]],
    ['outside China, unchanged', { latitude: 48.8566, longitude: 2.3522 }, [48.8566, 2.3522]],
  ])('%s', (_, satellite, [latitude, longitude]) => {
    const shifted = wgs84ToGcj02(satellite);
    expect(shifted.latitude).toBeCloseTo(latitude, 5);
    expect(shifted.longitude).toBeCloseTo(longitude, 5);
  });
});
