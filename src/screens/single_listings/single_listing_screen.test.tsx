/*
 * Tests the single listing page from its route arguments to what it draws, requests, shares and
 * opens. Most tests go through openPage, which renders a home page with the app's routes and
 * pushes the listing page over it, then check the screen and the requests recorded by the fetch
 * fake. The fake asks the shared `answer` variable at each request, so a test sets it before the
 * request it is meant for. The section views are one shared mutable object: hooks blank some of
 * its entries before each test and put them back afterwards. Records come from the factories,
 * whose default values many of the expected texts repeat.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Platform, Share, Text } from 'react-native';

import { appNavigator, type AppRoutes } from '../../helper/app_navigator';
import type { JsonMap } from '../../helper/data_sanitizer';
import { glyphsIn } from '../../test/icon_probe';
import { spyOnLinking } from '../../test/link_opener_spies';
import { Localize } from '../../helper/localization_helper';
import { SiteConfig } from '../../helper/site_config';
import type { Listing } from '../../model/listing';
import { HolderRegistry } from '../../providers/provider_list';
import { mockFetch, type FetchAnswer, type FetchCall } from '../../test/fetch_mock';
import { makeListing, makeListingJson } from '../../test/factories';
import { renderWithApp } from '../../test/render';
import { ListingFavouriteButton } from '../../widgets/listing_widgets/listing_favourite_button';
import {
  sectionViews,
  type PresetFieldKey,
  type SpecialSectionName,
} from './controllers/section_views';
import { listingIdOf, SingleListingScreen } from './single_listing_screen';

// Loosely typed: the page must hold up whatever a caller hands it.
type PageArgs = Record<string, unknown> | undefined;

/**
 * Built from the site configuration, so the expected address follows a change of base URL or
 * namespace.
 */
const listingUrl = (id: number | string) =>
  `${SiteConfig.baseUrl}/${SiteConfig.apiNamespace}/listings/${id}`;

/**
 * Takes the place of the sign-in page on its route, so following the snackbar's action ends at a
 * text the test can find without drawing the real form.
 */
function SignInStub() {
  return <Text>sign-in page</Text>;
}

// The fetch fake: answers are held open, dropped, or the listing made for the test.
let fetchMock: ReturnType<typeof mockFetch>;
/**
 * Read anew at each request through the arrow function given to mockFetch, not captured once. That
 * is what lets a retry test fail the first request and then reassign this for the second.
 */
let answer: (call: FetchCall) => FetchAnswer | Promise<FetchAnswer>;

// Sets the default answer again before each test, so one that ends with a failing or held answer
// does not pass it on to the next.
beforeEach(() => {
  answer = () => ({ status: 200, json: makeListingJson() });
  fetchMock = mockFetch((call) => answer(call));
});

afterEach(() => fetchMock.restore());
afterAll(() => Localize.setLanguage(null));

// The sections that load data of their own have tests of their own; here they stay off the
// page, so the requests seen are the page's.
const loadingSections = ['review', 'author_info', 'related_listings'] as const;
/**
 * A copy, not a reference: the hook below writes nulls into the same widgets object, and a
 * reference would then hold those nulls too. It is taken while the module loads, before any hook
 * has run.
 */
const drawnSections = { ...sectionViews.widgets };
// A null entry means the section has no view, and the page leaves it out.
beforeEach(() => {
  for (const name of loadingSections) sectionViews.widgets[name] = null;
});
// Writes the saved views back into the existing object instead of replacing it, because other
// modules hold a reference to that object.
afterEach(() => Object.assign(sectionViews.widgets, drawnSections));

