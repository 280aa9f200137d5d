import { createWebServiceSearch } from './amap_web_service';
import { GaodeMapView } from './gaode_map_view';
import { createGaodeSearch, gaodeMapSdk } from './gaode_services';
import { mapSdk as standInSdk } from './stand_in';
import { StandInMapView } from './stand_in_map_view';
import type { MapSdk, MapSearch, MapViewProps } from './types';
import { config } from '../../config';
import { hasExpoModule } from '../native_module';

export * from './types';

// The map SDK where its native side is in the build; Expo Go gets the stand-ins, and its
// place search and geocoding go to the web service.
const native = hasExpoModule('map', 'ExpoGaodeMap');

const webService = createWebServiceSearch({
  baseUrl: config.amapWebServiceUrl,
  key: config.amapWebServiceKey,
});

export const mapSdk: MapSdk = native ? gaodeMapSdk : standInSdk;

export const mapSearch: MapSearch = native ? createGaodeSearch(webService) : webService;

export const MapView: (props: MapViewProps) => React.JSX.Element = native
  ? GaodeMapView
  : StandInMapView;
