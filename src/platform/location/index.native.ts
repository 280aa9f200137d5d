import { createAmapLocationService } from './amap_location';
import { mapSearch } from '../map';

export type { LocationFix, LocationService } from './types';

// The phone's location service, named through the map SDK's reverse geocoding (or the web
// service when the SDK's native side is missing).
export const locationService = createAmapLocationService(mapSearch);
