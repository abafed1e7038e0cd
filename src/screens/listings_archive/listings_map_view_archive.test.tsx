import { act, fireEvent, screen } from '@testing-library/react-native';

import { GoogleMapHelper } from '../../helper/google_map_helper';
import { makeListing, makeTermJson } from '../../test/factories';
import { renderWithApp } from '../../test/render';
import { ListingsMapViewArchive } from './listings_map_view_archive';

const mapWidth = 390;

/** The region the device map reports when it shows `zoom` around a point. */
function regionAt(latitude: number, longitude: number, zoom: number) {
  const longitudeDelta = (360 * mapWidth) / (256 * 2 ** zoom);
  return { latitude, longitude, latitudeDelta: longitudeDelta, longitudeDelta };
}

// Three groups of four listings some kilometres apart, then two in one building.
const groups: [number, number][] = [
  [23.45, 90.17],
  [23.48, 90.13],
  [23.42, 90.2],
];
const listings = [
  ...groups.flatMap(([lat, lng], g) =>
    [0, 1, 2, 3].map((k) =>
      makeListing({
        id: 200 + g * 4 + k,
        latitude: String(lat + k * 0.0001),
        longitude: String(lng + k * 0.0001),
        categories: [makeTermJson({ icon: g === 0 ? 'fas fa-car' : 'fas fa-coffee' })],
      }),
    ),
  ),
  makeListing({ id: 300, latitude: '23.46', longitude: '90.16', categories: [] }),
  makeListing({ id: 301, latitude: '23.46', longitude: '90.16', categories: [] }),
];

function map() {
  return screen.getByTestId('results-map');
}

/** The markers on the map as id → picture key. */
function shownMarkers(): Record<string, string> {
  return Object.fromEntries(
    screen
      .getAllByTestId('native-map-marker')
      .map((m) => [m.props.identifier as string, m.props.children.props.image.key as string]),
  );
}

/** The width a cluster's picture takes on the map. */
function clusterWidth(): number {
  return (
    screen
      .getAllByTestId('native-map-marker')
      .map((m) => m.props.children.props.image)
      .find((image) => image.key.startsWith('cluster-marker:'))?.width ?? Infinity
  );
}

async function openMap(language: 'en' | 'bn' = 'en') {
  renderWithApp(<ListingsMapViewArchive listings={listings} />, {
    withNavigation: false,
    language,
  });
  await act(async () => {
    map().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: mapWidth, height: 700 } } });
    map().props.onMapReady();
  });
}

/** A gesture that leaves the camera at `zoom` over a point, ending as the map ends one. */
async function moveTo(latitude: number, longitude: number, zoom: number) {
  await act(async () => {
    map().props.__moveCamera({ center: { latitude, longitude }, zoom });
    map().props.onRegionChangeComplete(regionAt(latitude, longitude, zoom));
  });
}

const zoomTo = (zoom: number) => moveTo(23.45, 90.17, zoom);

