import type { MapSdk } from './types';
import { recordCall } from '../call_log';

// No map SDK can be installed here: the set-up is recorded and succeeds unless a test says not.
export const mapSdk: MapSdk = {
  initSearch: (keys) => recordCall('map', 'initSearch', keys),
  setPluginLogging: (enabled) => recordCall('map', 'setPluginLogging', { enabled }),
  initCore: (keys) => recordCall('map', 'initCore', keys),
};
