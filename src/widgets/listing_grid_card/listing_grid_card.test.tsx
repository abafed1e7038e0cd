/*
 * Renders ListingGridCard in the app wrapper over a fake fetch and checks what its parts show for
 * different listings, how the author's avatar loads and where a tap leads. Each test starts with a
 * new fake that sends user requests to answerProfile and answers 404 to the rest, and the fake is
 * restored afterwards. Most tests go through renderCard, which lets the profile answer settle
 * before returning; the shimmer test renders directly to catch the state before that. A test
 * passes its own HolderRegistry when it has to preset or share the holders' state.
 */
import { act, screen, waitFor, within, fireEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AppHelper } from '../../helper/app_helper';
import { DistanceUnit } from '../../helper/enum';
import { glyphsIn } from '../../test/icon_probe';
import type { Listing } from '../../model/listing';
import { HolderRegistry } from '../../providers/provider_list';
import { mockFetch, type FetchAnswer, type FetchCall } from '../../test/fetch_mock';
import { makeListing, makeUserJson } from '../../test/factories';
import { renderWithApp } from '../../test/render';
import { ListingGridCard } from './listing_grid_card';

const markerGlyph = 0xf3c5;
const here = { latitude: 23.8103, longitude: 90.4125, accuracy: 5, time: 0 };

let fetcher: ReturnType<typeof mockFetch>;
/**
 * Looked up at each request, so a test can replace it after the fake is installed, even between
 * two renders.
 */
let answerProfile: (call: FetchCall) => FetchAnswer;

// The fetch fake: the author's profile is held open to see the shimmer before it comes.
beforeEach(() => {
  answerProfile = () => ({ json: makeUserJson() });
  fetcher = mockFetch((call) =>
    call.url.includes('/users/') ? answerProfile(call) : { status: 404, json: {} },
  );
});
afterEach(() => fetcher.restore());

/**
 * Prints the name of the listing found in the route's params, so the tap test proves that the
 * listing travelled along and not just that the page opened.
 */
function ListingPageStub({ route }: { route: { params?: { listing?: Listing } } }) {
  return <Text>{`page of ${route.params?.listing?.name}`}</Text>;
}

/**
 * The default registry is built anew for each call, so such renders share no avatar requests,
 * which are remembered per profile holder. Pass one registry to several calls to make them share.
 */
async function renderCard(listing: Listing, registry = new HolderRegistry()) {
  const result = renderWithApp(<ListingGridCard listing={listing} />, {
    registry,
    routes: { 'single-listing-screen': ListingPageStub as never },
  });
  // The author's profile answers.
  await act(async () => {});
  return result;
}

const body = () => screen.getByTestId('card-body');

