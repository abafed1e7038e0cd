/*
 * Draws the review, author and related-listings sections inside the app wrapper, with fetch faked,
 * and checks what each one shows, what it asks the server for and how often. Tests steer the
 * replies through the shared `answer` function, which they may swap midway, for example from a
 * failure to a success before pressing retry. `draw` puts the section in a wrapper that can redraw
 * it and registers stub pages for the routes its buttons open; `callsTo` then picks the recorded
 * requests by a part of their URL.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { cloneElement, useState, type ReactElement } from 'react';
import { Text } from 'react-native';

import type { JsonMap } from '../../../../helper/data_sanitizer';
import { FormBuilderGroupType } from '../../../../helper/enum';
import { spyOnLinking } from '../../../../test/link_opener_spies';
import { FormBuilderGroup } from '../../../../model/form_builder_group';
import type { Listing } from '../../../../model/listing';
import { HolderRegistry } from '../../../../providers/provider_list';
import { mockFetch, type FetchAnswer, type FetchCall } from '../../../../test/fetch_mock';
import {
  makeListing,
  makeListingJson,
  makeReviewJson,
  makeUserJson,
} from '../../../../test/factories';
import { renderWithApp } from '../../../../test/render';
import { AuthorInfo } from './author_info';
import { ListingReview } from './listing_review';
import { RelatedListings } from './related_listings';

const group = (label: string, widgetName: string) =>
  new FormBuilderGroup({ label, type: FormBuilderGroupType.widgetGroup, widgetName });

const reviewJson = (n: number) => makeReviewJson({ id: n, review: `Review number ${n}` });

/**
 * Reassigned by the tests and set back before each one, so a reply prepared in one test can't
 * reach the next.
 */
let answer: (call: FetchCall) => FetchAnswer | Promise<FetchAnswer>;
// The fetch fake: two sections' answers are held until both are asked, then come in one turn.
let fetchMock: ReturnType<typeof mockFetch>;
beforeEach(() => {
  // A request no test has prepared for fails with a 404; the author's retry test uses this as its
  // failed first load.
  answer = () => ({ status: 404, json: { code: 'x', message: 'Not here' } });
  // The arrow looks `answer` up at every call. Handing over `answer` itself would bind the 404 for
  // the whole test, and later assignments would do nothing.
  fetchMock = mockFetch((call) => answer(call));
});
afterEach(() => fetchMock.restore());

/**
 * Reads the list as it is at this moment, so call it again after further requests. The match is a
 * plain substring: '/users/7' would count '/users/70' too.
 */
const callsTo = (part: string) => fetchMock.calls.filter((call) => call.url.includes(part));

function ReviewsStub() {
  return <Text>reviews page</Text>;
}
function AuthorStub() {
  return <Text>author page</Text>;
}
function ResultsStub() {
  return <Text>results page</Text>;
}

/** Draws `render()` again, as a new element, each time "redraw" is pressed. */
function Redrawn({ render }: { render: () => ReactElement }) {
  const [count, setCount] = useState(0);
  return (
    <>
      <Text onPress={() => setCount(count + 1)}>redraw</Text>
      {render()}
    </>
  );
}

/**
 * The text is looked up anew for each press, so every press uses the handler of the latest render.
 * The empty act at the end lets pending promises settle, so a needless second request would be
 * recorded before the caller counts.
 */
async function redraw(times = 3) {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByText('redraw'));
  await act(async () => undefined);
}

async function draw(ui: ReactElement, registry = new HolderRegistry()) {
  // `cloneElement` makes a fresh element for every redraw. React skips a child whose element is
  // the very same object, so without the clone the section would not render again and the "loaded
  // once" tests would prove nothing.
  const view = renderWithApp(<Redrawn render={() => cloneElement(ui)} />, {
    registry,
    routes: {
      'reviews-screen': ReviewsStub,
      'author-profile': AuthorStub,
      'search-result-screen': ResultsStub,
    },
  });
  await act(async () => undefined);
  return view;
}

