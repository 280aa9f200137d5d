import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { GaodeMapView } from './gaode_map_view';
import type { MapController, MapMarker, MapViewProps, MarkerOptions } from './types';
import { Marker, gaodeMock } from '../../test/native_mocks/expo_gaode_map';

const CENTRE = { latitude: 30.27, longitude: 120.15 };
const originalOS = Platform.OS;

const house: MarkerOptions<string> = {
  position: { latitude: 30.28, longitude: 120.16 },
  title: '翠苑一区',
  icon: { view: <Text>翠苑一区</Text>, width: 140, height: 48 },
  infoWindowEnabled: true,
  object: '1001',
  testID: 'house-1001',
};

/** The map on screen, loaded, with its controller. */
function showMap(props: Partial<MapViewProps> = {}) {
  const created: MapController[] = [];
  const view = render(
    <GaodeMapView
      initialCenter={CENTRE}
      initialZoom={16}
      onMapCreated={(controller) => created.push(controller)}
      {...props}
    />,
  );
  // The SDK's view reports its load; a second layout is no second load.
  fireEvent(screen.getByTestId('gaode-map'), 'layout', {});
  fireEvent(screen.getByTestId('gaode-map'), 'layout', {});
  expect(created).toHaveLength(1);
  return { controller: created[0], view };
}

const drawn = () => screen.UNSAFE_queryAllByType(Marker).map((marker) => marker.props);

beforeEach(() => gaodeMock.reset());
afterEach(() => Object.defineProperty(Platform, 'OS', { value: originalOS }));

describe('the map view on phones', () => {
  it('draws the markers the controller adds and forgets those it removes or clears', async () => {
    const { controller } = showMap({
      initialMarkers: [{ position: CENTRE, title: '房源' }],
    });
    expect(drawn().map((marker) => marker.position)).toEqual([CENTRE]);

    let added: MapMarker<string>[] = [];
    await act(async () => {
      added = await controller.addMarkers([house, { ...house, object: '1002', testID: 'h2' }]);
    });
    expect(added.map((marker) => marker.testID)).toEqual(['house-1001', 'h2']);
    expect(await added[1].getObject()).toBe('1002');
    expect(await added[0].getPosition()).toEqual(house.position);
    expect(drawn()).toHaveLength(3);
    expect(screen.getAllByText('翠苑一区')).toHaveLength(2);

    await act(() => controller.removeMarkers([added[0]]));
    expect(drawn()).toHaveLength(2);
    await act(() => controller.clearMarkers());
    expect(drawn()).toEqual([]);
  });

  it.each([
    ['an untaken tap opens the info window; a tap on it closes it', false, true],
    ['a tap the page takes opens nothing', true, false],
  ])('%s', async (_, handled, opens) => {
    const tapped: unknown[] = [];
    const { controller } = showMap({
      onMarkerPress: async (marker) => {
        tapped.push(await marker.getObject());
        return handled;
      },
    });
    await act(() => controller.addMarkers([house]));
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('gaode-marker')[0]);
    });
    expect(tapped).toEqual(['1001']);
    expect(screen.queryByTestId('house-1001-info') !== null).toBe(opens);
    if (!opens) return;
    expect(drawn()[1].zIndex).toBe(1000);
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('gaode-marker')[1]);
    });
    expect(screen.queryByTestId('house-1001-info')).toBeNull();
  });

  it('opens one info window at a time from code', async () => {
    const { controller } = showMap();
    let markers: MapMarker<string>[] = [];
    await act(async () => {
      markers = await controller.addMarkers([house, { ...house, title: '文鼎苑', testID: 'h2' }]);
    });
    await act(() => markers[0].showInfoWindow());
    await act(() => markers[1].showInfoWindow());
    expect(screen.queryByTestId('house-1001-info')).toBeNull();
    expect(screen.getByTestId('h2-info')).toHaveTextContent('文鼎苑');
    await act(() => markers[1].hideInfoWindow());
    expect(screen.queryByTestId('h2-info')).toBeNull();
  });

  it('moves, fits and reads the camera through the SDK, and reports it at rest', async () => {
    const idle: unknown[] = [];
    const { controller } = showMap({ onCameraIdle: (camera) => void idle.push(camera) });
    await controller.moveCamera(house.position, 14);
    expect(await controller.getZoom()).toBe(14);
    await controller.zoomToSpan([CENTRE, house.position]);
    expect(gaodeMock.calls).toEqual([
      ['moveCamera', { target: house.position, zoom: 14 }],
      ['fitToCoordinates', [CENTRE, house.position]],
    ]);
    fireEvent(screen.getByTestId('gaode-map'), 'cameraIdle', {
      nativeEvent: { cameraPosition: { target: CENTRE, zoom: 12.5 } },
    });
    expect(idle).toEqual([{ target: CENTRE, zoom: 12.5 }]);
  });

  it('does nothing once the view has gone', async () => {
    const { controller, view } = showMap();
    view.unmount();
    expect(await controller.addMarkers([house])).toEqual([]);
    await controller.moveCamera(CENTRE, 10);
    expect(gaodeMock.calls).toEqual([]);
  });

  // Android places an icon by fractions of its size, iOS by the offset of its centre.
  it.each([
    ['android', 'a view of ours on its centre', house, { anchor: { x: 0.5, y: 0.5 } }],
    ['ios', 'a view of ours on its centre', house, { centerOffset: { x: 0, y: 0 } }],
    [
      'android',
      'a picture on its bottom centre',
      { position: CENTRE, icon: { image: 1, width: 15, height: 18 } },
      { anchor: { x: 0.5, y: 1 } },
    ],
    [
      'ios',
      'a picture on its bottom centre',
      { position: CENTRE, icon: { image: 1, width: 15, height: 18 } },
      { centerOffset: { x: 0, y: -9 } },
    ],
  ] as const)('%s: %s', async (os, _, options, placement) => {
    Object.defineProperty(Platform, 'OS', { value: os });
    const { controller } = showMap();
    await act(() => controller.addMarkers([options as MarkerOptions]));
    expect(drawn()[0]).toMatchObject(placement);
  });
});
