import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { MapType, MapView, Marker, type MapViewRef } from 'expo-gaode-map';

import { createController, MarkerStore } from './marker_store';
import {
  iconBox,
  INFO_WINDOW_GAP,
  INFO_WINDOW_HEIGHT,
  MapInfoWindow,
  MarkerIconView,
} from './marker_views';
import type { MapViewProps, MarkerOptions } from './types';
import { useLatest } from './use_latest';

// The map view on phones: the map SDK's own view, its markers drawn from our views. The SDK
// cannot open an info window from code, so the info window is a marker of ours above the icon.

const SPAN_INSET = 40;

/** Where the icon sits on its position: Android takes fractions, iOS an offset of the centre. */
function placement(box: { width: number; height: number; anchorX: number; anchorY: number }) {
  return Platform.OS === 'android'
    ? { anchor: { x: box.anchorX / box.width, y: box.anchorY / box.height } }
    : { centerOffset: { x: box.width / 2 - box.anchorX, y: box.height / 2 - box.anchorY } };
}

function infoWindowPlacement(options: MarkerOptions) {
  // The bubble's bottom sits just above the icon's top.
  const lift = iconBox(options).anchorY + INFO_WINDOW_GAP;
  return Platform.OS === 'android'
    ? { anchor: { x: 0.5, y: 1 + lift / INFO_WINDOW_HEIGHT } }
    : { centerOffset: { x: 0, y: -(INFO_WINDOW_HEIGHT / 2 + lift) } };
}

export function GaodeMapView(props: MapViewProps) {
  const { initialCenter, initialZoom, initialMarkers, style, testID } = props;
  const [store] = useState(() => new MarkerStore(initialMarkers));
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const map = useRef<MapViewRef>(null);
  const latest = useLatest(props);
  const created = useRef(false);

  useEffect(() => () => store.dispose(), [store]);

  const onLoad = () => {
    if (created.current) return;
    created.current = true;
    const controller = createController(store, {
      zoomToSpan: async (positions) => {
        await map.current?.fitToCoordinates(
          positions.map((p) => ({ latitude: p.latitude, longitude: p.longitude })),
          { paddingPx: SPAN_INSET },
        );
      },
      getZoom: async () => (await map.current?.getCameraPosition())?.zoom ?? initialZoom,
      moveCamera: async (target, zoom) => {
        await map.current?.moveCamera({ target, zoom }, 300);
      },
    });
    latest.current.onMapCreated?.(controller);
  };

  const open = snapshot.entries.find((e) => e.marker.id === snapshot.openId);
  return (
    <View style={style} testID={testID}>
      <MapView
        ref={map}
        style={StyleSheet.absoluteFill}
        mapType={MapType.Standard}
        initialCameraPosition={{ target: initialCenter, zoom: initialZoom }}
        rotateGesturesEnabled={props.rotateGesturesEnabled ?? false}
        tiltGesturesEnabled={props.tiltGesturesEnabled ?? false}
        onLoad={onLoad}
        onCameraIdle={(event) => {
          const { target, zoom } = event.nativeEvent.cameraPosition;
          if (target && zoom !== undefined) void latest.current.onCameraIdle?.({ target, zoom });
        }}
      >
        {snapshot.entries.map(({ marker, options }) => {
          const icon = options.icon;
          const box = iconBox(options);
          const press = () => void store.press(marker, latest.current.onMarkerPress);
          if (icon && 'image' in icon) {
            return (
              <Marker
                key={marker.id}
                position={options.position}
                icon={icon.image}
                iconWidth={icon.width}
                iconHeight={icon.height}
                {...placement(box)}
                onMarkerPress={press}
              />
            );
          }
          return (
            <Marker
              key={marker.id}
              position={options.position}
              cacheKey={icon ? undefined : 'pin'}
              {...placement(box)}
              onMarkerPress={press}
            >
              <MarkerIconView options={options} />
            </Marker>
          );
        })}
        {open ? (
          <Marker
            key={`info-${open.marker.id}`}
            position={open.options.position}
            zIndex={1000}
            {...infoWindowPlacement(open.options)}
            onMarkerPress={() => store.setOpen(null)}
          >
            <MapInfoWindow options={open.options} testID={`${open.marker.testID}-info`} />
          </Marker>
        ) : null}
      </MapView>
    </View>
  );
}
