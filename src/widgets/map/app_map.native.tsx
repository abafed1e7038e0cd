/*
 * Draws the app's markers on Google Maps and translates between the library's cameras and regions
 * and the app's own types. The last known camera sits in a ref, so following a gesture needs no
 * render here. Calls on the handle merge their partial camera into that ref and pass the result to
 * the map; the map's region events then write the ref and reach the caller's callbacks. The width
 * measured at layout is what turns a region's span into a zoom level.
 */
import { memo, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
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
} from './map_geometry';
import { MarkerPicture } from './marker_picture';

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
  // Tracking starts on so that the first picture gets onto the map, and `onDrawn` turns it off.
  const [tracking, setTracking] = useState(true);
  const imageKey = marker.image?.key;
  const [drawnKey, setDrawnKey] = useState(imageKey);
  // A new picture has to be tracked again or the map would keep showing the old one. Setting state
  // while rendering makes React render again at once, and storing the key first ends the loop, as
  // the two keys then match. Comparing keys rather than objects means a new image object with the
  // same key starts no redraw.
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
      stopPropagation={false}
      onPress={onPress && (() => onPress(marker.id))}
    >
      <MarkerPicture image={marker.image} onDrawn={() => setTracking(false)} />
    </Marker>
  );
});

/** The device map: Google Maps with the app's markers. */
export function AppMap({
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
    // Neither move below writes `camera.current`; it changes when the map reports the new region,
    // so this returns the last reported camera.
    getCamera: () => camera.current,
    moveCamera: (partial) => map.current?.setCamera(toNativeCamera(merged(partial))),
    animateCamera: (partial, durationMs = defaultAnimationMs) =>
      map.current?.animateCamera(toNativeCamera(merged(partial)), { duration: durationMs }),
  }));

  // A region holds just a centre and spans, so target and zoom are worked out from it and the
  // other camera fields are carried over.
  const follow = (region: Region): [MapCamera, MapRegion] => {
    const next: MapCamera = {
      ...camera.current,
      target: normalisePosition(region.latitude, region.longitude),
      zoom: zoomForLongitudeDelta(region.longitudeDelta, width.current),
    };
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
      onRegionChange={(region) => onCameraChange?.(...follow(region))}
      onRegionChangeComplete={(region) => {
        // `follow` runs once so both callbacks get the same camera and edges, the change before
        // the idle.
        const [next, edges] = follow(region);
        onCameraChange?.(next, edges);
        onCameraIdle?.(next, edges);
      }}
    >
      {markers.map((marker) => (
        <NativeMarker key={marker.id} marker={marker} onPress={onMarkerPress} />
      ))}
    </MapView>
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden' },
});
