// jest's stand-in for expo-gaode-map: the map view and markers as plain views, the module's
// set-up and search calls recorded and answered from what a test sets.
import { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

type Position = { latitude: number; longitude: number };

export const gaodeMock = {
  calls: [] as [string, ...unknown[]][],
  privacyReady: false,
  initialised: false,
  camera: { target: { latitude: 0, longitude: 0 } as Position, zoom: 10 },
  /** The next searches' answer: a page, a failure, or no answer ever. */
  nearby: { pois: [], total: 0 } as
    { pois: Record<string, unknown>[]; total: number } | Error | 'never',
  regeocode: null as null | Record<string, unknown>,
  reset(): void {
    this.calls = [];
    this.privacyReady = false;
    this.initialised = false;
    this.camera = { target: { latitude: 0, longitude: 0 }, zoom: 10 };
    this.nearby = { pois: [], total: 0 };
    this.regeocode = null;
  },
};

const record = (name: string, ...args: unknown[]) => gaodeMock.calls.push([name, ...args]);

const ExpoGaodeMapModule = {
  setPrivacyConfig(config: { hasAgree: boolean; hasShow: boolean }) {
    record('setPrivacyConfig', config);
    gaodeMock.privacyReady = config.hasAgree && config.hasShow;
  },
  initSDK(config: unknown) {
    record('initSDK', config);
    if (!gaodeMock.privacyReady) throw new Error('privacy not agreed');
    gaodeMock.initialised = true;
  },
  isSDKInitialized: () => gaodeMock.initialised,
};
export default ExpoGaodeMapModule;

export const ErrorLogger = {
  setEnabled: (enabled: boolean) => record('setLoggerEnabled', enabled),
};
export const initSearch = () => record('initSearch');
export const searchNearby = async (options: unknown) => {
  record('searchNearby', options);
  const answer = gaodeMock.nearby;
  if (answer === 'never') return new Promise<never>(() => undefined);
  if (answer instanceof Error) throw answer;
  return { ...answer, pageNum: 1, pageSize: 20, pageCount: 1 };
};
export const reGeocode = async (options: unknown) => {
  record('reGeocode', options);
  if (!gaodeMock.regeocode) throw new Error('no answer');
  return gaodeMock.regeocode;
};

export const MapType = { Standard: 1 };

interface MapProps {
  children?: ReactNode;
  onLoad?: () => void;
  onCameraIdle?: (event: unknown) => void;
  initialCameraPosition?: { target: Position; zoom: number };
}

export const MapView = forwardRef(function MapView(props: MapProps, ref) {
  useImperativeHandle(ref, () => ({
    moveCamera: async (camera: { target: Position; zoom: number }) => {
      record('moveCamera', camera);
      gaodeMock.camera = camera;
    },
    fitToCoordinates: async (points: Position[]) => record('fitToCoordinates', points),
    getCameraPosition: async () => gaodeMock.camera,
  }));
  return (
    // A test fires "layout" for the map's load and "cameraIdle" for a camera at rest.
    <View
      testID="gaode-map"
      onLayout={() => props.onLoad?.()}
      {...({ onCameraIdle: props.onCameraIdle } as object)}
    >
      {props.children}
    </View>
  );
});

export function Marker(props: {
  children?: ReactNode;
  onMarkerPress?: () => void;
  position: Position;
}) {
  return (
    <Pressable testID="gaode-marker" onPress={props.onMarkerPress}>
      {props.children}
    </Pressable>
  );
}