/** Renders a home page (optionally with other views) and opens the listing page over it. */
async function openPage(
  args: PageArgs,
  { registry = new HolderRegistry(), home = <Text>home page</Text> } = {},
) {
  // The registry is handed in so that a test can prepare holders, such as a signed-in user, before
  // the page first reads them.
  const view = renderWithApp(home, {
    registry,
    routes: { 'single-listing-screen': SingleListingScreen, 'signin-screen': SignInStub },
  });
  // The async act lets the navigation and the updates that follow from it settle before the test
  // looks at the screen. The cast is needed because tests pass arguments the route's type would
  // refuse.
  await act(async () => {
    appNavigator.push('single-listing-screen', args as AppRoutes['single-listing-screen']);
  });
  return view;
}

/**
 * Writes the session straight into the auth holder, with no sign-in request that would show up
 * among the recorded calls. The expiry lies an hour ahead so the token counts as current. The
 * values return in the favourite test: user 7 in the request's path and token-1 in its
 * Authorization header.
 */
function signIn(registry: HolderRegistry) {
  const auth = registry.get('auth');
  auth.token = 'token-1';
  auth.expiryDate = new Date(Date.now() + 60 * 60 * 1000);
  auth.userId = 7;
}

/** The face of the heart on the page's favourite button: "solid" when filled. */
function pageHeart(): string | undefined {
  // The button's name ends in the listing's name, hence the pattern on its start. Several buttons
  // may match and the first is taken; with none, the query throws. Any face without "Solid" in its
  // font family, or no glyph at all, reads as "outline".
  const [heart] = glyphsIn(screen.getAllByRole('button', { name: /^Bookmark / })[0]!);
  return heart?.fontFamily?.includes('Solid') ? 'solid' : 'outline';
}

/** The state TalkBack reads of the page's heart. */
const pageHeartState = () =>
  screen.getAllByRole('button', { name: /^Bookmark / })[0]!.props.accessibilityState;

// Both forms must come out as the number 101, since later code compares and requests ids as
// numbers.
describe('listingIdOf', () => {
  it.each([
    [101, 101],
    ['101', 101],
  ])('reads %p as the id %p', (value, id) => {
    expect(listingIdOf(value)).toBe(id);
  });

  // Several of these would pass a bare Number() conversion: '1e3' gives 1000, ' 12' gives 12 and
  // '' gives 0. The digits-only pattern turns them away first. '00' does match the pattern, but
  // converts to 0 and fails the check for a positive id. NaN and 1.5 fail the whole-number check.
  it.each([
    [0],
    ['0'],
    ['00'],
    ['abc'],
    ['1.5'],
    [1.5],
    [''],
    [' 12'],
    ['12 '],
    ['-3'],
    [-3],
    ['1e3'],
    [NaN],
    [null],
    [{}],
  ])('reads no id from %p', (value) => {
    expect(listingIdOf(value)).toBeUndefined();
  });
});

