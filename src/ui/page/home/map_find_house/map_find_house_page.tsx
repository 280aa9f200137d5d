import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MapFindHouseState } from './map_find_house_state';
import { CommonTheme } from '../../../../common/common_theme';
import { R } from '../../../../common/r';
import { MapView, mapSearch } from '../../../../platform/map';
import { useNotifierVersion } from '../../../app_models';
import { commonActionButton, commonAppbar } from '../../../widget/common_widget';
import { MultipleStatusWidget } from '../../../widget/multiple_status_widget';
import { ProviderWidget } from '../../../widget/provider_widget';
import { CompleteRecordTipDialog } from '../../widget/complete_record_tip_dialog';

/** "地图找房": the selected city's houses on a map, by district when zoomed out. */
export function MapFindHousePage() {
  const [state] = useState(() => new MapFindHouseState(mapSearch));
  useNotifierVersion(state);
  useEffect(() => {
    // The status view's first display, once the page listens to its state.
    void state.getMarkerData();
    return () => state.dispose();
  }, [state]);

  // The filter shows once the city's centre is known.
  const actions = state.centerLatLng
    ? [commonActionButton(R.images3_0xMapFilter, () => state.openMoreFilter(), 'map-filter-action')]
    : [];
  return (
    <View style={styles.page} testID="map-find-house-page">
      {commonAppbar({ title: '地图找房', actions })}
      <View style={styles.body}>
        <ProviderWidget
          model={state.model}
          onModelReady={(model) => {
            model.isMapPage = true;
          }}
          builder={() => (
            <MultipleStatusWidget
              status={state.pageStatus}
              retry={() => void state.getMarkerData()}
              child={<HouseMap state={state} />}
            />
          )}
        />
      </View>
      {state.showRecordTip ? (
        <CompleteRecordTipDialog onClose={() => state.closeRecordTip()} />
      ) : null}
    </View>
  );
}

/** Made once the centre is known; later rebuilds do not remake it. */
function HouseMap({ state }: { state: MapFindHouseState }) {
  return (
    <MapView
      mapType="standard"
      initialCenter={state.centerLatLng!}
      initialZoom={state.currentZoom}
      rotateGesturesEnabled={false}
      tiltGesturesEnabled={false}
      onMapCreated={(controller) => state.onMapCreated(controller)}
      onMarkerPress={(marker) => state.onMarkerPress(marker)}
      onCameraIdle={(camera) => state.onCameraIdle(camera)}
      style={styles.map}
      testID="map-find-house-map"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonTheme.pageBgColor },
  body: { flex: 1 },
  map: { flex: 1 },
});
