import { memo, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import MapView, {
  Marker,
  PROVIDER_GOOGLE,
  type Camera,
  type MapStyleElement,
  type Region,
} from 'react-native-maps';

import type { AppMapMarker, AppMapProps, MapCamera, MapRegion } from './app_map';
import {
  defaultMarkerAnchor,
  defaultMaxZoom,
  defaultMinZoom,
  normalisePosition,
  zoomForLongitudeDelta,
} from '../../helper/map_geometry';
import { MarkerPicture } from './marker_picture';
import { AppTheme, regularText } from '../../helper/app_theme';
import { useAppLocalizations } from '../../helper/localization_helper';

const defaultAnimationMs = 300;

function toNativeCamera(camera: MapCamera): Camera {
  return {
    center: camera.target,
    zoom: camera.zoom,
    heading: camera.bearing,
    pitch: camera.tilt,
  };
}

/**
 * The camera the map reports. A part it leaves out is worked out from the region (centre and
 * zoom) or kept from `previous` (bearing and tilt).
 */
function fromNativeCamera(
  native: Partial<Camera> | undefined,
  region: Region,
  width: number,
  previous: MapCamera,
): MapCamera {
  const finite = (value: number | undefined): value is number =>
    typeof value === 'number' && Number.isFinite(value);
  const center = native?.center;
  return {
    target:
      center && finite(center.latitude) && finite(center.longitude)
        ? normalisePosition(center.latitude, center.longitude)
        : normalisePosition(region.latitude, region.longitude),
    zoom: finite(native?.zoom) ? native.zoom : zoomForLongitudeDelta(region.longitudeDelta, width),
    bearing: finite(native?.heading) ? native.heading : previous.bearing,
    tilt: finite(native?.pitch) ? native.pitch : previous.tilt,
  };
}

/**
 * Half of each span lies on either side of the centre: latitude 10 with a delta of 4 gives north
 * 12 and south 8. The 0 passed as latitude is a filler, since just the longitude of the result is
 * read.
 */
function regionEdges(region: Region): MapRegion {
  return {
    north: region.latitude + region.latitudeDelta / 2,
    south: region.latitude - region.latitudeDelta / 2,
    east: normalisePosition(0, region.longitude + region.longitudeDelta / 2).longitude,
    west: normalisePosition(0, region.longitude - region.longitudeDelta / 2).longitude,
  };
}

/**
 * One marker. A view marker is redrawn by Google Maps at every camera move while it tracks
 * its view, so it stops tracking once its picture has been drawn.
 */
const NativeMarker = memo(function NativeMarker({
  marker,
  onPress,
}: {
  marker: AppMapMarker;
  onPress?: (id: string) => void;
}) {
  const [tracking, setTracking] = useState(true);
  const imageKey = marker.image?.key;
  const [drawnKey, setDrawnKey] = useState(imageKey);
  if (drawnKey !== imageKey) {
    setDrawnKey(imageKey);
    setTracking(true);
  }
  return (
    <Marker
      identifier={marker.id}
      coordinate={marker.position}
      anchor={marker.anchor ?? defaultMarkerAnchor}
      zIndex={marker.zIndex ?? 0}
      opacity={marker.opacity ?? 1}
      tracksViewChanges={tracking}
      accessibilityLabel={marker.label}
      stopPropagation={false}
      onPress={onPress && (() => onPress(marker.id))}
    >
      <MarkerPicture image={marker.image} onDrawn={() => setTracking(false)} />
    </Marker>
  );
});

/**
 * Whether this build can draw Google Maps. A build made without the Maps key has none in its
 * manifest, and the Maps SDK throws as soon as a map view is created there.
 */
export function isMapAvailable(): boolean {
  return (process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY ?? '') !== '';
}

function MapUnavailable({ style }: Pick<AppMapProps, 'style'>) {
  const texts = useAppLocalizations();
  return (
    <View style={[styles.map, styles.unavailable, style]} testID="map-unavailable">
      <Text style={[regularText, styles.unavailableText]}>{texts.mapNotAvailable}</Text>
    </View>
  );
}

/** The device map: Google Maps with the app's markers, or a plain note where the build has none. */
export function AppMap(props: AppMapProps) {
  return isMapAvailable() ? <GoogleMap {...props} /> : <MapUnavailable style={props.style} />;
}

function GoogleMap({
  initialCamera,
  markers,
  onCameraChange,
  onCameraIdle,
  onMarkerPress,
  onMapReady,
  scrollEnabled = true,
  zoomEnabled = true,
  rotateEnabled = true,
  tiltEnabled = true,
  compassEnabled = true,
  toolbarEnabled = true,
  zoomControlsEnabled = false,
  myLocationEnabled = false,
  myLocationButtonEnabled = false,
  minZoom = defaultMinZoom,
  maxZoom = defaultMaxZoom,
  mapStyle,
  style,
  testID,
  ref,
}: AppMapProps) {
  const map = useRef<MapView>(null);
  const camera = useRef<MapCamera>(initialCamera);
  const width = useRef(0);

  const merged = (partial: Partial<MapCamera>): MapCamera => ({ ...camera.current, ...partial });

  useImperativeHandle(ref, () => ({
    getCamera: () => camera.current,
    moveCamera: (partial) => map.current?.setCamera(toNativeCamera(merged(partial))),
    animateCamera: (partial, durationMs = defaultAnimationMs) =>
      map.current?.animateCamera(toNativeCamera(merged(partial)), { duration: durationMs }),
  }));

  // Camera reads answer in the order they were asked; one overtaken by a later answer is dropped.
  const reads = useRef({ asked: 0, answered: 0 });

  // The region is the box round what the map shows, which turning or tilting the camera widens:
  // the camera is read from the map, and worked out from the region only when that read fails.
  const follow = async (region: Region): Promise<[MapCamera, MapRegion] | null> => {
    const read = ++reads.current.asked;
    let next: MapCamera;
    try {
      const native = await map.current?.getCamera();
      next = fromNativeCamera(native, region, width.current, camera.current);
    } catch {
      next = fromNativeCamera(undefined, region, width.current, camera.current);
    }
    if (read < reads.current.answered) return null;
    reads.current.answered = read;
    camera.current = next;
    return [next, regionEdges(region)];
  };

  return (
    <MapView
      ref={map}
      testID={testID}
      style={[styles.map, style]}
      provider={PROVIDER_GOOGLE}
      initialCamera={toNativeCamera(initialCamera)}
      mapType="standard"
      customMapStyle={mapStyle as MapStyleElement[] | undefined}
      showsCompass={compassEnabled}
      toolbarEnabled={toolbarEnabled}
      zoomControlEnabled={zoomControlsEnabled}
      showsUserLocation={myLocationEnabled}
      showsMyLocationButton={myLocationButtonEnabled}
      rotateEnabled={rotateEnabled}
      scrollEnabled={scrollEnabled}
      zoomEnabled={zoomEnabled}
      pitchEnabled={tiltEnabled}
      liteMode={false}
      minZoomLevel={minZoom}
      maxZoomLevel={maxZoom}
      onLayout={(event: LayoutChangeEvent) => {
        width.current = event.nativeEvent.layout.width;
      }}
      onMapReady={onMapReady}
      onRegionChange={(region) =>
        void follow(region).then((moved) => moved && onCameraChange?.(...moved))
      }
      onRegionChangeComplete={(region) =>
        void follow(region).then((moved) => {
          if (moved === null) return;
          onCameraChange?.(...moved);
          onCameraIdle?.(...moved);
        })
      }
    >
      {markers.map((marker) => (
        <NativeMarker key={marker.id} marker={marker} onPress={onMarkerPress} />
      ))}
    </MapView>
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden' },
  unavailable: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: AppTheme.mutedSurface,
  },
  unavailableText: {
    fontSize: AppTheme.bodySize,
    textAlign: 'center',
    color: AppTheme.inactiveText,
  },
});
