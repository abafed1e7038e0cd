import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, MapColors, withOpacity } from '../../helper/app_theme';
import { GoogleMapHelper } from '../../helper/google_map_helper';
import { MapMarker, type MapClusterIndex } from '../../helper/map_cluster_index';
import { useAppLocalizations } from '../../helper/localization_helper';
import {
  AppMap,
  isMapAvailable,
  type AppMapHandle,
  type AppMapMarker,
  type MapCamera,
  type MapPosition,
  type MapStyleRule,
} from '../../widgets/map/app_map';
import { defaultMarkerAnchor } from '../../helper/map_geometry';
import { ProgressCircle } from '../../widgets/loading_progress_indicator';

/** One listing on the map: its name, its category's icon name (maybe empty) and its position. */
export interface MapLocation {
  name: string;
  icon: string;
  cord: MapPosition;
}

const startZoom = 15;
const defaultTarget: MapPosition = { latitude: 41.147125, longitude: -8.611249 };

// Where the device map's camera cannot be read its zoom is worked out from the region it shows,
// and then it wobbles in the last digits after a move that kept the zoom; that is not a change.
const zoomTolerance = 1e-3;

const color = (elementType: string, value: string, featureType?: string): MapStyleRule => ({
  ...(featureType === undefined ? {} : { featureType }),
  elementType,
  stylers: [{ color: value }],
});