describe('SingleListingScreen arguments', () => {
  it('shows a given listing without asking the site', async () => {
    await openPage({ listing: makeListing({ name: 'Given Place' }) });
    expect(screen.getByText('Given Place')).toBeOnTheScreen();
    expect(fetchMock.calls).toHaveLength(0);
  });

  // 205 would be a valid id by itself. The page leaves it unread once the `listing` argument is a
  // Listing, so no lookup starts.
  it('prefers a given listing to an id', async () => {
    await openPage({ listing: makeListing({ name: 'Given Place' }), listingID: 205 });
    expect(screen.getByText('Given Place')).toBeOnTheScreen();
    expect(fetchMock.calls).toHaveLength(0);
  });

  it.each([
    ['a number', 205],
    ['a text of digits', '205'],
  ])('loads the listing of an id given as %s, once, behind a loading view', async (_, id) => {
    // The promise's executor runs at once and swaps the empty function for the real resolver, so
    // release() works as soon as the next line is done. Until it is called the answer stays open,
    // which keeps the loading view up long enough to be checked.
    let release: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (release = resolve));
    answer = () =>
      answered.then((): FetchAnswer => ({
        json: makeListingJson({ id: 205, name: 'Fetched Place' }),
      }));
    await openPage({ listingID: id });

    expect(screen.getByTestId('single-listing-loading')).toBeOnTheScreen();
    await act(async () => release());
    expect(await screen.findByText('Fetched Place')).toBeOnTheScreen();
    // Comparing the whole list proves two things: that there was one request, and that the number
    // 205 and the text '205' lead to the same address.
    expect(fetchMock.calls.map((call) => `${call.method} ${call.url}`)).toEqual([
      `GET ${listingUrl(205)}`,
    ]);
    // Loaded by id, it carries no favourite mark.
    expect(pageHeart()).toBe('outline');
  });

  // The object { id: 3 } is refused as well: an id is not dug out of a value of another type.
  // Since the page decides this from its arguments alone, the 404 is there on the first render and
  // no loading view appears.
  it.each([[0], ['0'], ['abc'], ['1.5'], [1.5], ['-4'], [''], [null], [{ id: 3 }]])(
    'shows the not-found page for the id %p without a request',
    async (id) => {
      await openPage({ listingID: id });
      expect(screen.getByText('404')).toBeOnTheScreen();
      expect(screen.queryByTestId('single-listing-loading')).toBeNull();
      expect(fetchMock.calls).toHaveLength(0);
    },
  );

  // The plain object has an id but is not an instance of Listing, which is what the page checks.
  // It is ignored, and with no listingID beside it nothing is left to show.
  it.each<[string, PageArgs]>([
    ['without arguments', undefined],
    ['for an object that is not a listing', { listing: { id: 101 } }],
  ])('shows the not-found page %s, without a request', async (_, args) => {
    await openPage(args);
    expect(screen.getByText('404')).toBeOnTheScreen();
    expect(fetchMock.calls).toHaveLength(0);
  });

  // A 404 with this code is a definite answer, so the lookup reports the listing as not found
  // instead of failed. The page must then offer no retry, and the single recorded call shows that
  // it did not ask again by itself.
  it('shows the not-found page, with a way back, when the site says there is no such listing', async () => {
    answer = () => ({
      status: 404,
      json: { code: 'rest_post_invalid_id', message: 'Invalid ID.' },
    });
    await openPage({ listingID: 999 });
    expect(await screen.findByText('404')).toBeOnTheScreen();
    expect(screen.queryByTestId('single-listing-loading')).toBeNull();
    expect(screen.queryByTestId('retry-section')).toBeNull();
    expect(fetchMock.calls).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('home page')).toBeOnTheScreen();
  });

  // In each of these cases the site has not said that the listing is missing, so the lookup counts
  // as failed, the page's loader returns false and the retry appears. The array case holds a valid
  // listing inside, yet it is still refused because the answer itself must be the object.
  it.each<[string, FetchAnswer]>([
    ['the request fails', 'fail'],
    ['the site fails', { status: 500, json: { code: 'x', message: 'Server error' } }],
    ['the answer is no JSON', { text: '<html>Error</html>' }],
    ['the answer is not an object', { json: [makeListingJson()] }],
    ['the object has no id', { json: { name: 'No id' } }],
    ['the id is no whole number', { json: { id: 'seven' } }],
  ])(
    'offers a retry, with a way back, when %s, and the retry loads the page',
    async (_, failure) => {
      answer = () => failure;
      await openPage({ listingID: 205 });
      const retry = await screen.findByTestId('retry-section');
      expect(screen.queryByText('404')).toBeNull();
      expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();

      // The new answer must be in place before the press, as the retry sends its request from
      // there. Two calls in total mean one for the failure and one for the retry.
      answer = () => ({ json: makeListingJson({ id: 205, name: 'Fetched Place' }) });
      fireEvent.press(retry);
      expect(await screen.findByText('Fetched Place')).toBeOnTheScreen();
      expect(fetchMock.calls).toHaveLength(2);
    },
  );

  it('offline, offers a retry without a request, and loads when the connection is back', async () => {
    // Only the next connection check reports offline; later checks fall back to the mock's usual
    // answer.
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ type: 'none', isConnected: false });
    const listen = NetInfo.addEventListener as jest.Mock;
    // The listener mock is shared and may already hold calls from earlier tests. Its call count
    // before the page opens is therefore the index of the first listener registered from here on.
    const before = listen.mock.calls.length;
    answer = () => ({ json: makeListingJson({ id: 205, name: 'Fetched Place' }) });
    await openPage({ listingID: 205 });
    expect(await screen.findByTestId('retry-section')).toBeOnTheScreen();
    expect(fetchMock.calls).toHaveLength(0);

    const [onChange] = listen.mock.calls[before] as [(state: object) => void];
    // Plays the system's report that the connection is back. Nothing is pressed, so the one
    // request counted below was started by this event.
    await act(async () => onChange({ type: 'wifi', isConnected: true }));
    expect(await screen.findByText('Fetched Place')).toBeOnTheScreen();
    expect(fetchMock.calls).toHaveLength(1);
  });
});