describe('ListingGridCard', () => {
  it('shows the badges in the order Featured, New, Popular', async () => {
    await renderCard(makeListing({ featured: true, new: true, popular: true }));
    const row = screen.getByTestId('card-header-top-left');
    // Matches come back in tree order, so comparing the whole array checks the order of the badges
    // as well as their presence.
    expect(
      within(row)
        .getAllByText(/Featured|New|Popular/)
        .map((t) => t.props.children),
    ).toEqual(['Featured', 'New', 'Popular']);
  });

  it('has no badge row for a listing without flags', async () => {
    await renderCard(makeListing({ featured: false, new: false, popular: false }));
    expect(screen.queryByTestId('card-header-top-left')).toBeNull();
  });

  it('shows the title, rating, locations, first category and price', async () => {
    await renderCard(makeListing());
    expect(within(body()).getByText('Lakeside Tea House')).toBeTruthy();
    expect(within(body()).getByText('4.5')).toBeTruthy();
    expect(within(body()).getByText('(12)')).toBeTruthy();
    expect(within(body()).getByText('Dhaka')).toBeTruthy();
    expect(
      within(screen.getByTestId('card-footer-left')).getByText('Restaurants & Cafés'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('card-footer-right')).getByText('$250.0')).toBeTruthy();
  });

  it('shows only the title in its body without reviews and without a device position', async () => {
    // With reviews off there is no rating, and with no device position there is no distance. The
    // meta list is then empty, which drops the locations line too, although the listing has a
    // location.
    await renderCard(makeListing({ reviews_allowed: false }));
    expect(within(body()).getByText('Lakeside Tea House')).toBeTruthy();
    expect(screen.queryByTestId('listing-meta-row')).toBeNull();
    expect(screen.queryByTestId('listing-locations')).toBeNull();
  });

  it('shows the marker with an empty label for an empty location list', async () => {
    // An empty location list still produces a line, and the default listing's rating supplies the
    // meta row without which that line would be left out.
    await renderCard(makeListing({ locations: [] }));
    const line = screen.getByTestId('listing-locations');
    expect(glyphsIn(line).map((g) => g.code)).toEqual([markerGlyph]);
    expect(within(line).getByText('')).toBeTruthy();
  });

  it('shows the distance to the device in the settings’ unit', async () => {
    const registry = new HolderRegistry();
    // Position and unit are put into the holders before the first render, so the card reads them
    // at once and no listener has to be told.
    registry.get('location').locationData = here;
    registry.get('settings').settings.radiusSearchUnit = DistanceUnit.kilometre;
    const listing = makeListing({ reviews_allowed: false });
    await renderCard(listing, registry);
    // The expected text comes from the same helper and inputs instead of a fixed number, so this
    // checks that the card shows the result, not that the distance is right. The pattern below
    // pins the unit.
    const distance = AppHelper.getDistance(
      { latitude: listing.latitude, longitude: listing.longitude },
      DistanceUnit.kilometre,
      here,
    );
    expect(distance).toMatch(/ km$/);
    expect(within(screen.getByTestId('listing-meta-row')).getByText(distance)).toBeTruthy();
    // A distance alone is enough for a meta row, so the locations line is back even with reviews
    // off.
    expect(screen.getByTestId('listing-locations')).toBeTruthy();
  });

  it('follows the device position when it arrives', async () => {
    const registry = new HolderRegistry();
    await renderCard(makeListing({ reviews_allowed: false }), registry);
    expect(screen.queryByTestId('listing-meta-row')).toBeNull();

    const location = registry.get('location');
    // The position is set before the listeners are told, so the redraw they trigger already reads
    // the new value.
    act(() => {
      location.locationData = here;
      location.notifyListeners();
    });
    expect(screen.getByTestId('listing-meta-row')).toBeTruthy();
  });

  it.each([
    ['shows the heart by default', undefined, 1],
    ['leaves the heart out for a caller with a control of its own there', false, 0],
  ])('%s', async (_name, withFavourite, hearts) => {
    const listing = makeListing();
    renderWithApp(<ListingGridCard listing={listing} withFavourite={withFavourite} />);
    await act(async () => {});
    // The queryAll form returns an empty array when nothing matches, where getAll would throw, so
    // one assertion serves both the 1 and the 0 of the table.
    expect(screen.queryAllByLabelText(`Bookmark ${listing.name}`)).toHaveLength(hearts);
    expect(screen.getByText(makeListing().name)).toBeTruthy();
  });

  it('keeps the price at the end of a footer without category', async () => {
    await renderCard(makeListing({ categories: [] }));
    // The left slot stays mounted without children instead of disappearing, and the price is still
    // found in the right one.
    expect(screen.getByTestId('card-footer-left').children).toHaveLength(0);
    expect(within(screen.getByTestId('card-footer-right')).getByText('$250.0')).toBeTruthy();
  });

  it('shows the author’s avatar once the profile has come, a shimmer before', async () => {
    // The exclamation mark is needed because TypeScript does not see that the Promise executor
    // runs at once and assigns release before it is used.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The fake from beforeEach is taken out before the gated one goes in. Storing the new one in
    // fetcher lets afterEach restore it.
    fetcher.restore();
    fetcher = mockFetch(async () => {
      await gate;
      return { json: makeUserJson({ id: 7 }) };
    });
    renderWithApp(<ListingGridCard listing={makeListing({ author: 7 })} />);
    expect(screen.getByTestId('author-avatar-loading')).toBeTruthy();
    await waitFor(() => expect(fetcher.calls[0]?.url).toMatch(/\/users\/7$/));
    // The request has gone out by now but its answer waits at the gate, so the shimmer must last
    // through the whole request and not only until it starts.
    expect(screen.getByTestId('author-avatar-loading')).toBeTruthy();

    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('author-avatar-loading')).toBeNull());
    expect(screen.getByTestId('user-avatar-picture').props.source).toEqual([
      expect.objectContaining({ uri: 'https://example.test/wp-content/uploads/nadia.jpg' }),
    ]);
  });

  it('shows the default avatar when the author cannot be read', async () => {
    // Whether the holder rejects or resolves without a profile, the avatar's URL becomes the empty
    // text. That still counts as an answer, so the shimmer ends and no picture is drawn.
    answerProfile = () => ({ status: 404, json: { code: 'rest_user_invalid_id' } });
    await renderCard(makeListing());
    expect(screen.queryByTestId('author-avatar-loading')).toBeNull();
    expect(screen.queryByTestId('user-avatar-picture')).toBeNull();
  });

  it('asks for each author once while the profile holder lives, and again after a failure', async () => {
    const registry = new HolderRegistry();
    // A function rather than a stored array, because the calls are filtered anew at each check and
    // keep growing over the whole test.
    const profileCalls = () => fetcher.calls.filter((c) => c.url.includes('/users/7'));
    const first = await renderCard(makeListing({ id: 1, author: 7 }), registry);
    // Unmounting does not forget the request: it is remembered outside the component, under the
    // profile holder and the author's id. The next two cards therefore add no call and the count
    // stays at 1.
    first.unmount();
    // Another card of the same author, and the first one shown again.
    (await renderCard(makeListing({ id: 2, author: 7 }), registry)).unmount();
    (await renderCard(makeListing({ id: 1, author: 7 }), registry)).unmount();
    expect(profileCalls()).toHaveLength(1);

    const other = new HolderRegistry();
    answerProfile = () => 'fail';
    (await renderCard(makeListing({ author: 7 }), other)).unmount();
    answerProfile = () => ({ json: makeUserJson() });
    await renderCard(makeListing({ author: 7 }), other);
    // The first registry made 1 call. The new registry has its own holder, so its first card makes
    // call 2, which fails and is forgotten; the card after it then makes call 3.
    expect(profileCalls()).toHaveLength(3);
  });

  it.each([
    [
      'one picture',
      { images: [{ id: 1, src: 'https://example.test/one.jpg' }] },
      'listing-picture',
    ],
    ['no picture list', { images: null }, 'placeholder-picture'],
  ])('shows no dots with %s', async (_, overrides, picture) => {
    await renderCard(makeListing(overrides));
    expect(screen.queryByTestId('slider-navigation')).toBeNull();
    expect(screen.getByTestId(picture)).toBeTruthy();
  });

  it('draws its first picture and dots without a carousel until swiped', async () => {
    const images = [1, 2, 3].map((id) => ({ id, src: `https://example.test/p${id}.jpg` }));
    await renderCard(makeListing({ images }));
    expect(screen.getByTestId('first-picture')).toBeTruthy();
    expect(screen.getAllByTestId(/^slider-dot/)).toHaveLength(3);
    // The lookup throws when no gesture with that id is registered, so the throw shows that the
    // carousel has not been mounted yet.
    expect(() => getByGestureTestId('rnrc-gesture-handler')).toThrow();
  });

  it('opens the listing’s page on a tap', async () => {
    await renderCard(makeListing());
    fireEvent.press(screen.getByRole('button', { name: 'Lakeside Tea House' }));
    // The find form waits for the page to appear, since the navigation need not be finished when
    // the press returns.
    expect(await screen.findByText('page of Lakeside Tea House')).toBeTruthy();
  });
});