describe('ListingsMapViewArchive', () => {
  // The carousel's cards look up their authors' pictures; let them settle inside the test.
  afterEach(async () => {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  });

  it('opens on the first listing at zoom 15 and hides the map until it is created', async () => {
    renderWithApp(<ListingsMapViewArchive listings={listings} />, { withNavigation: false });
    expect(map().props.initialCamera).toEqual({
      center: { latitude: 23.45, longitude: 90.17 },
      zoom: 15,
      heading: 0,
      pitch: 0,
    });
    expect(screen.getByTestId('map-loading')).toBeTruthy();
    expect(screen.queryAllByTestId('native-map-marker')).toHaveLength(0);
    await act(async () => map().props.onMapReady());
    expect(screen.queryByTestId('map-loading')).toBeNull();
    expect(screen.queryByTestId('map-markers-loading')).toBeNull();
  });

  it('shows a note in place of the map, without a spinner, in a build without a Maps key', async () => {
    const key = jest.replaceProperty(process.env, 'EXPO_PUBLIC_GOOGLE_MAPS_API_KEY', '');
    try {
      renderWithApp(<ListingsMapViewArchive listings={listings} />, { withNavigation: false });
      expect(screen.getByText('The map is not available in this build.')).toBeOnTheScreen();
      expect(screen.queryByTestId('results-map')).toBeNull();
      expect(screen.queryByTestId('map-loading')).toBeNull();
      expect(screen.queryByTestId('map-markers-loading')).toBeNull();
      // The carousel of the results stays.
      expect(screen.getByTestId('map-carousel')).toBeOnTheScreen();
    } finally {
      key.restore();
    }
  });

  it.each([
    ['en', ['2 listings', '4 listings', '4 listings', '4 listings']],
    ['bn', ['2 টি তালিকা', '4 টি তালিকা', '4 টি তালিকা', '4 টি তালিকা']],
  ] as const)(
    'names each marker for screen readers: a cluster by its count, a pin by its listing (%s)',
    async (language, clusters) => {
      await openMap(language);
      const labels = (clustered: boolean) =>
        screen
          .getAllByTestId('native-map-marker')
          .filter((marker) => String(marker.props.identifier).startsWith('cl_') === clustered)
          .map((marker) => marker.props.accessibilityLabel as string | undefined);
      expect(labels(true).sort()).toEqual(clusters);
      await zoomTo(19);
      const pins = labels(false);
      expect(pins.length).toBeGreaterThan(0);
      expect(new Set(pins)).toEqual(new Set(['Lakeside Tea House']));
    },
  );

  it('clusters by whole zoom level and only when the zoom changes', async () => {
    await openMap();
    const far = shownMarkers();
    // At 15 the groups of four are clusters, the pair in one building another.
    expect(Object.values(far).sort()).toEqual([
      'cluster-marker:2',
      'cluster-marker:4',
      'cluster-marker:4',
      'cluster-marker:4',
    ]);
    expect(Object.keys(far).every((id) => id.startsWith('cl_'))).toBe(true);

    const drawn = screen.getAllByTestId('native-map-marker').map((m) => m.props.coordinate);
    // A pan keeps the zoom: nothing is clustered again, the very same markers stay.
    await moveTo(23.5, 90.1, 15);
    screen
      .getAllByTestId('native-map-marker')
      .forEach((m, i) => expect(m.props.coordinate).toBe(drawn[i]));
    await zoomTo(15.7);
    expect(shownMarkers()).toEqual(far);

    await zoomTo(19);
    const near = shownMarkers();
    // Each listing of the groups stands alone, with its index as id; the pair still shares.
    expect(Object.keys(near).filter((id) => !id.startsWith('cl_'))).toHaveLength(12);
    expect(near['0']).toBe('listing-marker:active:solid/car');
    expect(near['1']).toBe('listing-marker:normal:solid/car');
    expect(near['4']).toBe('listing-marker:normal:solid/coffee');
    // A pin is the very picture the listing page's map shows, at that size, not a shrunk copy.
    const pin = screen.getAllByTestId('native-map-marker').find((m) => m.props.identifier === '0')
      ?.props.children.props.image;
    expect(pin).toBe(await GoogleMapHelper.getMapMarkerIcon('fas fa-car', true));
    expect(pin.width).toBeGreaterThan(clusterWidth());
  });

  it('clusters again under the "Loading..." card at each zoom change', async () => {
    await openMap();
    const far = shownMarkers();
    const cluster = GoogleMapHelper.getClusterMarkers;
    let release = () => undefined as void;
    const slow = jest
      .spyOn(GoogleMapHelper, 'getClusterMarkers')
      .mockImplementationOnce(async (index, zoom) => {
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return cluster(index, zoom);
      });
    await zoomTo(19);
    expect(screen.getByTestId('map-markers-loading')).toHaveTextContent('Loading...');
    expect(shownMarkers()).toEqual(far);
    await act(async () => release());
    expect(screen.queryByTestId('map-markers-loading')).toBeNull();
    expect(shownMarkers()['0']).toBe('listing-marker:active:solid/car');
    slow.mockRestore();
  });

  it('keeps its clusters while the map only turns and tilts', async () => {
    await openMap();
    const drawn = screen.getAllByTestId('native-map-marker');
    const clustering = jest.spyOn(GoogleMapHelper, 'getClusterMarkers');
    // A turned, tilted camera shows a wider box round the same zoom.
    const widened = regionAt(23.45, 90.17, 14.4);
    await act(async () => {
      map().props.__moveCamera({ heading: 40, pitch: 45 });
      map().props.onRegionChange(widened);
      map().props.onRegionChangeComplete(widened);
    });
    expect(clustering).not.toHaveBeenCalled();
    expect(screen.queryByTestId('map-markers-loading')).toBeNull();
    screen
      .getAllByTestId('native-map-marker')
      .forEach((m, i) => expect(m.props.coordinate).toBe(drawn[i].props.coordinate));
    clustering.mockRestore();
  });

  it('shows every listing alone when the carousel turns, the new one active', async () => {
    await openMap();
    const carousel = screen.getByTestId('map-carousel').children[0] as never;
    const pageWidth = 750 * 0.92;
    await act(async () =>
      fireEvent.scroll(carousel, { nativeEvent: { contentOffset: { x: pageWidth * 13, y: 0 } } }),
    );
    const singles = shownMarkers();
    // The two listings in one building keep a marker each.
    expect(Object.keys(singles).sort((a, b) => Number(a) - Number(b))).toEqual(
      listings.map((_, i) => String(i)),
    );
    expect(singles['13']).toBe('listing-marker:active:');
    expect(singles['12']).toBe('listing-marker:normal:');
    expect(singles['0']).toBe('listing-marker:normal:solid/car');

    // The next zoom change clusters again, with the pictures drawn when the map was created.
    await zoomTo(19);
    expect(shownMarkers()['0']).toBe('listing-marker:active:solid/car');
  });
});
