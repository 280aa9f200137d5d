import * as Location from 'expo-location';
import { Platform } from 'react-native';

import type { LocationFix, LocationService } from './types';
import { MapSearchError, type LatLng, type MapSearch } from '../map/types';

// One low-accuracy fix from the platform's location service, named by the map service's
// reverse geocoding, so the city comes in Chinese whatever the device's language. The fix and
// its naming share one time-out.

const PI = Math.PI;
const AXIS = 6378245.0;
const ECCENTRICITY = 0.00669342162296594323;

function outOfChina({ latitude, longitude }: LatLng): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271;
}

function shiftLat(x: number, y: number): number {
  let ret = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  ret += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3;
  ret += ((20 * Math.sin(y * PI) + 40 * Math.sin((y / 3) * PI)) * 2) / 3;
  ret += ((160 * Math.sin((y / 12) * PI) + 320 * Math.sin((y * PI) / 30)) * 2) / 3;
  return ret;
}

function shiftLng(x: number, y: number): number {
  let ret = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  ret += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3;
  ret += ((20 * Math.sin(x * PI) + 40 * Math.sin((x / 3) * PI)) * 2) / 3;
  ret += ((150 * Math.sin((x / 12) * PI) + 300 * Math.sin((x / 30) * PI)) * 2) / 3;
  return ret;
}

/**
 * Satellite positions (WGS-84, what phones and browsers report) to the map's own coordinates
 * (GCJ-02), which the map service expects inside China.
 */
export function wgs84ToGcj02(position: LatLng): LatLng {
  if (outOfChina(position)) return position;
  const { latitude, longitude } = position;
  let dLat = shiftLat(longitude - 105, latitude - 35);
  let dLng = shiftLng(longitude - 105, latitude - 35);
  const radLat = (latitude / 180) * PI;
  let magic = Math.sin(radLat);
  magic = 1 - ECCENTRICITY * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  dLat = (dLat * 180) / (((AXIS * (1 - ECCENTRICITY)) / (magic * sqrtMagic)) * PI);
  dLng = (dLng * 180) / ((AXIS / sqrtMagic) * Math.cos(radLat) * PI);
  return { latitude: latitude + dLat, longitude: longitude + dLng };
}

const TIMED_OUT: unique symbol = Symbol('timed out');

type Timed<T> = { value: T } | 'timeout' | 'stopped';

export function createAmapLocationService(
  search: Pick<MapSearch, 'reverseGeocode'>,
): LocationService {
  let stopCurrent: (() => void) | null = null;

  // Settles with the work's value, 'timeout' at the deadline, or 'stopped' on `stop()`.
  function bounded<T>(work: Promise<T>, deadline: number): Promise<Timed<T>> {
    return new Promise((resolve, reject) => {
      const finish = (result: Timed<T>) => {
        clearTimeout(timer);
        stopCurrent = null;
        resolve(result);
      };
      const timer = setTimeout(() => finish('timeout'), Math.max(0, deadline - Date.now()));
      stopCurrent = () => finish('stopped');
      work.then(
        (value) => finish({ value }),
        (error: unknown) => {
          clearTimeout(timer);
          stopCurrent = null;
          reject(error);
        },
      );
    });
  }

  return {
    async requestPermission() {
      const { status } = await Location.requestForegroundPermissionsAsync();
      return status === Location.PermissionStatus.GRANTED;
    },
    async standingAnswer() {
      const { status, canAskAgain } = await Location.getForegroundPermissionsAsync();
      if (status === Location.PermissionStatus.GRANTED) return true;
      // A browser never asks again once refused (its library says it could).
      const final = !canAskAgain || Platform.OS === 'web';
      return status === Location.PermissionStatus.DENIED && final ? false : null;
    },
    async getFix(options) {
      const deadline = Date.now() + options.timeoutMs;
      const fixed = await bounded(
        Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Low }),
        deadline,
      );
      if (typeof fixed === 'string') return null;
      const position = wgs84ToGcj02(fixed.value.coords);
      const naming = search
        .reverseGeocode(position, { timeoutMs: Math.max(1, deadline - Date.now()) })
        .catch((error: unknown): typeof TIMED_OUT => {
          // The service's own time-out is the shared one: no fix in time.
          if (error instanceof MapSearchError && error.kind === 'timeout') return TIMED_OUT;
          throw error;
        });
      const named = await bounded(naming, deadline);
      if (typeof named === 'string' || named.value === TIMED_OUT) return null;
      const place = named.value;
      const fix: LocationFix = {
        city: place?.city || null,
        address: place?.formattedAddress || null,
        position,
      };
      return fix;
    },
    stop() {
      stopCurrent?.();
    },
  };
}
