import type { AppMapMarker, MarkerImage } from './map_geometry';
import { drawMapMarker } from './google_map_marker';
import { AppIcons } from './icons/app_icons';
import { clusterMarkerImage, MapClusterIndex, type MapMarker } from './map_cluster_index';

const markerIcons = new Map<string, Promise<MarkerImage>>();

/** Drawing and caching of the map's marker pictures. */
export const GoogleMapHelper = {
  /**
   * The marker picture of a category icon name in the active or the normal look. Each icon and
   * look is drawn once; an empty or unknown name gives the pin and disc without a glyph.
   */
  getMapMarkerIcon(iconName: string | null | undefined, active: boolean): Promise<MarkerImage> {
    const icon = AppIcons.getIconData(iconName ?? '');
    const key = `${active ? 'active' : 'normal'}:${icon ? `${icon.face}/${icon.glyph}` : ''}`;
    let picture = markerIcons.get(key);
    if (picture === undefined) {
      picture = Promise.resolve(drawMapMarker(icon, active));
      markerIcons.set(key, picture);
    }
    return picture;
  },

  /** The clustering index of the markers, built once per map; `clusterLabel` names a cluster. */
  initClusterManager(
    markers: readonly MapMarker[],
    clusterLabel?: (count: number) => string,
  ): Promise<MapClusterIndex> {
    return Promise.resolve(new MapClusterIndex(markers, clusterLabel));
  },

  /** The clusters and single markers of the whole world at `zoom`; none without an index. */
  getClusterMarkers(
    index: MapClusterIndex | null | undefined,
    zoom: number,
  ): Promise<AppMapMarker[]> {
    return Promise.resolve(index ? index.markersAt(zoom) : []);
  },

  /** The picture of a cluster holding `count` listings. */
  getClusterMarker(count: number): Promise<MarkerImage> {
    return Promise.resolve(clusterMarkerImage(count));
  },
};