describe('the review section', () => {
  const section = (listing: Listing) => (
    <ListingReview group={group('Review', 'review')} listing={listing} />
  );

  it('shows only the rating card and asks nothing for a listing without ratings', async () => {
    await draw(section(makeListing({ rating_count: 0 })));
    expect(screen.getByText('Review')).toBeOnTheScreen();
    expect(screen.queryByTestId('review-list')).toBeNull();
    expect(fetchMock.calls).toHaveLength(0);
  });

  // Five reviews against a count of four show that the button's number comes from the listing's
  // count ("View 4 reviews"), not from the reviews received. Three is the boundary: all are on the
  // page already, so there is no button.
  it.each([
    [3, 3, false],
    [4, 5, true],
  ])(
    'with rating count %i and %i reviews shows the three newest, and the button only past three',
    async (ratingCount, reviewCount, button) => {
      answer = () => ({
        json: Array.from({ length: reviewCount }, (_, i) => reviewJson(i + 1)),
      });
      await draw(section(makeListing({ rating_count: ratingCount })));
      await screen.findByText('Review number 1');
      expect(screen.getByText('Review number 3')).toBeOnTheScreen();
      expect(screen.queryByText('Review number 4')).toBeNull();
      expect(!!screen.queryByRole('button', { name: `View ${ratingCount} reviews` })).toBe(button);
      expect(callsTo('/listings/reviews')).toHaveLength(1);
      // The `$` makes the listing id the whole query; a further parameter after it would fail
      // here.
      expect(callsTo('/listings/reviews')[0].url).toMatch(/\?listing=101$/);
    },
  );

  it('loads once per listing, however often the page draws it', async () => {
    answer = () => ({ json: [reviewJson(1), reviewJson(2)] });
    const listing = makeListing({ rating_count: 5 });
    await draw(section(listing));
    await screen.findByText('Review number 1');
    await redraw();
    expect(callsTo('/listings/reviews')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'View 5 reviews' }));
    await screen.findByText('reviews page');
  });

  it("shows each listing's own reviews when two sections load at once", async () => {
    // A placeholder until the promise below is built; its executor runs at once, so `release` is
    // the real resolver before any request comes.
    let release = () => {};
    const bothAsked = new Promise<void>((resolve) => {
      release = resolve;
    });
    answer = (call) => {
      // The second request finds two in the list, its own included, and frees both answers. Were
      // the sections to load one after the other, the first would wait forever and the test would
      // time out.
      if (callsTo('/listings/reviews').length === 2) release();
      const id = Number(new URL(call.url).searchParams.get('listing'));
      // Both answers come back in one turn, the first listing's first.
      return bothAsked.then(() => ({
        json: [makeReviewJson({ review: `About listing ${id}` })],
      }));
    };
    await draw(
      <>
        {section(makeListing({ id: 1, rating_count: 1 }))}
        {section(makeListing({ id: 2, rating_count: 1 }))}
      </>,
    );
    await screen.findByText('About listing 1');
    // Matches come in tree order, so this also proves that the first section holds the first
    // listing's review and not merely that both texts are somewhere.
    expect(screen.getAllByText(/About listing/).map((node) => node.props.children)).toEqual([
      'About listing 1',
      'About listing 2',
    ]);
  });

  it('shows no reviews of a listing seen before when its own load fails, and retries', async () => {
    const registry = new HolderRegistry();
    answer = () => ({ json: [makeReviewJson({ review: 'About the other listing' })] });
    // Fills the holder of the same registry the section is drawn with, so another listing's
    // reviews are there to be shown by mistake.
    await registry.get('review').loadListingReviews({ listing: 999 });
    answer = () => ({ status: 500, text: 'down' });
    await draw(section(makeListing({ rating_count: 4 })), registry);
    await screen.findByTestId('retry-section');
    expect(screen.queryByText('About the other listing')).toBeNull();

    answer = () => ({ json: [reviewJson(7)] });
    fireEvent.press(screen.getByTestId('retry-section'));
    await screen.findByText('Review number 7');
    // Three requests: the one for listing 999, the failed load and the retry.
    expect(callsTo('/listings/reviews')).toHaveLength(3);
  });
});