describe('SingleListingScreen content', () => {
  // The expected texts are the factory's defaults plus the three badges switched on here, so a
  // change to makeListing can break this test without any change to the page.
  it('shows the pictures, badges, title, rating, price, term lines and overview', async () => {
    await openPage({
      listing: makeListing({ featured: true, new: true, popular: true }),
    });
    expect(screen.getByTestId('thumbnail-slider')).toBeOnTheScreen();
    expect(screen.getByText('1/2')).toBeOnTheScreen();
    for (const text of ['Featured', 'New', 'Popular', 'Lakeside Tea House', '4.5', '(12)']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('$250.0')).toBeOnTheScreen();
    expect(screen.getByText('Restaurants & Cafés')).toBeOnTheScreen();
    expect(screen.getByText('Dhaka')).toBeOnTheScreen();
    expect(screen.getByText('Overview')).toBeOnTheScreen();
    expect(screen.getByText(/Fresh tea & snacks by the water\./)).toBeOnTheScreen();
  });

  // The null, the empty list and the empty text each stand for a missing value. Pricing switches
  // to a range, so the price is drawn as the level "$$$" for "moderate" instead of an amount.
  it('leaves out what the listing does not have', async () => {
    await openPage({
      listing: makeListing({
        featured: false,
        new: false,
        popular: false,
        reviews_allowed: false,
        categories: [],
        locations: null,
        description: '',
        pricing_type: 'range',
        price_range: 'moderate',
      }),
    });
    for (const text of ['Featured', 'New', 'Popular', '4.5', 'Overview', 'Dhaka']) {
      expect(screen.queryByText(text)).toBeNull();
    }
    expect(screen.queryByText('Restaurants & Cafés')).toBeNull();
    // The price stays, here as a price level.
    expect(screen.getByText('$$$')).toBeOnTheScreen();
  });

  // An empty list and null are not the same to the header: with an empty list the location line is
  // still drawn, with null it is left out. The marker glyphs are counted in the header alone, so
  // icons elsewhere on the page do not matter.
  it.each<[number, string, JsonMap]>([
    [1, 'an empty location list', { locations: [] }],
    [0, 'no location list', { locations: null }],
  ])('draws %i location line(s) for %s', async (markers, _, overrides) => {
    await openPage({ listing: makeListing(overrides) });
    const drawn = glyphsIn(screen.getByTestId('listing-header')).filter(
      (glyph) => glyph.code === 0xf3c5,
    );
    expect(drawn).toHaveLength(markers);
  });

  it('writes its texts in Bengali for a Bengali user', async () => {
    const registry = new HolderRegistry();
    // Set here as well as in the render options, because the expectations below read their texts
    // through Localize.translate(), outside the rendered tree.
    Localize.setLanguage('bn');
    renderWithApp(<Text>home page</Text>, {
      registry,
      language: 'bn',
      routes: { 'single-listing-screen': SingleListingScreen },
    });
    // Pushes the page itself, as openPage has no language option.
    await act(async () =>
      appNavigator.push('single-listing-screen', { listing: makeListing({ featured: true }) }),
    );
    expect(screen.getByText(Localize.translate().overview)).toBeOnTheScreen();
    expect(screen.getByText(Localize.translate().featured)).toBeOnTheScreen();
    expect(screen.queryByText('Overview')).toBeNull();
  });
});

