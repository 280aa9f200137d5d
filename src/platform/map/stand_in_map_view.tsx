import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { fitBounds, toWorld } from './map_projection';
import { createController, MarkerStore } from './marker_store';
import { iconBox, MarkerBody } from './marker_views';
import type { CameraState, LatLng, MapViewProps } from './types';
import { useLatest } from './use_latest';
import { CommonTheme } from '../../common/common_theme';

// The map view of the tests and of a phone without the map SDK's native side (Expo Go): no
// tiles, but markers at their projected places, tappable, with info windows and a camera that
// answers like the real one. Tests move the camera as a gesture would through `mapViewStandIn`.

const ZOOM_LIMITS = { min: 3, max: 20 };
const SPAN_INSET = 40;

interface StandInHandle {
  readonly camera: CameraState;
  /** A pan or pinch that comes to rest at the camera given. */
  gestureTo(target: LatLng, zoom: number): Promise<void>;
}

let current: StandInHandle | null = null;

export const mapViewStandIn = {
  /** The stand-in map shown last, or null. */
  get current(): StandInHandle | null {
    return current;
  },
};

export function StandInMapView(props: MapViewProps) {
  const { initialCenter, initialZoom, initialMarkers, onMapCreated, testID, style } = props;
  const [store] = useState(() => new MarkerStore(initialMarkers));
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const [camera, setCamera] = useState<CameraState>({ target: initialCenter, zoom: initialZoom });
  const [size, setSize] = useState({ width: 0, height: 0 });
  const latest = useLatest({ props, camera, size });

  useEffect(() => {
    const settle = async (next: CameraState) => {
      latest.current.camera = next;
      setCamera(next);
      await latest.current.props.onCameraIdle?.(next);
    };
    const controller = createController(store, {
      async zoomToSpan(positions) {
        const { size: box } = latest.current;
        const fitted = fitBounds(
          positions,
          box.width ? box : { width: 390, height: 400 },
          SPAN_INSET,
          ZOOM_LIMITS,
        );
        await settle({ target: fitted.center, zoom: fitted.zoom });
      },
      getZoom: async () => latest.current.camera.zoom,
      moveCamera: (target, zoom) => settle({ target, zoom }),
    });
    const handle: StandInHandle = {
      get camera() {
        return latest.current.camera;
      },
      gestureTo: (target, zoom) => settle({ target, zoom }),
    };
    current = handle;
    onMapCreated?.(controller);
    return () => {
      store.dispose();
      if (current === handle) current = null;
    };
    // The map is made once; later prop changes do not remake it, as with the SDK's view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  const centre = toWorld(camera.target, camera.zoom);
  return (
    <View style={[styles.map, style]} testID={testID} onLayout={onLayout}>
      {snapshot.entries.map(({ marker, options }) => {
        const point = toWorld(options.position, camera.zoom);
        const box = iconBox(options);
        const open = snapshot.openId === marker.id;
        return (
          <Pressable
            key={marker.id}
            style={[
              styles.marker,
              {
                left: point.x - centre.x + size.width / 2 - box.anchorX,
                top: point.y - centre.y + size.height / 2 - box.anchorY,
                zIndex: open ? 2 : 1,
              },
            ]}
            onPress={() => void store.press(marker, latest.current.props.onMarkerPress)}
          >
            <MarkerBody options={options} testID={marker.testID} infoOpen={open} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: CommonTheme.Color_F5F6F7 },
  marker: { position: 'absolute' },
});
