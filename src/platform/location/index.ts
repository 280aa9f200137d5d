import { Platform } from 'react-native';

import { createAmapLocationService } from './amap_location';
import { locationService as standIn } from './stand_in';
import { mapSearch } from '../map';

export type { LocationFix, LocationService } from './types';

// The browser's own geolocation, named through the map web service; the tests' stand-in
// everywhere else this file is used (jest).
export const locationService =
  Platform.OS === 'web' ? createAmapLocationService(mapSearch) : standIn;
