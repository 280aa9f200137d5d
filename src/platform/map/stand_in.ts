import type { MapSdk } from './types';
import { recordCall } from '../call_log';

// The map SDK set-up of the browser build, the tests and Expo Go: recorded, and successful
// unless a test says not.
export const mapSdk: MapSdk = {
  setPrivacyState: (state) => recordCall('map', 'setPrivacyState', state),
  initSearch: (keys) => recordCall('map', 'initSearch', keys),
  setPluginLogging: (enabled) => recordCall('map', 'setPluginLogging', { enabled }),
  initCore: (keys) => recordCall('map', 'initCore', keys),
};
