// What the app needs of the map SDK: its start-up set-up, a map view driven through a
// controller, and the search services (places around a point, geocoding both ways).
import type { ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** A position in the map's own coordinates (GCJ-02 in China), in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

// ---------------------------------------------------------------------------------------------
// Start-up

/**
 * Start-up set-up of the SDK. The SDK refuses to start until the privacy state is set, so
 * `setPrivacyState` comes before the three set-up calls on every start.
 */
export interface MapSdk {
  /**
   * Tells the SDK whether the privacy notice was shown and agreed to. Must precede the set-up
   * calls; resolves once the SDK holds the state.
   */
  setPrivacyState(state: { shown: boolean; agreed: boolean }): Promise<void>;
  /** Sets up the search service with the platform keys. Rejects when the SDK refuses. */
  initSearch(keys: { androidKey: string; iosKey: string }): Promise<void>;
  /** Turns the map plugin's own console logging on or off. */
  setPluginLogging(enabled: boolean): Promise<void>;
  /** Sets up the map core. Rejects when the SDK refuses (no privacy agreement, bad key). */
  initCore(keys: { iosKey: string }): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// Map view

/** How a marker is drawn. Without one the SDK's default pin is used. */
export type MarkerIcon =
  | {
      /** A view of ours drawn as the icon; `width` and `height` are its size in points. */
      view: ReactNode;
      width: number;
      height: number;
      /** Which point of the view sits on the position, as fractions; the centre by default. */
      anchor?: { x: number; y: number };
    }
  | {
      /** A picture asset drawn as the icon, its bottom centre on the position. */
      image: ImageSourcePropType;
      width: number;
      height: number;
    };

/** The description of one marker, as handed to the map. */
export interface MarkerOptions<T = unknown> {
  position: LatLng;
  /** Shown in the marker's info window. */
  title?: string;
  snippet?: string;
  icon?: MarkerIcon;
  /** Whether the marker has an info window (shown on a tap, or by `MapMarker.showInfoWindow`). */
  infoWindowEnabled?: boolean;
  /** The object attached to the marker, handed back by `MapMarker.getObject`. */
  object?: T;
  /**
   * The marker's test id in every implementation; its info window's is this id + "-info".
   * When absent the map numbers its markers: "map-marker-1", "map-marker-2", …
   */
  testID?: string;
}

/** A marker on the map, as the map returned it. */
export interface MapMarker<T = unknown> {
  /** Unique within its map. */
  readonly id: string;
  readonly testID: string;
  getPosition(): Promise<LatLng>;
  /** The attached object of its description, or undefined when it had none. */
  getObject(): Promise<T | undefined>;
  /** Opens the marker's info window (its title); at most one info window is open per map. */
  showInfoWindow(): Promise<void>;
  hideInfoWindow(): Promise<void>;
}

/** The camera once a move (by gesture or by code) has come to rest. */
export interface CameraState {
  target: LatLng;
  zoom: number;
}

/**
 * The controller of one map view, handed to `onMapCreated` once the map is ready. Every call
 * resolves when the map shows its effect; calls after `dispose` (or after the view has gone)
 * do nothing and resolve with an empty answer.
 */
export interface MapController {
  /** Removes every marker, those the view was created with included. */
  clearMarkers(): Promise<void>;
  /** Adds markers; resolves to the created markers in the order of the descriptions. */
  addMarkers<T>(options: readonly MarkerOptions<T>[]): Promise<MapMarker<T>[]>;
  /** Removes the given markers; markers already gone are skipped. */
  removeMarkers(markers: readonly MapMarker[]): Promise<void>;
  /** Moves the camera so that every position is in view (with a small inset). */
  zoomToSpan(positions: readonly LatLng[]): Promise<void>;
  /** The current zoom level (3 to 20; fractions allowed). */
  getZoom(): Promise<number>;
  /** Moves the camera to a position at a zoom level. */
  moveCamera(target: LatLng, zoom: number): Promise<void>;
  /** Releases the map's resources; the view stays until it unmounts. */
  dispose(): void;
}

export interface MapViewProps {
  /** Only the standard map is used. */
  mapType?: 'standard';
  initialCenter: LatLng;
  initialZoom: number;
  /** Markers present from the start; they are not handed back as `MapMarker`s. */
  initialMarkers?: readonly MarkerOptions[];
  rotateGesturesEnabled?: boolean;
  tiltGesturesEnabled?: boolean;
  /** Called once, when the map is ready to take controller calls. */
  onMapCreated?: (controller: MapController) => void;
  /** A marker was tapped; answers whether the tap was handled (true: no default info window). */
  onMarkerPress?: (marker: MapMarker) => boolean | Promise<boolean>;
  /** The camera has come to rest after a move, with the zoom it rests at. */
  onCameraIdle?: (camera: CameraState) => void | Promise<unknown>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// ---------------------------------------------------------------------------------------------
// Search

/** Why a search failed. */
export type MapSearchErrorKind =
  /** No answer in time. */
  | 'timeout'
  /** The service could not be reached. */
  | 'network'
  /** The service answered with a refusal (bad key, over quota, bad query). */
  | 'service'
  /** The answer could not be read. */
  | 'bad-reply';

export class MapSearchError extends Error {
  constructor(
    readonly kind: MapSearchErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'MapSearchError';
  }
}

/** A place found by a search. */
export interface PoiItem {
  id: string;
  title: string;
  /** "" when the service knows none. */
  address: string;
  position: LatLng;
  /** Metres from the search centre, as the service gives it. */
  distance: number;
}

export interface PoiPage {
  pois: PoiItem[];
  /** How many places the search found over all pages. */
  total: number;
}

export interface SearchAroundQuery {
  center: LatLng;
  keyword: string;
  /** From 1. */
  page: number;
  pageSize: number;
  /** Metres; 1000 by default. */
  radius?: number;
}

export interface GeocodeResult {
  position: LatLng;
  formattedAddress: string;
}

/** A position's place, in Chinese whatever the device's language. */
export interface ReverseGeocodeResult {
  province: string;
  /** The city's name ("杭州市"); for a municipality the province's ("北京市"). */
  city: string;
  district: string;
  formattedAddress: string;
}

/**
 * The map search services. Every call settles within `timeoutMs` (10 s by default), rejecting
 * with a `MapSearchError` on failure; "nothing found" is an empty answer, not a failure.
 */
export interface MapSearch {
  /** One page of places around a point whose name or kind matches the keyword. */
  searchAround(query: SearchAroundQuery, options?: { timeoutMs?: number }): Promise<PoiPage>;
  /** The positions an address has within a city, best first. */
  geocode(
    address: string,
    city: string,
    options?: { timeoutMs?: number },
  ): Promise<GeocodeResult[]>;
  /** The place a position lies in, or null when the service knows none there. */
  reverseGeocode(
    position: LatLng,
    options?: { timeoutMs?: number },
  ): Promise<ReverseGeocodeResult | null>;
}
