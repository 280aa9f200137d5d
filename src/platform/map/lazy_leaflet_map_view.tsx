import { View } from 'react-native';

import type { MapViewProps } from './types';
import { lazyModule, useLazyModule } from '../../utils/lazy_module';

// Leaflet comes with the first map shown, not with the first load.
const leaflet = lazyModule(() => import('./leaflet_map_view'));

/** The browser's map view, its ground kept until Leaflet has arrived. */
export function LazyLeafletMapView(props: MapViewProps) {
  const loaded = useLazyModule(leaflet);
  if (loaded) return <loaded.LeafletMapView {...props} />;
  return <View style={props.style} testID={props.testID} />;
}
