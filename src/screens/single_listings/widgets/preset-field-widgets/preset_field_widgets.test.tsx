/*
 * Tests the preset field views of a listing page by rendering them with made-up listings and
 * checking what is shown and which address a press opens. The draw helper renders the contact,
 * social and video views, while drawMap renders the map and waits for its marker. A spy on link
 * opening, renewed around each test, is shared by all the groups. The link type table is the
 * exception: it calls linkTypeOf directly and renders nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SvgXml } from 'react-native-svg';

import type { JsonMap } from '../../../../helper/data_sanitizer';
import { spyOnLinking } from '../../../../test/link_opener_spies';
import { FormBuilderField } from '../../../../model/form_builder_field';
import { makeListing, makeTermJson } from '../../../../test/factories';
import { renderWithApp } from '../../../../test/render';
import type { PresetFieldView } from '../../controllers/section_views';
import {
  ListingAddress,
  ListingEmail,
  ListingFax,
  ListingPhone,
  ListingPhone2,
  ListingWebsite,
  ListingZip,
} from './listing_contact_lines';
import { ListingMap } from './listing_map';
import { ListingSocialInfo } from './listing_social_info';
import { LinkType, linkTypeOf, ListingVideo } from './listing_video';

/**
 * The key also serves as the original key, and the type stays empty; the views drawn here read
 * only the icon and label of a field.
 */
const field = (key: string, label: string, icon = 'fas fa-phone') =>
  new FormBuilderField({ icon, type: '', key, label, originalKey: key });

let linking: ReturnType<typeof spyOnLinking>;
beforeEach(() => {
  // Spied anew before each test and restored after it, so the check that nothing was opened does
  // not count an earlier test's presses.
  linking = spyOnLinking();
});
afterEach(() => linking.restore());

async function draw(View: PresetFieldView, overrides: JsonMap, key = 'x', label = 'Label') {
  renderWithApp(<View field={field(key, label)} listing={makeListing(overrides)} />, {
    withNavigation: false,
  });
  // The empty async act lets promise work started by the render settle, so its state updates land
  // before the test looks at the screen.
  await act(async () => undefined);
}

describe('the contact lines', () => {
  // The columns are the case name, the view, the listing's JSON, the text shown and the address
  // opened, with null for a line that opens nothing. The JSON uses the wire names, such as
  // phone_2. Spaces are escaped in the address but not in the text: '02 55 66' is shown as it
  // stands and opens 'tel:02%2055%2066'.
  it.each<[string, PresetFieldView, JsonMap, string, string | null]>([
    ['address', ListingAddress, { address: 'Road 1, Dhaka' }, 'Road 1, Dhaka', null],
    [
      'phone',
      ListingPhone,
      { phone: '+880 1711 000000' },
      '+880 1711 000000',
      'tel:+880%201711%20000000',
    ],
    ['phone 2', ListingPhone2, { phone_2: '02 55 66' }, '02 55 66', 'tel:02%2055%2066'],
    ['fax', ListingFax, { fax: '+1 (555) 0100' }, '+1 (555) 0100', 'tel:+1%20(555)%200100'],
    ['e-mail', ListingEmail, { email: 'a b@x.example' }, 'a b@x.example', 'mailto:a%20b@x.example'],
    [
      'website without a scheme',
      ListingWebsite,
      { website: 'tea.example/menu' },
      'tea.example/menu',
      'https://tea.example/menu',
    ],
    [
      'website',
      ListingWebsite,
      { website: 'http://tea.example' },
      'http://tea.example',
      'http://tea.example',
    ],
    ['zip', ListingZip, { zip: '1207' }, '1207', null],
  ])(
    '%s shows the field label and the value as it stands',
    async (_name, View, overrides, value, opened) => {
      await draw(View, overrides, 'k', 'The Label');
      expect(screen.getByText('The Label')).toBeOnTheScreen();
      const content = screen.getByText(value);
      // Pressed even when no link is expected, so the null cases prove that a tap does nothing as
      // well as that no link role is present.
      fireEvent.press(content);
      await act(async () => undefined);
      if (opened === null) {
        expect(screen.queryByRole('link')).toBeNull();
        expect(linking.open).not.toHaveBeenCalled();
      } else {
        expect(linking.open).toHaveBeenCalledWith(opened);
      }
    },
  );
});