describe('SingleListingScreen layout sections', () => {
  // A describe body runs while tests are being collected, before any beforeEach. These copies
  // therefore hold the real views and not the nulls the file's own hook writes before each test.
  const saved = { fields: { ...sectionViews.fields }, widgets: { ...sectionViews.widgets } };
  afterEach(() => {
    Object.assign(sectionViews.fields, saved.fields);
    Object.assign(sectionViews.widgets, saved.widgets);
  });

  /** Leaves only a phone line and a review section with views to draw them. */
  function onlyPhoneAndReviewViews() {
    for (const key of Object.keys(sectionViews.fields) as PresetFieldKey[]) {
      sectionViews.fields[key] = null;
    }
    for (const name of Object.keys(sectionViews.widgets) as SpecialSectionName[]) {
      sectionViews.widgets[name] = null;
    }
    // The text is one template string on purpose: `line {field.key}` written as JSX would make the
    // children an array, and the order test reads children as a single string.
    sectionViews.fields.phone = ({ field }) => <Text>{`line ${field.key}`}</Text>;
    // Also undoes, for the review section, the null that the hook at the top of the file has set.
    sectionViews.widgets.review = ({ group }) => <Text>{`section ${group.widgetName}`}</Text>;
  }

  // The pattern matches all four texts in one query, and the matches come back in tree order. The
  // comparison therefore checks the order on the page as well as the presence of each text.
  it('draws the sections that have views under the overview, in layout order', async () => {
    onlyPhoneAndReviewViews();
    await openPage({ listing: makeListing() });
    const order = screen
      .getAllByText(/^(Overview|Contact Information|line phone|section review)$/)
      .map((node) => node.props.children as string);
    expect(order).toEqual(['Overview', 'Contact Information', 'line phone', 'section review']);
  });

  it('follows the header directly without an overview', async () => {
    onlyPhoneAndReviewViews();
    await openPage({ listing: makeListing({ description: '', phone: '' }) });
    expect(screen.queryByText('Overview')).toBeNull();
    // Without a phone the contact card has no line to draw, so it goes too.
    expect(screen.queryByText('Contact Information')).toBeNull();
    expect(screen.getByText('section review')).toBeOnTheScreen();
  });
});

