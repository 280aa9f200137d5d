import * as Location from 'expo-location';

import type { LocationFix, LocationService } from './types';

export type { LocationFix, LocationService } from './types';

let cancelled: (() => void) | null = null;

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => finish(null), ms);
    const finish = (value: T | null) => {
      clearTimeout(timer);
      cancelled = null;
      resolve(value);
    };
    cancelled = () => finish(null);
    work.then(finish, (error) => {
      clearTimeout(timer);
      cancelled = null;
      reject(error);
    });
  });
}

// The phone's own location service through expo-location: one low-accuracy fix, then the
// address of that point.
export const locationService: LocationService = {
  async requestPermission() {
    const { status } = await Location.requestForegroundPermissionsAsync();
    return status === Location.PermissionStatus.GRANTED;
  },
  async getFix(options) {
    const position = await withTimeout(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Low }),
      options.timeoutMs,
    );
    if (!position) return null;
    const [place] = await Location.reverseGeocodeAsync(position.coords);
    const fix: LocationFix = {
      city: place?.city ?? place?.subregion ?? place?.region ?? null,
      address: place?.formattedAddress ?? place?.street ?? null,
    };
    return fix;
  },
  stop() {
    cancelled?.();
  },
};
