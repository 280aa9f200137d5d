export { mapSdk } from './stand_in';
export * from './types';
