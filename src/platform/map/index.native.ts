export { mapSdk } from './stand_in';
export type { MapSdk } from './types';
