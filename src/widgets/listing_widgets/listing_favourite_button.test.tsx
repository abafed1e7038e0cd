/*
 * Presses the heart of a listing card and checks the mark, the snackbar and the requests sent,
 * against a faked fetch. A press runs through the favourite hook into the listing, whose result
 * comes back as a message and a redrawn heart. The tests share the fake and its current answer;
 * both are set afresh before each test, and a test that needs another answer swaps it before
 * pressing. The last groups cover a session ended by the request and several cards showing one
 * listing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { HolderRegistry } from '../../providers/provider_list';
import { mockFetch, type FetchAnswer } from '../../test/fetch_mock';
import { makeListing, makeUserJson } from '../../test/factories';
import { renderWithApp } from '../../test/render';
import { AppSnackbarHost } from '../app_snackbar';
import { ListingGridCard } from '../listing_grid_card/listing_grid_card';
import { ListingListCard } from '../listing_list_card/listing_list_card';

const cards = [
  ['ListingGridCard', ListingGridCard],
  ['ListingListCard', ListingListCard],
] as const;

function SignInStub() {
  return <Text>sign-in screen</Text>;
}

/**
 * A new registry per call keeps one test's session out of the next. The expiry lies a minute ahead
 * of the clock, so the session is still live when the heart is pressed. User id 7 and the token
 * come back in the expected request.
 */
function signedIn(): HolderRegistry {
  const registry = new HolderRegistry();
  const auth = registry.get('auth');
  auth.token = 'session-token';
  auth.userId = 7;
  auth.expiryDate = new Date(Date.now() + 60_000);
  return registry;
}

/**
 * Looked up when a favourites request arrives, not when the fake is built, so replacing it between
 * two presses changes the second answer.
 */
let favouriteAnswer: () => FetchAnswer | Promise<FetchAnswer>;
let fetcher: ReturnType<typeof mockFetch>;
/**
 * Keeps calls to other addresses out of the counts. It reads the fetcher at call time because that
 * is replaced before each test.
 */
const favouriteCalls = () => fetcher.calls.filter((call) => call.url.includes('/favorites'));

// The fetch fake: the favourite answer is held open to see the heart while it is on its way.
beforeEach(() => {
  favouriteAnswer = () => ({ json: { favorites: [101] } });
  fetcher = mockFetch((call) =>
    call.url.includes('/favorites') ? favouriteAnswer() : { json: makeUserJson() },
  );
});
afterEach(() => fetcher.restore());

/**
 * Matches the heart of whatever listing is shown. With several cards the list follows the order
 * they are rendered in, so index 0 is the heart of the first card.
 */
const heart = () => screen.getAllByLabelText(/^Bookmark /);
/**
 * Icons hidden from screen readers are counted too, which a plain query would pass over.
 */
const hearts = (kind: 'filled' | 'outlined') =>
  screen.queryAllByTestId(`heart-${kind}`, { includeHiddenElements: true });

describe.each(cards)('the heart of %s', (_, Card) => {
  it('is a button of its own beside the card’s button, not inside it', () => {
    renderWithApp(<Card listing={makeListing()} />);
    const card = screen.getByRole('button', { name: 'Lakeside Tea House' });
    // Named after its listing, so the hearts of a list are told apart.
    expect(screen.getAllByLabelText('Bookmark Lakeside Tea House')).toHaveLength(1);
    // Looks inside the card's button alone: the heart exists on the screen, as just shown, but
    // must not be nested there.
    expect(within(card).queryAllByLabelText(/Bookmark/)).toHaveLength(0);
  });

  it('asks a signed-out user to sign in, and the action opens the sign-in screen', async () => {
    const listing = makeListing();
    renderWithApp(<Card listing={listing} />, { routes: { 'signin-screen': SignInStub } });
    // The async act lets the promises started by the press settle, so the checks below see the
    // finished state.
    await act(async () => {
      fireEvent.press(heart()[0]);
    });

    expect(screen.getByText('Please sign in to add this as favorite')).toBeTruthy();
    // With no token the hook shows its message and returns before it reaches the listing, so
    // nothing is sent and the mark stays.
    expect(favouriteCalls()).toHaveLength(0);
    expect(listing.isFavourite).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    // Opening the sign-in screen is not enough: the snackbar must go as well, which may take a
    // moment longer.
    await waitFor(() =>
      expect(screen.queryByText('Please sign in to add this as favorite')).toBeNull(),
    );
  });

  it('adds a signed-in user’s favourite and says so', async () => {
    const listing = makeListing();
    renderWithApp(<Card listing={listing} />, { registry: signedIn() });
    await act(async () => {
      fireEvent.press(heart()[0]);
    });

    // Comparing the whole list also proves that one request went out. The 7 is the signed-in user
    // and 101 the listing's id.
    expect(favouriteCalls()).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: expect.stringMatching(/\/users\/7\/favorites\/\?id=101$/),
        headers: expect.objectContaining({ Authorization: 'Bearer session-token' }),
      }),
    ]);
    expect(screen.getByText('Added to favorite')).toBeTruthy();
    expect(hearts('filled')).toHaveLength(1);
    expect(heart()[0].props).toMatchObject({
      accessibilityRole: 'button',
      accessibilityState: { checked: true },
    });
  });

  it('puts the heart back and reports a failed request', async () => {
    favouriteAnswer = () => ({ status: 500, json: { message: 'Server down' } });
    renderWithApp(<Card listing={makeListing()} />, { registry: signedIn() });
    await act(async () => {
      fireEvent.press(heart()[0]);
    });
    // The user reads the app's own wording, not the "Server down" sent by the site.
    expect(screen.getByText('Something went wrong, please try again')).toBeTruthy();
    expect(hearts('outlined')).toHaveLength(1);
  });

  it('sends one request for two quick presses', async () => {
    // Assigned when the fake is asked for its answer, which happens during the first press;
    // calling it earlier would fail.
    let release!: () => void;
    favouriteAnswer = () =>
      new Promise<FetchAnswer>((resolve) => {
        release = () => resolve({ json: {} });
      });
    renderWithApp(<Card listing={makeListing()} />, { registry: signedIn() });
    await act(async () => {
      fireEvent.press(heart()[0]);
    });
    // The first request is still open here. The listing answers this press with undefined, so the
    // hook shows no second message.
    await act(async () => {
      fireEvent.press(heart()[0]);
    });
    await act(async () => release());

    expect(favouriteCalls()).toHaveLength(1);
    expect(screen.getAllByText('Added to favorite')).toHaveLength(1);
  });
});

