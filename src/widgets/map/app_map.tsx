import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { AppMapMarker, MapCamera, MapRegion } from '../../helper/map_geometry';

export type {
  AppMapMarker,
  MapCamera,
  MapPosition,
  MapRegion,
  MarkerImage,
} from '../../helper/map_geometry';

/** One rule of a Google Maps style. */
export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, string>[];
}

export interface AppMapHandle {
  /** The camera as it is now. */
  getCamera(): MapCamera;
  /** Moves at once; the parts of the camera left out stay as they are. */
  moveCamera(camera: Partial<MapCamera>): void;
  /** Moves smoothly over `durationMs` (300 ms when not given). */
  animateCamera(camera: Partial<MapCamera>, durationMs?: number): void;
}

export interface AppMapProps {
  initialCamera: MapCamera;
  markers: readonly AppMapMarker[];
  /** After every change of the camera, during gestures and animations too. */
  onCameraChange?: (camera: MapCamera, region: MapRegion) => void;
  /** Once a move has ended. */
  onCameraIdle?: (camera: MapCamera, region: MapRegion) => void;
  onMarkerPress?: (id: string) => void;
  /** When the map can take camera calls. */
  onMapReady?: () => void;
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  rotateEnabled?: boolean;
  tiltEnabled?: boolean;
  compassEnabled?: boolean;
  toolbarEnabled?: boolean;
  zoomControlsEnabled?: boolean;
  myLocationEnabled?: boolean;
  myLocationButtonEnabled?: boolean;
  minZoom?: number;
  maxZoom?: number;
  mapStyle?: readonly MapStyleRule[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<AppMapHandle>;
}

// This file's extension matches its variants': the bundler tries every platform variant of one
// extension before the next extension, so a `.ts` base would shadow `.web.tsx`.

/**
 * The app's map. On devices it is Google Maps; in the web build it is a plain surface of the
 * app's own that draws the markers and follows the camera, and loads no map tiles.
 */
export declare const AppMap: ComponentType<AppMapProps>;

/**
 * Whether this build draws maps; where it does not, `AppMap` draws a note in place of the map and
 * never reports it ready.
 */
export declare function isMapAvailable(): boolean;
