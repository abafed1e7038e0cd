/** A point on the map in degrees. */
export interface MapPosition {
  latitude: number;
  longitude: number;
}

/**
 * A picture for a marker, drawn by the app. `svg` is SVG markup; `uri` an image address (for a
 * picture that is not drawn as SVG). `key` names the picture: equal keys mean equal pictures.
 */
export interface MarkerImage {
  key: string;
  width: number;
  height: number;
  svg?: string;
  uri?: string;
}

/** One marker of a map. */
export interface AppMapMarker {
  id: string;
  position: MapPosition;
  /** What a screen reader says for the marker: its listing, or how many a cluster holds. */
  label?: string;
  /** Without one the map's default marker shows. */
  image?: MarkerImage;
  /** The point of the image that sits on the position, as fractions of its width and height. */
  anchor?: { x: number; y: number };
  zIndex?: number;
  opacity?: number;
}

/** Where the map looks: its centre, zoom level, bearing and tilt (degrees). */
export interface MapCamera {
  target: MapPosition;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** The part of the world a map shows, by its edges in degrees. */
export interface MapRegion {
  north: number;
  south: number;
  east: number;
  west: number;
}

/** A map's drawing size in pixels. */
export interface MapSize {
  width: number;
  height: number;
}

// Web Mercator cannot show the poles; maps cut the world off here.
const maxMercatorLatitude = 85.05112878;
const tileSize = 256;

function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  // The remainder leaves float noise in the last digits ("90.15087800000001"), which would
  // show in the directions address; positions need no more than ten decimals.
  return Math.round(wrapped * 1e10) / 1e10;
}

/**
 * A position as map coordinates: the latitude clamped to -90 … 90 and the longitude wrapped into
 * -180 … 180, where 180 itself becomes -180.
 */
export function normalisePosition(latitude: number, longitude: number): MapPosition {
  const lat = Number.isFinite(latitude) ? Math.min(90, Math.max(-90, latitude)) : 0;
  const lng = Number.isFinite(longitude) ? wrapLongitude(longitude) : 0;
  // -0 prints as 0 but compares oddly in tests and ids.
  return { latitude: lat + 0, longitude: lng + 0 };
}

/** The width in pixels of the whole world at `zoom`. */
export function worldSize(zoom: number): number {
  return tileSize * 2 ** zoom;
}

/** Pixel coordinates of a position in the world image at `zoom`, from its north-west corner. */
export function project(position: MapPosition, zoom: number): { x: number; y: number } {
  const size = worldSize(zoom);
  const lat = Math.min(maxMercatorLatitude, Math.max(-maxMercatorLatitude, position.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((position.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The position at pixel coordinates of the world image at `zoom`; the inverse of `project`. */
export function unproject(point: { x: number; y: number }, zoom: number): MapPosition {
  const size = worldSize(zoom);
  const longitude = (point.x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * point.y) / size;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return normalisePosition(latitude, longitude);
}

/** The edges of what a map of `size` shows with `camera` (bearing and tilt left out). */
export function regionOf(camera: MapCamera, size: MapSize): MapRegion {
  const centre = project(camera.target, camera.zoom);
  const northWest = unproject(
    { x: centre.x - size.width / 2, y: centre.y - size.height / 2 },
    camera.zoom,
  );
  const southEast = unproject(
    { x: centre.x + size.width / 2, y: centre.y + size.height / 2 },
    camera.zoom,
  );
  return {
    north: northWest.latitude,
    south: southEast.latitude,
    west: northWest.longitude,
    east: southEast.longitude,
  };
}

/** The zoom at which `longitudeDelta` degrees fill `width` pixels. */
export function zoomForLongitudeDelta(longitudeDelta: number, width: number): number {
  if (!(longitudeDelta > 0) || !(width > 0)) return 0;
  return Math.log2((360 * width) / (tileSize * longitudeDelta));
}

/** The image's bottom centre sits on the marker's position. */
export const defaultMarkerAnchor = { x: 0.5, y: 1 } as const;
export const defaultMinZoom = 0;
export const defaultMaxZoom = 21;