describe('the social links', () => {
  it('draws a button per usable entry, in list order', async () => {
    // The second entry has no address and the third has a number for its id, so both are dropped.
    // The two left are the first and the fourth, which makes buttons[1] the fourth entry's button.
    await draw(ListingSocialInfo, {
      social_links: [
        { id: 'instagram', url: 'https://instagram.com/tea' },
        { id: 'facebook' },
        { id: 7, url: 'https://x.example' },
        { id: 'facebook', url: 'https://facebook.com/tea' },
      ],
    });
    const buttons = within(screen.getByTestId('listing-social-info')).getAllByRole('link');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(['Instagram', 'Facebook']);
    fireEvent.press(buttons[1]);
    await waitFor(() => expect(linking.open).toHaveBeenCalledWith('https://facebook.com/tea'));
  });
});

describe('the video', () => {
  it.each([
    ['https://www.youtube.com/watch?v=abc', LinkType.youtube],
    ['https://youtube.com/watch?v=abc', LinkType.youtube],
    ['https://m.youtube.com/watch?v=abc', LinkType.youtube],
    ['https://music.youtube.com/watch?v=abc', LinkType.youtube],
    ['https://www.youtube.com', LinkType.youtube],
    ['  https://www.youtube.com/shorts/abc  ', LinkType.youtube],
    ['https://youtu.be/abc', LinkType.url],
    ['https://WWW.YOUTUBE.COM/watch?v=abc', LinkType.url],
    ['http://www.youtube.com/watch?v=abc', LinkType.url],
    ['https://vimeo.com/76979871', LinkType.vimeo],
    ['https://player.vimeo.com/video/76979871', LinkType.vimeo],
    ['https://example.com/clip.mp4', LinkType.url],
    // Look-alikes: YouTube's name somewhere else in the link.
    ['javascript:alert(1)//youtube.com/watch?v=abc', LinkType.url],
    ['https://example.com/youtube-com-fan', LinkType.url],
    ['https://example.com/?next=https://www.youtube.com/watch', LinkType.url],
    ['https://youtube.com.evil.example/watch?v=abc', LinkType.url],
    ['https://notyoutube.com/watch?v=abc', LinkType.url],
    ['https://www.youtubexcom/watch?v=abc', LinkType.url],
    ['https://www.youtube.com@evil.example/watch', LinkType.url],
    ['https://evil.example/vimeo.com/76979871', LinkType.url],
  ])('%s is a %s link', (url, type) => {
    expect(linkTypeOf(url)).toBe(type);
  });

  it('embeds YouTube and shows any other video as a link that opens', async () => {
    await draw(ListingVideo, { video_url: 'https://www.youtube.com/watch?v=abc123' });
    expect(screen.getByTestId('youtube-video-player')).toBeOnTheScreen();
    // Taken down before the second drawing, so the first player is not left mounted beside it.
    // ListingVideo picks its player in initial state, so each link needs its own mount.
    screen.unmount();

    // Vimeo is recognised as a type of its own but has no entry among the players, so it is drawn
    // as a text link.
    await draw(ListingVideo, { video_url: 'https://vimeo.com/76979871' });
    expect(screen.queryByTestId('youtube-video-player')).toBeNull();
    fireEvent.press(screen.getByText('https://vimeo.com/76979871'));
    await waitFor(() => expect(linking.open).toHaveBeenCalledWith('https://vimeo.com/76979871'));
  });
});

