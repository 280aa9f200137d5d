import ExpoGaodeMapModule, {
  ErrorLogger,
  initSearch as initNativeSearch,
  reGeocode,
  searchNearby,
} from 'expo-gaode-map';

import { MapSearchError, type MapSearch, type MapSdk, type PoiItem } from './types';
import { within } from '../within';

// The map SDK's set-up and search on phones. The SDK has no geocoding of an address within a
// city: that one call goes to the web service.

const DEFAULT_TIMEOUT_MS = 10_000;
const DEFAULT_RADIUS_M = 1000;

function bounded<T>(work: Promise<T>, timeoutMs = DEFAULT_TIMEOUT_MS): Promise<T> {
  const failure = (error: unknown) =>
    Promise.reject(
      error instanceof MapSearchError ? error : new MapSearchError('service', String(error)),
    );
  return within(work.catch(failure), timeoutMs, () => {
    throw new MapSearchError('timeout', `no answer within ${timeoutMs} ms`);
  });
}

export const gaodeMapSdk: MapSdk = {
  async setPrivacyState({ shown, agreed }) {
    ExpoGaodeMapModule.setPrivacyConfig({
      hasShow: shown,
      hasContainsPrivacy: shown,
      hasAgree: agreed,
    });
  },
  async initSearch({ androidKey, iosKey }) {
    ExpoGaodeMapModule.initSDK({ androidKey, iosKey });
    initNativeSearch();
  },
  async setPluginLogging(enabled) {
    ErrorLogger.setEnabled(enabled);
  },
  async initCore({ iosKey }) {
    if (!ExpoGaodeMapModule.isSDKInitialized()) ExpoGaodeMapModule.initSDK({ iosKey });
  },
};

export function createGaodeSearch(webService: MapSearch): MapSearch {
  return {
    async searchAround(query, options) {
      const result = await bounded(
        searchNearby({
          keyword: query.keyword,
          center: query.center,
          radius: query.radius ?? DEFAULT_RADIUS_M,
          pageNum: query.page,
          pageSize: query.pageSize,
        }),
        options?.timeoutMs,
      );
      const pois: PoiItem[] = result.pois.map((poi) => ({
        id: poi.id,
        title: poi.name,
        address: poi.address ?? '',
        position: { latitude: poi.location.latitude, longitude: poi.location.longitude },
        distance: poi.distance ?? 0,
      }));
      return { pois, total: result.total };
    },
    geocode: (address, city, options) => webService.geocode(address, city, options),
    async reverseGeocode(position, options) {
      const result = await bounded(
        reGeocode({ location: position, radius: DEFAULT_RADIUS_M, requireExtension: false }),
        options?.timeoutMs,
      );
      const parts = result.addressComponent;
      const city = parts?.city || parts?.province || '';
      if (!city && !result.formattedAddress) return null;
      return {
        province: parts?.province ?? '',
        city,
        district: parts?.district ?? '',
        formattedAddress: result.formattedAddress ?? '',
      };
    },
  };
}
