import Supercluster, {
  type AnyProps,
  type ClusterFeature as SuperclusterFeature,
} from 'supercluster';

import {
  defaultMarkerAnchor,
  normalisePosition,
  type AppMapMarker,
  type MapPosition,
  type MarkerImage,
} from './map_geometry';
import { AppTheme, MapColors } from './theme_tokens';

// Kept free of react-native so that the bench can time the query in plain Node.

export interface MapMarkerOptions {
  icon?: MarkerImage;
  isCluster?: boolean;
  /** Drawn over the markers with a lower one. */
  zIndex?: number;
  /** How many listings a cluster holds. */
  pointsSize?: number;
  /** What a screen reader says for the marker. */
  label?: string;
}

/** A listing or a cluster of listings as the clustering index knows it. */
export class MapMarker {
  readonly latitude: number;
  readonly longitude: number;
  readonly isCluster: boolean;
  readonly pointsSize: number | undefined;
  readonly zIndex: number;
  readonly label: string | undefined;
  private picture: MarkerImage | undefined;
  private marker: AppMapMarker | null = null;

  constructor(
    readonly id: string,
    readonly position: MapPosition,
    { icon, isCluster = false, zIndex = 0, pointsSize, label }: MapMarkerOptions = {},
  ) {
    this.label = label;
    this.latitude = position.latitude;
    this.longitude = position.longitude;
    this.picture = icon;
    this.isCluster = isCluster;
    this.pointsSize = pointsSize;
    this.zIndex = zIndex;
  }

  get icon(): MarkerImage | undefined {
    return this.picture;
  }

  set icon(icon: MarkerImage | undefined) {
    this.picture = icon;
    this.marker = null;
  }

  /**
   * The map's marker. It is made once and handed out again, so that a clustering that finds
   * the same markers gives the map the very same objects and nothing is redrawn.
   */
  toMarker(): AppMapMarker {
    if (this.marker === null) {
      this.marker = {
        id: this.isCluster ? `cl_${this.id}` : this.id,
        position: this.position,
        ...(this.label === undefined ? {} : { label: this.label }),
        image: this.picture,
        anchor: defaultMarkerAnchor,
        zIndex: this.zIndex,
        opacity: 1,
      };
    }
    return this.marker;
  }
}

// Cluster pictures are drawn in device pixels; on the map they show at this share of that in
// points, the size they have on a phone's screen, as the listing pins do.
const markerScale = 0.4;

const clusterMarkerSize = 80;
const clusterPictures = new Map<number, MarkerImage>();

/**
 * The picture of a cluster of `count` listings: a black disc in a white ring with the count in
 * white bold digits at its centre. Each count is drawn once.
 */
export function clusterMarkerImage(count: number): MarkerImage {
  let picture = clusterPictures.get(count);
  if (picture === undefined) {
    const size = clusterMarkerSize;
    const centre = size / 2;
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" ` +
      `viewBox="0 0 ${size} ${size}">` +
      `<circle cx="${centre}" cy="${centre}" r="40" fill="${MapColors.clusterRing}"/>` +
      `<circle cx="${centre}" cy="${centre}" r="36" fill="${MapColors.clusterDisc}"/>` +
      `<text x="${centre}" y="${centre}" font-size="${AppTheme.clusterCountSize}" font-weight="700" fill="${MapColors.clusterCount}" ` +
      `text-anchor="middle" dominant-baseline="central">${Math.trunc(count)}</text>` +
      '</svg>';
    const shown = size * markerScale;
    picture = { key: `cluster-marker:${count}`, width: shown, height: shown, svg };
    clusterPictures.set(count, picture);
  }
  return picture;
}

type ClusterFeature = SuperclusterFeature<AnyProps>;

/** The whole world as the map shows it; Web Mercator stops short of the poles. */
export const worldBox: [number, number, number, number] = [-180, -85, 180, 85];

export const clusterOptions = {
  minZoom: 0,
  maxZoom: 19,
  radius: 150,
  extent: 2048,
  nodeSize: 64,
} as const;

/**
 * The clustering index of a map's markers. It is built once; a query at a zoom level gives the
 * clusters and single markers there, the singles being the markers it was built from.
 */
export class MapClusterIndex {
  readonly index: Supercluster<AppMapMarker, AnyProps>;
  // A cluster's id names the same cluster at every query of this index.
  private readonly clusters = new Map<number, MapMarker>();

  /** `clusterLabel` words a cluster of `count` listings for screen readers. */
  constructor(
    markers: readonly MapMarker[],
    private readonly clusterLabel?: (count: number) => string,
  ) {
    this.index = new Supercluster<AppMapMarker, AnyProps>({ ...clusterOptions });
    this.index.load(
      markers.map((marker) => ({
        type: 'Feature' as const,
        geometry: { type: 'Point' as const, coordinates: [marker.longitude, marker.latitude] },
        // The map's marker itself rides along, so a query hands it out as it is.
        properties: marker.toMarker(),
      })),
    );
  }

  /** The markers of the whole world at `zoom`, cut to a whole number (15.9 counts as 15). */
  markersAt(zoom: number): AppMapMarker[] {
    const features = this.index.getClusters(worldBox, Math.trunc(zoom));
    // The answer is a new array of our own: each feature is swapped for its marker in place.
    const out = features as unknown as AppMapMarker[];
    for (let i = 0; i < features.length; i += 1) {
      const feature = features[i];
      // Only clusters carry a feature id: the points were loaded without one.
      out[i] =
        feature.id === undefined
          ? (feature.properties as AppMapMarker)
          : this.clusterOf(feature as ClusterFeature);
    }
    return out;
  }

  private clusterOf(feature: ClusterFeature): AppMapMarker {
    const { cluster_id: id, point_count: count } = feature.properties;
    let cluster = this.clusters.get(id);
    if (cluster === undefined) {
      const coordinates = feature.geometry.coordinates;
      cluster = new MapMarker(String(id), normalisePosition(coordinates[1], coordinates[0]), {
        isCluster: true,
        pointsSize: count,
        label: this.clusterLabel?.(count),
      });
      cluster.icon = clusterMarkerImage(count);
      this.clusters.set(id, cluster);
    }
    return cluster.toMarker();
  }
}