describe('SingleListingScreen favourite', () => {
  // The snackbar's entrance animation ends after the assertions; let it end inside act.
  afterEach(async () => {
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  });

  // openPage makes a fresh registry when given none, so nobody is signed in. The press must change
  // neither the heart nor its spoken state, and the snackbar's action must lead on to the sign-in
  // route.
  it('asks a signed-out user to sign in, sending nothing', async () => {
    await openPage({ listing: makeListing() });
    fireEvent.press(screen.getAllByRole('button', { name: /^Bookmark / })[0]!);
    expect(await screen.findByText('Please sign in to add this as favorite')).toBeOnTheScreen();
    expect(fetchMock.calls).toHaveLength(0);
    expect(pageHeart()).toBe('outline');
    expect(pageHeartState()).toMatchObject({ checked: false });

    fireEvent.press(screen.getByText('Sign in'));
    expect(await screen.findByText('sign-in page')).toBeOnTheScreen();
  });

  it('marks the listing at once, on the page and on every view of the same record', async () => {
    const registry = new HolderRegistry();
    signIn(registry);
    const listing = makeListing();
    let release: () => void = () => undefined;
    // Unlike the held answer in the loading test, the resolver is assigned only when the request
    // arrives. Calling release() before the press would run the empty function and leave the
    // request open.
    answer = () =>
      new Promise<FetchAnswer>(
        (resolve) => (release = () => resolve({ json: { favorite: [101] } })),
      );
    // The same Listing object goes to the page and to the button on the home page; two equal
    // copies would not show that a change to one record reaches both views.
    await openPage({ listing }, { registry, home: <ListingFavouriteButton listing={listing} /> });

    fireEvent.press(screen.getAllByRole('button', { name: /^Bookmark / }).at(-1)!);
    // The card's heart under the page follows the same record.
    expect(screen.getByTestId('heart-filled', { includeHiddenElements: true })).toBeTruthy();
    // Checked while the request is still held open, so the filled heart cannot come from the
    // site's answer.
    expect(pageHeart()).toBe('solid');
    await act(async () => release());
    expect(await screen.findByText('Added to favorite')).toBeOnTheScreen();
    expect(fetchMock.calls.map((call) => `${call.method} ${call.url}`)).toEqual([
      `POST ${SiteConfig.baseUrl}/${SiteConfig.apiNamespace}/users/7/favorites/?id=101`,
    ]);
    // Looking up a key in a plain object is case-sensitive, and the header may be recorded under
    // either spelling.
    expect(
      fetchMock.calls[0]!.headers.Authorization ?? fetchMock.calls[0]!.headers.authorization,
    ).toBe('Bearer token-1');
  });

  it('puts the heart back and says so when the request fails', async () => {
    const registry = new HolderRegistry();
    signIn(registry);
    answer = () => ({ status: 500, json: { message: 'nope' } });
    const listing = makeListing();
    // Starting as a favourite makes the press a removal, which is why the request below is a
    // DELETE. After the 500 the heart must return to solid, its state before the press.
    listing.isFavourite = true;
    await openPage({ listing }, { registry });

    fireEvent.press(screen.getByRole('button', { name: /^Bookmark / }));
    expect(await screen.findByText('Something went wrong, please try again')).toBeOnTheScreen();
    expect(pageHeart()).toBe('solid');
    // The heart says it is on, not only shows it.
    expect(pageHeartState()).toMatchObject({ checked: true });
    expect(fetchMock.calls[0]!.method).toBe('DELETE');
  });
});

describe('SingleListingScreen share', () => {
  let share: jest.SpyInstance;
  // Each test in this group creates its own spy, and this removes it, so the next one starts from
  // the real method with no calls counted.
  afterEach(() => share.mockRestore());

  // The exact match on the argument means that a title or a separate url field added to the shared
  // content would fail this test.
  it('hands the permalink alone to the share sheet', async () => {
    share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await openPage({ listing: makeListing() });
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledWith({
      message: 'https://example.test/directory/lakeside-tea-house/',
    });
  });

  it('copies the link and says so in a browser without a share sheet', async () => {
    share = jest.spyOn(Share, 'share');
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    // Makes the page believe it runs in a browser. The finally block undoes this even when an
    // expectation throws; otherwise later tests would go on running as "web".
    jest.replaceProperty(Platform, 'OS', 'web');
    try {
      await openPage({ listing: makeListing() });
      // The copy finishes in a promise, so the press is wrapped in an async act. The "Link copied"
      // message can then be looked up directly below, without waiting.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
      expect(copy).toHaveBeenCalledWith('https://example.test/directory/lakeside-tea-house/');
      expect(share).not.toHaveBeenCalled();
      expect(screen.getByText('Link copied')).toBeOnTheScreen();
    } finally {
      jest.restoreAllMocks();
    }
  });

  it('stays quiet when the share sheet fails', async () => {
    share = jest
      .spyOn(Share, 'share')
      .mockRejectedValue(new Error('Share is not supported in this browser'));
    // The spy has no replacement, so errors are still printed while being counted.
    const consoleError = jest.spyOn(console, 'error');
    await openPage({ listing: makeListing() });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    expect(share).toHaveBeenCalledTimes(1);
    expect(consoleError).not.toHaveBeenCalled();
    expect(screen.getByText('Lakeside Tea House')).toBeOnTheScreen();
    consoleError.mockRestore();
  });

  it('has no share button for a listing without a permalink', async () => {
    share = jest.spyOn(Share, 'share');
    const listing = makeListing({ permalink: '' });
    await openPage({ listing });
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    // The favourite button proves that the page was drawn, so the missing share button is not just
    // the result of an empty screen.
    expect(screen.getByRole('button', { name: `Bookmark ${listing.name}` })).toBeOnTheScreen();
  });
});