/** A light grey map that leaves the listing markers to stand out. */
export const clusterMapStyle: readonly MapStyleRule[] = [
  color('geometry', MapColors.land),
  { elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  color('labels.text.fill', MapColors.labelText),
  color('labels.text.stroke', MapColors.labelHalo),
  color('labels.text.fill', MapColors.parcelLabel, 'administrative.land_parcel'),
  color('geometry', MapColors.poi, 'poi'),
  color('labels.text.fill', MapColors.poiLabel, 'poi'),
  color('geometry', MapColors.park, 'poi.park'),
  color('labels.text.fill', MapColors.parkLabel, 'poi.park'),
  color('geometry', MapColors.road, 'road'),
  color('labels.text.fill', MapColors.arterialLabel, 'road.arterial'),
  color('geometry', MapColors.highway, 'road.highway'),
  color('labels.text.fill', MapColors.highwayLabel, 'road.highway'),
  color('labels.text.fill', MapColors.localRoadLabel, 'road.local'),
  color('geometry', MapColors.transitLine, 'transit.line'),
  color('geometry', MapColors.station, 'transit.station'),
  color('geometry', MapColors.water, 'water'),
  color('labels.text.fill', MapColors.waterLabel, 'water'),
];

function cameraAt(target: MapPosition, zoom: number): MapCamera {
  return { target, zoom, bearing: 0, tilt: 0 };
}

function sameMarkers(a: readonly AppMapMarker[], b: readonly AppMapMarker[]): boolean {
  return a.length === b.length && a.every((marker, i) => marker === b[i]);
}

export interface GoogleMapClusterProps {
  activeIndex: number;
  locations: readonly MapLocation[];
}

/**
 * The listings on a map, merged into numbered clusters where they crowd at the current zoom.
 * The active listing's marker is drawn in the active look and the camera follows it.
 */
export function GoogleMapCluster({
  activeIndex,
  locations: givenLocations,
}: GoogleMapClusterProps) {
  const t = useAppLocalizations();
  // The view reads its locations once; the results give a new map to every new search.
  const [locations] = useState(() => [...givenLocations]);
  const [initialCamera] = useState(() => {
    const active = locations[activeIndex];
    return cameraAt(active?.cord ?? defaultTarget, startZoom);
  });
  const [markers, setMarkers] = useState<readonly AppMapMarker[]>([]);
  // A build without maps draws its note at once; nothing will report it ready.
  const [isMapLoading, setMapLoading] = useState(isMapAvailable);
  const [areMarkersLoading, setMarkersLoading] = useState(false);
  const map = useRef<AppMapHandle>(null);
  const work = useRef({
    mounted: true,
    mapCreated: false,
    clusterManager: null as MapClusterIndex | null,
    currentZoom: startZoom,
    /** Clusterings started, so that only the latest one's end counts. */
    clusterings: 0,
    currentIndex: 0,
    activeIndex,
  });

  useEffect(() => {
    const state = work.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);

  const showMarkers = useCallback((next: readonly AppMapMarker[]) => {
    if (!work.current.mounted) return;
    setMarkers((shown) => (sameMarkers(shown, next) ? shown : next));
  }, []);

  const updateMarkers = useCallback(
    async (zoom?: number) => {
      const state = work.current;
      if (state.clusterManager === null) return;
      if (zoom !== undefined) {
        if (Math.abs(zoom - state.currentZoom) < zoomTolerance) return;
        state.currentZoom = zoom;
      }
      const run = ++state.clusterings;
      setMarkersLoading(true);
      const clustered = await GoogleMapHelper.getClusterMarkers(
        state.clusterManager,
        state.currentZoom,
      );
      // A clustering started meanwhile is the one whose markers show and whose end hides the card.
      if (run !== state.clusterings) return;
      showMarkers(clustered);
      if (state.mounted) setMarkersLoading(false);
    },
    [showMarkers],
  );

  const initMarkers = useCallback(async () => {
    const state = work.current;
    setMarkersLoading(true);
    const mapMarkers: MapMarker[] = [];
    // One picture at a time; each look is drawn once and shared by every marker that has it.
    for (let i = 0; i < locations.length; i += 1) {
      const active = i === state.activeIndex;
      const icon = await GoogleMapHelper.getMapMarkerIcon(locations[i].icon, active);
      mapMarkers.push(
        new MapMarker(String(i), locations[i].cord, {
          icon,
          zIndex: active ? 1 : 0,
          label: locations[i].name,
        }),
      );
    }
    state.clusterManager = await GoogleMapHelper.initClusterManager(mapMarkers, t.mapClusterOf);
    await updateMarkers();
  }, [locations, updateMarkers, t]);

  const updateActiveMarker = useCallback(
    async (index: number) => {
      const state = work.current;
      if (!state.mapCreated) return;
      const singles: AppMapMarker[] = [];
      for (let i = 0; i < locations.length; i += 1) {
        const image = await GoogleMapHelper.getMapMarkerIcon(locations[i].icon, i === index);
        // Listings may share a position (one building, or no position at all): the index
        // keeps their markers apart.
        singles.push({
          id: String(i),
          position: locations[i].cord,
          label: locations[i].name,
          image,
          anchor: defaultMarkerAnchor,
          // The active pin stays on top of its neighbours.
          zIndex: i === index ? 1 : 0,
          opacity: 1,
        });
      }
      if (!state.mounted) return;
      showMarkers(singles);
      const target = locations[index]?.cord;
      if (target !== undefined) map.current?.moveCamera(cameraAt(target, state.currentZoom));
    },
    [locations, showMarkers],
  );

  useEffect(() => {
    const state = work.current;
    state.activeIndex = activeIndex;
    if (activeIndex !== state.currentIndex) {
      state.currentIndex = activeIndex;
      void updateActiveMarker(activeIndex);
    }
  }, [activeIndex, updateActiveMarker]);

  const onMapCreated = useCallback(() => {
    work.current.mapCreated = true;
    setMapLoading(false);
    void initMarkers();
  }, [initMarkers]);

  const onCameraChange = useCallback(
    (camera: MapCamera) => void updateMarkers(camera.zoom),
    [updateMarkers],
  );

  return (
    <View style={styles.box} testID="google-map-cluster">
      <AppMap
        ref={map}
        testID="results-map"
        style={[styles.map, isMapLoading && styles.hidden]}
        initialCamera={initialCamera}
        markers={markers}
        mapStyle={clusterMapStyle}
        compassEnabled
        toolbarEnabled={false}
        zoomControlsEnabled={false}
        myLocationEnabled
        myLocationButtonEnabled
        onMapReady={onMapCreated}
        onCameraChange={onCameraChange}
      />
      {isMapLoading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ProgressCircle size={36} strokeWidth={4} testID="map-loading" />
        </View>
      ) : null}
      {areMarkersLoading ? (
        <View style={styles.loadingCard} pointerEvents="none" testID="map-markers-loading">
          <Text style={styles.loadingText}>{t.loading}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  map: { flex: 1 },
  hidden: { opacity: 0 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  loadingCard: {
    position: 'absolute',
    top: 8,
    alignSelf: 'center',
    borderRadius: AppTheme.radius,
    backgroundColor: withOpacity(AppTheme.grey, 0.9),
    elevation: 2,
  },
  loadingText: { color: AppTheme.inverseText, padding: 4 },
});