describe('a favourite whose request ends the session', () => {
  it('leaves the word to the session when the site refuses the token', async () => {
    favouriteAnswer = () => ({
      status: 403,
      json: { code: 'jwt_auth_invalid_token', message: 'Expired token', data: { status: 403 } },
    });
    // Kept in a variable so the test can watch the sign-out on the same auth holder the card uses.
    const registry = signedIn();
    renderWithApp(
      <View>
        <ListingGridCard listing={makeListing()} />
        <AppSnackbarHost />
      </View>,
      { registry },
    );
    await act(async () => {
      fireEvent.press(heart()[0]);
    });
    await waitFor(() => expect(registry.get('auth').isLoggedIn).toBe(false));
    // The message comes as the host draws again after the sign-out.
    expect(
      await screen.findAllByText('Your sign-in has ended. Please sign in again.'),
    ).toHaveLength(1);
    // The general failure text must not compete with the message about the ended session.
    expect(screen.queryByText('Something went wrong, please try again')).toBeNull();
    expect(hearts('outlined')).toHaveLength(1);
  });
});

describe('listing cards of one listing', () => {
  it('all show a favourite toggled on one of them', async () => {
    // One object is handed to both cards, so they follow the same notifier; the group below uses
    // separate objects.
    const listing = makeListing();
    renderWithApp(
      <View>
        <ListingGridCard listing={listing} />
        <ListingListCard listing={listing} />
      </View>,
      { registry: signedIn() },
    );
    expect(hearts('outlined')).toHaveLength(2);

    // Adds from the list card and later removes from the grid card, so the change is seen to
    // travel both ways.
    await act(async () => {
      fireEvent.press(heart()[1]);
    });
    expect(hearts('filled')).toHaveLength(2);

    favouriteAnswer = () => ({ json: {} });
    await act(async () => {
      fireEvent.press(heart()[0]);
    });
    expect(hearts('outlined')).toHaveLength(2);
    // The method follows the mark at the time of the press: outlined sends POST, filled sends
    // DELETE.
    expect(favouriteCalls().map((call) => call.method)).toEqual(['POST', 'DELETE']);
    expect(screen.getByText('Removed from favorite')).toBeTruthy();
  });
});

// Here the cards share an id, not an object, so the mark has to reach the second record through
// the listing's id.
describe('cards of two records of one listing', () => {
  it.each<[string, () => FetchAnswer, 'filled' | 'outlined']>([
    ['a favourite added', () => ({ json: { favorites: [101] } }), 'filled'],
    ['a failed request put back', () => ({ status: 500, json: {} }), 'outlined'],
  ])('all show %s on one of them; other listings keep theirs', async (_, answer, kind) => {
    favouriteAnswer = answer;
    renderWithApp(
      <View>
        <ListingGridCard listing={makeListing({ id: 101 })} />
        <ListingListCard listing={makeListing({ id: 101 })} />
        <ListingGridCard listing={makeListing({ id: 202, name: 'Harbour Inn' })} />
      </View>,
      { registry: signedIn() },
    );
    await act(async () => {
      fireEvent.press(heart()[0]);
    });
    // The ids are kept in rendering order, so the position tells which card a mark belongs to.
    // After a successful add they read filled, filled, outlined: the two records of 101 agree and
    // 202 is untouched.
    const marks = screen
      .queryAllByTestId(/^heart-/, { includeHiddenElements: true })
      .map((icon) => icon.props.testID);
    expect(marks).toEqual([`heart-${kind}`, `heart-${kind}`, 'heart-outlined']);
  });
});