describe('the author section', () => {
  const section = (listing: Listing) => (
    <AuthorInfo group={group('Author Info', 'author_info')} listing={listing} />
  );
  let linking: ReturnType<typeof spyOnLinking>;
  beforeEach(() => {
    linking = spyOnLinking();
  });
  afterEach(() => linking.restore());

  it('shows the author with contacts and social buttons, loaded once', async () => {
    answer = () => ({
      json: makeUserJson({ social_links: { facebook: 'https://fb.example/n', twitter: '' } }),
    });
    const listing = makeListing();
    await draw(section(listing));
    const card = within(await screen.findByTestId('author-info-section'));
    expect(screen.getByText('Author Info')).toBeOnTheScreen();
    expect(card.getByText('Nadia Rahman')).toBeOnTheScreen();
    expect(card.getByText('Dhaka')).toBeOnTheScreen();
    // An empty social entry gets no button.
    expect(within(card.getByTestId('author-social-links')).getAllByRole('link')).toHaveLength(1);
    await redraw();
    expect(callsTo('/users/7')).toHaveLength(1);

    fireEvent.press(card.getByText('+880 1811 111111'));
    // The spaces are percent-encoded and the plus sign stays: "+880 1811 111111" becomes
    // "tel:+880%201811%20111111".
    await waitFor(() => expect(linking.open).toHaveBeenCalledWith('tel:+880%201811%20111111'));
    fireEvent.press(card.getByRole('button', { name: 'View Profile' }));
    await screen.findByText('author page');
  });

  it('holds only the basic info and the button for an author without contacts', async () => {
    answer = () => ({
      json: makeUserJson({ phone: '', email: '', url: '', social_links: {}, address: '' }),
    });
    await draw(section(makeListing()));
    const card = within(await screen.findByTestId('author-info-section'));
    // Covers the contacts and the social buttons at once, as both would be links; the profile
    // button has another role.
    expect(card.queryByRole('link')).toBeNull();
    expect(card.getByRole('button', { name: 'View Profile' })).toBeOnTheScreen();
  });

  it('shows nothing at all, and asks nothing, for a listing without an author', async () => {
    await draw(section(makeListing({ author: 0 })));
    expect(screen.queryByText('Author Info')).toBeNull();
    expect(fetchMock.calls).toHaveLength(0);
  });

  it('offers a retry after a failed load', async () => {
    await draw(section(makeListing()));
    const retry = await screen.findByRole('button', { name: /try again/i });
    answer = () => ({ json: makeUserJson() });
    fireEvent.press(retry);
    await screen.findByTestId('author-info-section');
    // The failed load and the one retry; a success must not set off a third.
    expect(callsTo('/users/7')).toHaveLength(2);
  });
});

describe('the related listings section', () => {
  const section = (overrides: JsonMap) => (
    <RelatedListings group={group('', 'related_listings')} listing={makeListing(overrides)} />
  );

  it('sends nothing and shows nothing without related ids', async () => {
    await draw(section({ related_ids: [] }));
    expect(screen.queryByTestId('related-listings')).toBeNull();
    expect(fetchMock.calls).toHaveLength(0);
  });

  it('fetches the related listings once and opens all of them', async () => {
    answer = () => ({
      json: [
        makeListingJson({ id: 102, name: 'Hill Cafe' }),
        makeListingJson({ id: 103, name: 'Dock Bar' }),
      ],
    });
    await draw(section({ related_ids: [102, 103] }));
    await screen.findByText('Hill Cafe');
    // A section heading like the page's others, below the listing's name.
    expect(screen.getByRole('header', { name: 'Related Listings' }).props['aria-level']).toBe(2);
    await redraw();
    const calls = callsTo('include=');
    expect(calls).toHaveLength(1);
    // The ids go out comma-joined in the listing's own order, in one request for all of them.
    expect(new URL(calls[0].url).searchParams.get('include')).toBe('102,103');
    expect(new URL(calls[0].url).searchParams.get('per_page')).toBe('10');
    fireEvent.press(screen.getByRole('button', { name: 'Show all' }));
    await screen.findByText('results page');
  });

  it('hides itself when the server returns none of them', async () => {
    answer = () => ({ json: [] });
    await draw(section({ related_ids: [500] }));
    // The request must have gone out first: before the answer the section has no listings either,
    // and the checks below could pass too early. The act after it lets the empty answer be drawn.
    await waitFor(() => expect(callsTo('include=')).toHaveLength(1));
    await act(async () => undefined);
    expect(screen.queryByTestId('related-listings')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
