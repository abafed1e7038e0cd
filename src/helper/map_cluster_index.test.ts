/*
 * Builds clustering indexes from small sets of points and checks what they show at given zooms,
 * where clusters stand and how they are drawn. Most cases reduce a query to short sorted texts, so
 * they compare grouping and counts without depending on order or cluster ids. Others compare by
 * identity, since the map relies on getting the same marker objects from query to query. The last
 * tests reach the same index and pictures through `GoogleMapHelper`.
 */
import { GoogleMapHelper } from './google_map_helper';
import { clusterMarkerImage, MapClusterIndex, MapMarker } from './map_cluster_index';

type Point = [number, number];

function indexOf(points: Point[]): MapClusterIndex {
  // A point's place in the list becomes its id, so '0' in an expectation is the first point.
  return new MapClusterIndex(
    points.map(([latitude, longitude], i) => new MapMarker(String(i), { latitude, longitude })),
  );
}

/** What a clustering shows, as ids with the count of each cluster: "cl_…×3" or "4". */
function shown(index: MapClusterIndex, zoom: number): string[] {
  // The count is read from the picture's key: 'cluster-marker:3' split at the colon gives '3',
  // shown as 'cl×3'.
  return index
    .markersAt(zoom)
    .map((m) => (m.id.startsWith('cl_') ? `cl×${m.image?.key.split(':')[1]}` : m.id))
    .sort();
}

// About 30 m apart at 41° north: one cluster up to zoom 16, two pins from 17 on.
const pair: Point[] = [
  [41.147125, -8.611249],
  [41.147125, -8.610889],
];
// Three groups of four, each a street apart, the groups some kilometres apart.
const twelve: Point[] = [
  [23.45, 90.17],
  [23.48, 90.13],
  [23.42, 90.2],
].flatMap(([lat, lng]) => [0, 1, 2, 3].map((k): Point => [lat + k * 0.0001, lng + k * 0.0001]));

describe('MapClusterIndex.markersAt', () => {
  // Zoom 16.9 is cut to 16, where the pair is still one cluster. Clustering runs up to `maxZoom`
  // 19, so points at one position stay together there and part only at 20.
  it.each<[string, Point[], number, string[]]>([
    ['one listing', [[23.45, 90.17]], 15, ['0']],
    ['two close listings at zoom 15', pair, 15, ['cl×2']],
    ['two close listings at zoom 16.9', pair, 16.9, ['cl×2']],
    ['two close listings zoomed in until they part', pair, 17, ['0', '1']],
    ['twelve listings in three groups', twelve, 12, ['cl×4', 'cl×4', 'cl×4']],
    ['twelve listings from afar', twelve, 3, ['cl×12']],
    ['twelve listings up close', twelve, 19, twelve.map((_, i) => String(i)).sort()],
    // One building, or listings without a position at (0, 0): only the last zoom parts them.
    [
      'three listings at one position',
      [
        [0, 0],
        [0, 0],
        [0, 0],
      ],
      19,
      ['cl×3'],
    ],
    [
      'three listings at one position past the last zoom',
      [
        [0, 0],
        [0, 0],
        [0, 0],
      ],
      20,
      ['0', '1', '2'],
    ],
    ['no listings', [], 15, []],
  ])('%s', (_name, points, zoom, expected) => {
    expect(shown(indexOf(points), zoom)).toEqual(expected);
  });

  it('cuts the zoom to a whole number', () => {
    const index = indexOf(twelve);
    expect(index.markersAt(14.99)).toEqual(index.markersAt(14));
    expect(index.markersAt(15.9)).toEqual(index.markersAt(15));
  });

  it('hands out the same marker objects at every query, singles with their own picture', () => {
    const pin = { key: 'pin', width: 95, height: 113, svg: '<svg/>' };
    const index = new MapClusterIndex([
      new MapMarker('0', { latitude: 41.147125, longitude: -8.611249 }, { icon: pin }),
      new MapMarker('1', { latitude: 41.147125, longitude: -8.610889 }, { icon: pin }),
    ]);
    const [cluster] = index.markersAt(15);
    expect(cluster).toMatchObject({ anchor: { x: 0.5, y: 1 }, image: clusterMarkerImage(2) });
    // `toBe` asks for the very same object: the index keeps each cluster under its id, and that
    // marker keeps the object it made.
    expect(index.markersAt(15)[0]).toBe(cluster);
    const singles = index.markersAt(18);
    expect(singles.map((m) => m.image)).toEqual([pin, pin]);
    // The singles' marker objects were stored in the index when it was loaded, so different zooms
    // return the same ones.
    index.markersAt(19).forEach((marker, i) => expect(marker).toBe(singles[i]));
  });

  it('places a cluster at the centre of its listings', () => {
    const [cluster] = indexOf(pair).markersAt(10);
    expect(cluster.position.latitude).toBeCloseTo(41.147125, 5);
    // The middle of -8.611249 and -8.610889 is -8.611069. The position has gone through the map
    // projection and back, hence a comparison to five decimals instead of an exact one.
    expect(cluster.position.longitude).toBeCloseTo(-8.611069, 5);
  });
});

describe('the cluster picture', () => {
  it('draws each count once: the white ring, the black disc and the count in bold', async () => {
    const picture = await GoogleMapHelper.getClusterMarker(12);
    expect(picture).toBe(clusterMarkerImage(12));
    // The picture is drawn 80 wide and shown at 0.4 of that, which gives 32. The radii below are
    // in the drawing's own units, so 40 reaches its edge.
    expect(picture).toMatchObject({ width: 32, height: 32 });
    expect(picture.svg).toMatch(/<circle[^>]*r="40" fill="#FFFFFF"/);
    expect(picture.svg).toMatch(/<circle[^>]*r="36" fill="#000000"/);
    expect(picture.svg).toMatch(/<text[^>]*font-weight="700"[^>]*fill="#FFFFFF"[^>]*>12<\/text>/);
    // The count is part of the key, so pictures of different counts cannot be taken for one
    // another.
    expect(clusterMarkerImage(3).key).not.toBe(picture.key);
  });
});

describe('GoogleMapHelper.getClusterMarkers', () => {
  it('gives nothing without an index', async () => {
    expect(await GoogleMapHelper.getClusterMarkers(null, 15)).toEqual([]);
  });

  it('queries the index it was given', async () => {
    const index = await GoogleMapHelper.initClusterManager([
      new MapMarker('7', { latitude: 23.45, longitude: 90.17 }),
    ]);
    expect((await GoogleMapHelper.getClusterMarkers(index, 15)).map((m) => m.id)).toEqual(['7']);
  });
});
