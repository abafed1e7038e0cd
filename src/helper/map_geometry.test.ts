/*
 * Checks the wrapping of positions and the Web Mercator arithmetic against values that can be
 * worked out by hand. Wrapped positions are compared exactly, while most projected ones get a
 * tolerance for float error.
 */
import {
  normalisePosition,
  project,
  regionOf,
  unproject,
  zoomForLongitudeDelta,
} from './map_geometry';

describe('normalisePosition', () => {
  it.each([
    [0, 0, 0, 0],
    [23.75, 90.37, 23.75, 90.37],
    [95, 10, 90, 10],
    [-120, 10, -90, 10],
    [10, 190, 10, -170],
    [10, 180, 10, -180],
    [10, -180, 10, -180],
    [10, -190, 10, 170],
    [10, 540, 10, -180],
    [23.7465, 90.376, 23.7465, 90.376],
    [23.45, 450.150878, 23.45, 90.150878],
    [Number.NaN, Number.POSITIVE_INFINITY, 0, 0],
  ])('(%p, %p) becomes (%p, %p)', (lat, lng, wantLat, wantLng) => {
    const position = normalisePosition(lat, lng);
    // Exactly: the numbers end up in marker ids and in the directions address.
    expect(position).toEqual({ latitude: wantLat, longitude: wantLng });
  });
});

describe('projection', () => {
  it('puts 0, 0 in the middle of the world and round-trips positions', () => {
    // At zoom 0 the world is 256 pixels wide, so its middle is 128.
    expect(project({ latitude: 0, longitude: 0 }, 0)).toEqual({ x: 128, y: 128 });
    for (const position of [
      { latitude: 23.45, longitude: 90.17 },
      { latitude: -33.9, longitude: -70.6 },
    ]) {
      const back = unproject(project(position, 12), 12);
      expect(back.latitude).toBeCloseTo(position.latitude, 9);
      expect(back.longitude).toBeCloseTo(position.longitude, 9);
    }
  });

  it('gives the region a camera shows and the zoom that fits a span', () => {
    const camera = { target: { latitude: 0, longitude: 0 }, zoom: 1, bearing: 0, tilt: 0 };
    // At zoom 1 the world is 512 pixels wide; a 256-pixel view centred on 256 runs from 128 to
    // 384, which is -90 to 90 degrees.
    const region = regionOf(camera, { width: 256, height: 256 });
    expect(region.west).toBeCloseTo(-90, 9);
    expect(region.east).toBeCloseTo(90, 9);
    expect(region.north).toBeGreaterThan(0);
    expect(region.south).toBeCloseTo(-region.north, 9);
    expect(zoomForLongitudeDelta(180, 256)).toBeCloseTo(1, 9);
    // A span of zero would divide by zero, so it gives zoom 0 instead of infinity.
    expect(zoomForLongitudeDelta(0, 256)).toBe(0);
  });
});
