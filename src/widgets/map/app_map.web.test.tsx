/*
 * Checks the web surface by its drawn output: marker offsets, data attributes and the calls it
 * makes back. Each test mounts a map of 400 by 200 px at zoom 2, where plain pixel sums give the
 * expected values. Layout is sent by hand, since no marker is drawn until the surface has a size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { AppMapHandle, AppMapMarker, MapCamera } from './app_map';
import { AppMap } from './app_map.web';

const camera: MapCamera = { target: { latitude: 0, longitude: 0 }, zoom: 2, bearing: 0, tilt: 0 };
const image = {
  key: 'square',
  width: 20,
  height: 10,
  svg: '<svg xmlns="http://www.w3.org/2000/svg"/>',
};
/**
 * The third marker lies 170 degrees east, about 484 px right of the centre, so it falls outside
 * the 200 px on that side and is left out.
 */
const markers: AppMapMarker[] = [
  { id: 'centre', position: { latitude: 0, longitude: 0 }, image, label: '3 listings' },
  {
    id: 'east',
    position: { latitude: 0, longitude: 45 },
    image,
    anchor: { x: 0, y: 0 },
    label: 'Lakeside Tea House',
  },
  { id: 'far', position: { latitude: 0, longitude: 170 }, image },
];

function drawMap(props: Partial<Parameters<typeof AppMap>[0]> = {}) {
  const ref = createRef<AppMapHandle>();
  render(<AppMap ref={ref} initialCamera={camera} markers={markers} {...props} />);
  // The surface leaves taps to its markers, so the layout is handed to it directly.
  act(() =>
    screen.getByTestId('app-map').props.onLayout({
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 200 } },
    }),
  );
  return ref;
}

/**
 * Style entries can be nested arrays, so they are flattened and merged with later ones winning
 * before the offsets are read.
 */
function drawnMarkers() {
  return screen.getAllByTestId('app-map-marker').map((view) => {
    const style = Object.assign({}, ...[view.props.style].flat(3).filter(Boolean));
    return { id: view.props.dataSet.id, left: style.left, top: style.top };
  });
}

describe('the web map', () => {
  it('draws the markers in view where the camera puts them, by their anchors', () => {
    drawMap();
    // At zoom 2 the world is 1024 px wide: 45 degrees east is 128 px right of the centre.
    expect(drawnMarkers()).toEqual([
      { id: 'centre', left: 190, top: 90 },
      { id: 'east', left: 328, top: 100 },
    ]);
    expect(screen.getByTestId('app-map').props.dataSet).toEqual({
      latitude: '0',
      longitude: '0',
      zoom: '2',
    });
  });

  it('moves and animates the camera, telling the caller each time', () => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    const onCameraChange = jest.fn();
    const onCameraIdle = jest.fn();
    const ref = drawMap({ onCameraChange, onCameraIdle, maxZoom: 18 });
    act(() => ref.current?.moveCamera({ target: { latitude: 0, longitude: 45 } }));
    expect(drawnMarkers().map((m) => m.id)).toEqual(['centre', 'east']);
    expect(screen.getByTestId('app-map').props.dataSet.longitude).toBe('45');
    expect(onCameraIdle).toHaveBeenCalledTimes(1);
    // Half the surface is 200 px, or 70.3 degrees at this zoom, and 45 - 70.3 gives -25.3.
    expect(onCameraIdle.mock.calls[0][1].west).toBeCloseTo(-25.3, 1);

    // Zoom 30 is cut to the maximum of 18, and 160 ms makes ten steps of 16 ms. The idle call must
    // wait for the last step, so its count is still 1 right after this call.
    act(() => ref.current?.animateCamera({ zoom: 30 }, 160));
    expect(onCameraIdle).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(400));
    expect(onCameraIdle).toHaveBeenCalledTimes(2);
    expect(ref.current?.getCamera().zoom).toBe(18);
    // One change comes from the move and one from each animation step.
    expect(onCameraChange.mock.calls.length).toBeGreaterThan(3);
    jest.useRealTimers();
  });

  it('reports which marker was tapped', () => {
    const onMarkerPress = jest.fn();
    drawMap({ onMarkerPress });
    // Markers are drawn in list order, so index 1 is the one with id `east`.
    fireEvent.press(screen.getAllByTestId('app-map-marker')[1]);
    expect(onMarkerPress).toHaveBeenCalledWith('east');
  });

  it('names each marker for screen readers by what it stands for', () => {
    drawMap();
    expect(screen.getByRole('button', { name: '3 listings' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lakeside Tea House' })).toBeTruthy();
  });
});
