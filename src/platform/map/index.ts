import { Platform } from 'react-native';

import { createWebServiceSearch, type WebServiceSettings } from './amap_web_service';
import { LeafletMapView } from './leaflet_map_view';
import { StandInMapView } from './stand_in_map_view';
import type { MapSearch, MapViewProps } from './types';
import { config } from '../../config';

export { mapSdk } from './stand_in';
export { mapViewStandIn } from './stand_in_map_view';
export * from './types';

/** Where place search and geocoding go; tests point it at their own back end. */
export const webServiceSettings: WebServiceSettings = {
  baseUrl: config.amapWebServiceUrl,
  key: config.amapWebServiceKey,
};

export const mapSearch: MapSearch = createWebServiceSearch(webServiceSettings);

/** The browser's map is Leaflet; jest draws the stand-in. */
export const MapView: (props: MapViewProps) => React.JSX.Element =
  Platform.OS === 'web' ? LeafletMapView : StandInMapView;