describe('the map', () => {
  const mapField = field('map', 'Map', '');

  async function drawMap(overrides: JsonMap) {
    renderWithApp(<ListingMap field={mapField} listing={makeListing(overrides)} />, {
      withNavigation: false,
    });
    // ListingMap adds its marker only after the picture promise resolves. getAllByTestId throws
    // until then and waitFor tries again, so callers get a map that already has its one marker.
    await waitFor(() => expect(screen.getAllByTestId('native-map-marker')).toHaveLength(1));
    return {
      map: screen.getByTestId('listing-map-view'),
      marker: screen.getByTestId('native-map-marker'),
    };
  }

  // The third column is the marker's id, built from the listing's own numbers, and the fourth is
  // the normalised position. For a longitude of 190 the id keeps '10.0+190.0' while the camera and
  // marker go to 190 - 360 = -170. A missing position counts as 0, 0.
  it.each<[string, JsonMap, string, { latitude: number; longitude: number }]>([
    [
      'a listing',
      { latitude: '23.7465', longitude: '90.376' },
      '23.7465+90.376',
      { latitude: 23.7465, longitude: 90.376 },
    ],
    [
      'a listing without a position',
      { latitude: undefined, longitude: undefined },
      '0.0+0.0',
      { latitude: 0, longitude: 0 },
    ],
    [
      'a longitude past 180',
      { latitude: 10, longitude: 190 },
      '10.0+190.0',
      { latitude: 10, longitude: -170 },
    ],
  ])('puts the camera and one marker on %s', async (_name, overrides, id, position) => {
    const { map, marker } = await drawMap(overrides);
    // The native map has other names for the camera's parts: target, bearing and tilt from
    // ListingMap arrive here as center, heading and pitch.
    expect(map.props.initialCamera).toEqual({ center: position, zoom: 12, heading: 0, pitch: 0 });
    expect(map.props).toMatchObject({
      provider: 'google',
      showsCompass: true,
      toolbarEnabled: true,
      zoomControlEnabled: false,
      rotateEnabled: true,
      scrollEnabled: true,
      zoomEnabled: true,
      pitchEnabled: true,
      mapType: 'standard',
    });
    expect(marker.props).toMatchObject({
      identifier: id,
      coordinate: position,
      anchor: { x: 0.5, y: 1 },
    });
    expect(screen.getByText('Map')).toBeOnTheScreen();
  });

  it('marks a listing by its first category, or with the bare pin without one', async () => {
    // The picture is SVG source held in a prop, which text queries cannot see, so it is found by
    // component type and matched as a string.
    const pictureOf = (marker: ReturnType<typeof screen.getByTestId>) =>
      within(marker).UNSAFE_getByType(SvgXml).props.xml as string;
    const { marker } = await drawMap({ categories: [makeTermJson({ icon: 'fas fa-coffee' })] });
    // The active look: a white disc under a black glyph.
    expect(pictureOf(marker)).toMatch(/<circle[^>]*fill="#FFFFFF"/);
    expect(pictureOf(marker)).toMatch(/<text[^>]*fill="#000000"[^>]*>\uf0f4</);
    screen.unmount();
    // An empty list has no first category to take an icon from, so the circle stays and no text
    // element is drawn.
    const bare = await drawMap({ categories: [] });
    expect(pictureOf(bare.marker)).toContain('<circle');
    expect(pictureOf(bare.marker)).not.toContain('<text');
  });

  it.each([
    ['en', 'The map is not available in this build.'],
    ['bn', 'এই বিল্ডে মানচিত্র উপলব্ধ নয়।'],
  ] as const)(
    'shows a note in place of the map in a build without a Maps key (%s)',
    async (language, note) => {
      // Replaced before the render and put back in the finally block, so a failed expectation does
      // not leave the changed key to the tests that follow.
      const key = jest.replaceProperty(process.env, 'EXPO_PUBLIC_GOOGLE_MAPS_API_KEY', '');
      try {
        renderWithApp(<ListingMap field={mapField} listing={makeListing({})} />, {
          withNavigation: false,
          language,
        });
        expect(await screen.findByText(note)).toBeOnTheScreen();
        // Creating a Google map there would throw: no map view is made at all.
        expect(screen.queryByTestId('listing-map-view')).toBeNull();
        expect(screen.queryAllByTestId('native-map-marker')).toHaveLength(0);
        // The directions button belongs to the header above the map, so it stays when the map is
        // replaced by the note.
        expect(screen.getByTestId('get-direction-button')).toBeOnTheScreen();
      } finally {
        key.restore();
      }
    },
  );

  it('opens directions to the wrapped position', async () => {
    await drawMap({ latitude: 10, longitude: 190 });
    // A section heading like the page's others, below the listing's name.
    expect(screen.getByRole('header', { name: 'Map' }).props['aria-level']).toBe(2);
    // The overrides set only the position, so the name in the label is the one makeListing gives
    // by default.
    fireEvent.press(screen.getByLabelText('Get Direction to Lakeside Tea House'));
    // The query carries the normalised longitude, -170.0, and not the listing's own 190, in
    // latitude, longitude order.
    await waitFor(() =>
      expect(linking.open).toHaveBeenCalledWith(
        'https://www.google.com/maps/search/?api=1&query=10.0,-170.0',
      ),
    );
  });
});
