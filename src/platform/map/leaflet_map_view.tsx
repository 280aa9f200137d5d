import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import type * as Leaflet from 'leaflet';

import { createController, MarkerStore, type MarkerEntry } from './marker_store';
import { iconBox, MarkerBody } from './marker_views';
import type { MapViewProps } from './types';
import { useLatest } from './use_latest';
import { CommonTheme } from '../../common/common_theme';
import { config } from '../../config';

// The map view of the browser build: Leaflet over the tiles of the build setting, its markers
// our own views rendered into Leaflet's marker elements.

const ZOOM_LIMITS = { min: 3, max: 20 };
const SPAN_INSET = 40;
// A move that changes nothing may end without an event.
const MOVE_TIMEOUT_MS = 1000;

type LeafletModule = typeof Leaflet;

// Loaded on first use: Leaflet reads `window` as it loads.
function leaflet(): LeafletModule {
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('leaflet/dist/leaflet.css');
  return require('leaflet') as LeafletModule;
  /* eslint-enable @typescript-eslint/no-require-imports */
}

interface Placed {
  layer: Leaflet.Marker;
  element: HTMLDivElement;
}

export function LeafletMapView(props: MapViewProps) {
  const { initialCenter, initialZoom, initialMarkers, testID, style } = props;
  const [store] = useState(() => new MarkerStore(initialMarkers));
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const container = useRef<View>(null);
  const mapRef = useRef<Leaflet.Map | null>(null);
  const placed = useRef(new Map<string, Placed>());
  const latest = useLatest(props);
  // The element each marker's view is portalled into, made once per marker.
  const [elements] = useState(() => new Map<string, HTMLDivElement>());
  const elementFor = (id: string): HTMLDivElement => {
    let element = elements.get(id);
    if (!element) {
      element = document.createElement('div');
      element.style.overflow = 'visible';
      elements.set(id, element);
    }
    return element;
  };

  useEffect(() => {
    const L = leaflet();
    const node = container.current as unknown as HTMLElement;
    const map = L.map(node, {
      center: [initialCenter.latitude, initialCenter.longitude],
      zoom: initialZoom,
      minZoom: ZOOM_LIMITS.min,
      maxZoom: ZOOM_LIMITS.max,
      zoomSnap: 0,
      zoomControl: false,
      attributionControl: false,
    });
    L.tileLayer(config.mapTileUrl, { maxZoom: ZOOM_LIMITS.max, maxNativeZoom: 18 }).addTo(map);
    mapRef.current = map;
    const camera = () => {
      const centre = map.getCenter();
      return { target: { latitude: centre.lat, longitude: centre.lng }, zoom: map.getZoom() };
    };
    map.on('moveend', () => void latest.current.onCameraIdle?.(camera()));
    // Resolves once the camera rests: Leaflet ends every move, animated or not, with moveend.
    const moved = (move: () => void) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(done, MOVE_TIMEOUT_MS);
        function done() {
          clearTimeout(timer);
          map.off('moveend', done);
          resolve();
        }
        map.once('moveend', done);
        move();
      });
    const controller = createController(store, {
      zoomToSpan: (positions) =>
        moved(() =>
          map.fitBounds(L.latLngBounds(positions.map((p) => [p.latitude, p.longitude])), {
            padding: [SPAN_INSET, SPAN_INSET],
            animate: false,
          }),
        ),
      getZoom: async () => map.getZoom(),
      moveCamera: (target, zoom) =>
        moved(() => map.setView([target.latitude, target.longitude], zoom, { animate: false })),
    });
    latest.current.onMapCreated?.(controller);
    const markers = placed.current;
    return () => {
      store.dispose();
      markers.clear();
      mapRef.current = null;
      map.remove();
    };
    // The map is made once; later prop changes do not remake it, as with the SDK's view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Keeps Leaflet's markers in step with the store.
  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    const L = leaflet();
    const wanted = new Set(snapshot.entries.map((e) => e.marker.id));
    for (const [id, entry] of placed.current) {
      if (!wanted.has(id)) {
        entry.layer.remove();
        placed.current.delete(id);
        elements.delete(id);
      }
    }
    for (const { marker, options } of snapshot.entries) {
      const existing = placed.current.get(marker.id);
      if (existing) {
        existing.layer.setZIndexOffset(snapshot.openId === marker.id ? 1000 : 0);
        continue;
      }
      const element = elementFor(marker.id);
      const box = iconBox(options);
      const layer = L.marker([options.position.latitude, options.position.longitude], {
        icon: L.divIcon({
          html: element,
          className: 'app-map-marker',
          iconSize: [box.width, box.height],
          iconAnchor: [box.anchorX, box.anchorY],
        }),
        keyboard: false,
      });
      layer.on('click', () => void store.press(marker, latest.current.onMarkerPress));
      layer.addTo(map);
      placed.current.set(marker.id, { layer, element });
    }
  });

  return (
    <View ref={container} style={[styles.map, style]} testID={testID}>
      {snapshot.entries.map((entry: MarkerEntry) =>
        createPortal(
          <MarkerBody
            options={entry.options}
            testID={entry.marker.testID}
            infoOpen={snapshot.openId === entry.marker.id}
          />,
          elementFor(entry.marker.id),
          entry.marker.id,
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: CommonTheme.Color_F5F6F7 },
});