describe('SingleListingScreen contact buttons', () => {
  let linking: ReturnType<typeof spyOnLinking>;
  beforeEach(() => {
    linking = spyOnLinking();
  });
  afterEach(() => linking.restore());

  // Searches inside the header, so a button of the same name in another part of the page cannot be
  // pressed instead. The async act leaves time for the link opener to ask whether the address can
  // be opened before it opens it.
  async function press(name: string, listing: Listing) {
    await openPage({ listing });
    const header = within(screen.getByTestId('listing-header'));
    await act(async () => fireEvent.press(header.getByRole('button', { name })));
  }

  // Coordinates must be plain decimals with at least one decimal place: 12 becomes 12.0 and the
  // text '-7' becomes -7.0. JavaScript itself would print 0.0000001 as 1e-7 and 1e21 as 1e+21, so
  // these two cases guard against exponents in the address. In the mail case ?, = and & are
  // escaped, which keeps them part of the address instead of starting extra mail fields. A phone
  // number keeps its plus sign, and its spaces become %20.
  it.each<[string, JsonMap, string]>([
    [
      'Get Direction to Lakeside Tea House',
      {},
      'https://www.google.com/maps/search/?api=1&query=23.7465,90.376',
    ],
    [
      'Get Direction to Lakeside Tea House',
      { latitude: 12, longitude: '-7' },
      'https://www.google.com/maps/search/?api=1&query=12.0,-7.0',
    ],
    [
      'Get Direction to Lakeside Tea House',
      { latitude: 0.0000001, longitude: 1e21 },
      'https://www.google.com/maps/search/?api=1&query=0.0000001,1000000000000000000000.0',
    ],
    ['Email', {}, 'mailto:hello@lakeside.example'],
    ['Email', { email: 'a@x?bcc=b@y&body=hi' }, 'mailto:a@x%3Fbcc%3Db@y%26body%3Dhi'],
    ['Phone', {}, 'tel:+880%201711%20000000'],
  ])('%s opens its address through the link opener', async (name, overrides, url) => {
    await press(name, makeListing(overrides));
    expect(linking.canOpen).toHaveBeenCalledWith(url);
    expect(linking.open).toHaveBeenCalledWith(url);
  });

  // The single canOpen call shows that the press did reach the link opener, so it is the refusal
  // that stops the open.
  it('opens nothing the system cannot open', async () => {
    linking.canOpen.mockResolvedValue(false);
    await press('Phone', makeListing());
    expect(linking.canOpen).toHaveBeenCalledTimes(1);
    expect(linking.open).not.toHaveBeenCalled();
  });

  // Directions depend on the coordinates, which the factory still supplies here.
  it('shows only the directions button without mail and phone', async () => {
    await openPage({ listing: makeListing({ email: '', phone: '' }) });
    const header = within(screen.getByTestId('listing-header'));
    expect(
      header.getByRole('button', { name: 'Get Direction to Lakeside Tea House' }),
    ).toBeOnTheScreen();
    expect(header.queryByRole('button', { name: 'Email' })).toBeNull();
    expect(header.queryByRole('button', { name: 'Phone' })).toBeNull();
  });
});

describe('SingleListingScreen back button', () => {
  it('returns to the page it was opened from', async () => {
    await openPage({ listing: makeListing() });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The page may stay mounted until the transition back has ended, so its disappearance is
    // waited for before the home page is checked.
    await waitFor(() => expect(screen.queryByText('Lakeside Tea House')).toBeNull());
    expect(screen.getByText('home page')).toBeOnTheScreen();
  });
});
