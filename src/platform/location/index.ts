export { locationService } from './stand_in';
export type { LocationFix, LocationService } from './types';
