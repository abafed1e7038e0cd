/*
 * Renders the device map and drives it through the props it hands to the native view, first as a
 * moving camera and then as a marker being drawn. Both tests look the map up by the test id they
 * pass in, which reaches the screen only while `isMapAvailable` holds, so the Maps key must be set
 * in the test environment.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';

import type { AppMapHandle, AppMapMarker, MapCamera, MarkerImage } from './app_map';
import { AppMap } from './app_map';

const camera: MapCamera = {
  target: { latitude: 23.45, longitude: 90.17 },
  zoom: 15,
  bearing: 0,
  tilt: 0,
};

/**
 * The key is repeated inside the SVG text, so a test can tell from the drawn markup which picture
 * is showing.
 */
const picture = (key: string): MarkerImage => ({
  key,
  width: 20,
  height: 30,
  svg: `<svg xmlns="http://www.w3.org/2000/svg"><title>${key}</title></svg>`,
});

const markerWith = (image: MarkerImage): AppMapMarker[] => [
  { id: 'one', position: camera.target, image },
];

const map = () => screen.getByTestId('device-map');
const tracking = () => screen.getByTestId('native-map-marker').props.tracksViewChanges as boolean;

describe('the device map', () => {
  it('reads the camera as a move ends: a turned and tilted map keeps its zoom', async () => {
    const ref = createRef<AppMapHandle>();
    const onCameraIdle = jest.fn();
    render(
      <AppMap
        ref={ref}
        testID="device-map"
        initialCamera={camera}
        markers={[]}
        onCameraIdle={onCameraIdle}
      />,
    );
    // The layout has to arrive before the move: the map's width starts at 0, and working a zoom
    // out of a region needs it.
    const width = 390;
    act(() =>
      map().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height: 700 } } }),
    );
    // Turned by 40 degrees and tilted, the map shows a box about half a zoom level wider.
    const longitudeDelta = ((360 * width) / (256 * 2 ** 15)) * 1.45;
    await act(async () => {
      map().props.__moveCamera({ heading: 40, pitch: 45 });
      map().props.onRegionChangeComplete({
        latitude: 23.45,
        longitude: 90.17,
        latitudeDelta: longitudeDelta,
        longitudeDelta,
      });
    });
    // Zoom 15 can only come from the camera read; the widened region alone would give about 14.5,
    // since log2(1.45) is 0.54.
    const read = { target: camera.target, zoom: 15, bearing: 40, tilt: 45 };
    expect(onCameraIdle).toHaveBeenCalledTimes(1);
    expect(onCameraIdle.mock.calls[0][0]).toEqual(read);
    expect(ref.current?.getCamera()).toEqual(read);
  });

  it('stops redrawing a marker once its picture is drawn, also after a new picture', async () => {
    const { rerender } = render(
      <AppMap testID="device-map" initialCamera={camera} markers={markerWith(picture('normal'))} />,
    );
    expect(tracking()).toBe(true);
    const drawn = () =>
      within(screen.getByTestId('native-map-marker')).UNSAFE_getByProps({ pointerEvents: 'none' });
    act(() => drawn().props.onLayout({ nativeEvent: { layout: { width: 20, height: 30 } } }));
    expect(tracking()).toBe(false);

    // The active look has the same size, so the picture is laid out no more.
    rerender(
      <AppMap testID="device-map" initialCamera={camera} markers={markerWith(picture('active'))} />,
    );
    // Lets pending effects and promises settle, because the new key switches tracking on again and
    // no layout event follows to end it.
    await act(async () => undefined);
    expect(tracking()).toBe(false);
    expect(drawn().props.children.props.xml).toContain('active');
  });
});
