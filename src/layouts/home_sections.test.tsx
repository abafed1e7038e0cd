/*
 * Checks the home page's sections as a user meets them, with the site's answers faked and requests
 * recorded. One table of sections drives a shared suite that takes each through loading, content,
 * an empty answer and a failed one; later suites cover taps, drawing from lists already held, and
 * the side insets of the horizontal rows. A test calls serve before it renders, because the
 * sections request their lists as soon as they mount, and afterEach takes the fake away again. The
 * list of sent sources matters as much as the screen: it shows that no section asks twice without
 * a reason.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { HolderRegistry } from '../providers/provider_list';
import { makeDirectory, makeListing, makeTerm } from '../test/factories';
import { renderWithApp } from '../test/render';
import { FeaturedListingsLayout } from './featured_listings_layout';
import {
  heldAnswer,
  homeAnswers,
  homeTexts,
  mockHomeSite,
  probeRoutes,
  type HomeSource,
} from '../test/home_test_site';
import { MultiDirectoryCardsLayout } from './multi_directory_cards_layout';
import { NewListingsLayout } from './new_listings_layout';
import { PopularCategoriesLayout } from './popular_categories_layout';
import { TopLocationsLayout } from './top_locations_layout';

/**
 * Several tests assert that this text is absent, which would pass for any wrong wording. The retry
 * tests find it on screen, so they fail first if the wording changes.
 */
const retryText = 'Something went wrong, tap to try again';

/**
 * A null title marks a section that draws no heading, and the title assertions are skipped for it.
 * The source is used both to override that section's answer and to look up the text expected once
 * it has loaded.
 */
type SectionCase = [
  name: string,
  source: HomeSource,
  view: ComponentType,
  testID: string,
  title: string | null,
];

const sections: SectionCase[] = [
  ['directory cards', 'directories', MultiDirectoryCardsLayout, 'directory-cards', null],
  [
    'popular categories',
    'categories',
    PopularCategoriesLayout,
    'popular-categories',
    'Popular Categories',
  ],
  [
    'featured listings',
    'featured',
    FeaturedListingsLayout,
    'featured-listings',
    'Featured Listings',
  ],
  ['top locations', 'locations', TopLocationsLayout, 'top-locations', 'Top Locations'],
  ['new listings', 'new', NewListingsLayout, 'new-listings', 'New Listings'],
];

/**
 * Kept outside the tests so that afterEach can restore the fake even when an assertion throws
 * halfway through.
 */
let site: ReturnType<typeof mockHomeSite> | undefined;

function serve(answers: Parameters<typeof mockHomeSite>[0] = {}) {
  site = mockHomeSite(answers);
  return site;
}

afterEach(() => {
  site?.restore();
  site = undefined;
});

/**
 * The default registry is created anew on each call, so a list loaded in one test can't count as
 * already held in the next. Tests that fill a holder beforehand pass their own registry.
 */
function renderSection(View: ComponentType, registry = new HolderRegistry()) {
  return renderWithApp(<View />, { registry, routes: probeRoutes });
}

describe.each(sections)('the %s section', (_name, source, View, testID, title) => {
  it('shows a placeholder of its own shape while it loads, then its content', async () => {
    // Holding the answer back keeps the section in its loading state, so the placeholder can be
    // observed without racing the response.
    const held = heldAnswer();
    const { sent } = serve({ [source]: held.answer });
    renderSection(View);
    expect(await screen.findByTestId(`${testID}-placeholder`)).toBeOnTheScreen();
    expect(screen.queryByText(homeTexts[source])).toBeNull();
    await act(async () => held.release());
    await waitFor(() => expect(screen.queryByTestId(`${testID}-placeholder`)).toBeNull());
    // The held answer was an empty list.
    expect(screen.queryByText(homeTexts[source])).toBeNull();
    // An empty list leaves the key from contentKey at its "missing" form, so the network view
    // isn't remounted and the request isn't sent a second time.
    expect(sent()).toEqual([source]);
  });

  it('draws its content once the list arrives, with one request', async () => {
    const { sent } = serve();
    renderSection(View);
    expect(await screen.findByText(homeTexts[source])).toBeOnTheScreen();
    if (title !== null) expect(screen.getByText(title)).toBeOnTheScreen();
    expect(sent()).toEqual([source]);
  });

  it('takes no room and shows no title when the site has nothing for it', async () => {
    const { sent } = serve({ [source]: () => ({ json: [] }) });
    renderSection(View);
    // Waiting for the request first matters: a missing placeholder proves nothing until the
    // section has begun to load.
    await waitFor(() => expect(sent()).toEqual([source]));
    await waitFor(() => expect(screen.queryByTestId(`${testID}-placeholder`)).toBeNull());
    // HomeSection keeps its outer view even when the builder returns null, so the test ID is still
    // found and only its text is empty.
    expect(screen.getByTestId(testID)).toHaveTextContent(/^$/);
    if (title !== null) expect(screen.queryByText(title)).toBeNull();
    expect(screen.queryByText(retryText)).toBeNull();
  });

  it.each([
    ['a server error', { status: 500, json: { code: 'boom' } }],
    ['no answer at all', 'fail'],
  ] as const)('offers a retry after %s, and a tap loads again', async (_what, failure) => {
    // The answer function reads this flag at each request, so flipping it before the tap makes the
    // second request succeed. Returning undefined falls back to the fake site's usual answer.
    let failing = true;
    const { sent } = serve({ [source]: () => (failing ? failure : undefined) });
    renderSection(View);
    const retry = await screen.findByText(retryText);
    expect(screen.queryByText(homeTexts[source])).toBeNull();
    failing = false;
    fireEvent.press(retry);
    expect(await screen.findByText(homeTexts[source])).toBeOnTheScreen();
    expect(screen.queryByText(retryText)).toBeNull();
    expect(sent()).toEqual([source, source]);
  });
});

describe('taps in the home sections', () => {
  // The third column is the button's accessible name, which for the links is the longer label
  // naming the section, not the visible "Show all". The last is what the probe route prints:
  // tapping Cafés, whose id is 12, must give categories 12 in the query.
  it.each([
    [
      'a category',
      PopularCategoriesLayout,
      'Cafés',
      'search-result-screen {"queryArgs":{"categories":12}}',
    ],
    [
      'a location',
      TopLocationsLayout,
      'Old Town',
      'search-result-screen {"queryArgs":{"locations":44}}',
    ],
    [
      'a directory',
      MultiDirectoryCardsLayout,
      'Stays',
      'search-result-screen {"queryArgs":{"directory":2}}',
    ],
    [
      'a featured card',
      FeaturedListingsLayout,
      'River Inn',
      'single-listing-screen listing 102 River Inn',
    ],
    [
      'a new card',
      NewListingsLayout,
      'Bamboo Barber',
      'single-listing-screen listing 103 Bamboo Barber',
    ],
    [
      '"Show all" of the categories',
      PopularCategoriesLayout,
      'Show all Popular Categories',
      'all-categories {}',
    ],
    [
      '"Show all" of the locations',
      TopLocationsLayout,
      'Show all Top Locations',
      'all-locations {}',
    ],
    [
      '"Show all" of the featured listings',
      FeaturedListingsLayout,
      'Show all Featured Listings',
      'search-result-screen {"queryArgs":{"featured":true}}',
    ],
  ] as const)('%s opens its page', async (_what, View, label, opened) => {
    serve();
    renderSection(View);
    await screen.findByRole('button', { name: label });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByTestId('route-probe')).toHaveTextContent(opened);
  });
});

describe('what the home sections draw', () => {
  it.each([
    [
      'directory cards',
      MultiDirectoryCardsLayout,
      'directories',
      [makeDirectory({ id: 2, name: 'Stays' }), makeDirectory({ id: 3, name: 'Shops' })],
      'Shops',
    ],
    [
      'popular categories',
      PopularCategoriesLayout,
      'popularCategories',
      [makeTerm({ id: 5, name: 'Bakeries' })],
      'Bakeries',
    ],
    [
      'top locations',
      TopLocationsLayout,
      'topLocations',
      [makeTerm({ id: 6, name: 'Harbour' })],
      'Harbour',
    ],
    [
      'featured listings',
      FeaturedListingsLayout,
      'featuredListings',
      [makeListing({ id: 7, name: 'Dock Diner' })],
      'Dock Diner',
    ],
    [
      'new listings',
      NewListingsLayout,
      'newListings',
      [makeListing({ id: 8, name: 'Ferry Stop Cafe' })],
      'Ferry Stop Cafe',
    ],
  ] as const)(
    '%s held already draw at once, without a request',
    async (_name, View, field, list, text) => {
      const { sent } = serve();
      const registry = new HolderRegistry();
      // Listings, terms and directories live in separate holders, so the field decides which one
      // to fill. The cast allows writing a field chosen at run time.
      const holder = (field === 'directories'
        ? registry.get('directories')
        : field === 'featuredListings' || field === 'newListings'
          ? registry.get('listing')
          : registry.get('taxonomy')) as unknown as Record<string, unknown>;
      holder[field] = [...list];
      renderSection(View, registry);
      // A synchronous query on purpose: the content must be there on the first render, with no
      // waiting.
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.queryByTestId(/-placeholder$/)).toBeNull();
      // Lets effects and pending promises run, so that a request sent just after mounting would be
      // recorded before the check below.
      await act(async () => undefined);
      expect(sent()).toEqual([]);
    },
  );

  it('shows no directory row for a site with a single directory', async () => {
    // One directory is a loaded list, since it isn't empty, but it falls short of the section's
    // minItems of 2, so the builder returns null.
    const { sent } = serve({ directories: () => ({ json: homeAnswers.directories.slice(0, 1) }) });
    renderSection(MultiDirectoryCardsLayout);
    await waitFor(() => expect(sent()).toEqual(['directories']));
    await waitFor(() => expect(screen.queryByTestId('directory-cards-placeholder')).toBeNull());
    expect(screen.queryByText('Food & Drink')).toBeNull();
  });

  it('gives a category without a picture the placeholder, and one with an unknown icon none', async () => {
    serve();
    renderSection(PopularCategoriesLayout);
    const tailors = await screen.findByRole('button', { name: 'Tailors' });
    expect(within(tailors).getByTestId('placeholder-picture')).toBeOnTheScreen();
    expect(within(tailors).UNSAFE_queryAllByProps({ name: 'question-circle' })).toHaveLength(0);
    const cafes = screen.getByRole('button', { name: 'Cafés' });
    expect(within(cafes).getByTestId('network-picture')).toBeOnTheScreen();
    // The query by props matches component wrappers as well as the element they render, so one
    // icon may be counted more than once; hence no exact number.
    expect(within(cafes).UNSAFE_queryAllByProps({ name: 'coffee' }).length).toBeGreaterThan(0);
  });

  it('drops its retry box when the list is filled from elsewhere (a pull-to-refresh)', async () => {
    let failing = true;
    const { sent } = serve({ categories: () => (failing ? 'fail' : undefined) });
    const { registry } = renderSection(PopularCategoriesLayout);
    await screen.findByText(retryText);
    failing = false;
    // Loads through the holder instead of tapping retry. The list going from empty to filled
    // changes the section's key from "missing" to "held", which remounts the network view without
    // its error. The new view finds data, so only two requests are sent: the failed one and this
    // one.
    await act(async () => {
      await registry.get('taxonomy').loadPopularCategories();
    });
    expect(screen.getByText('Cafés')).toBeOnTheScreen();
    expect(screen.queryByText(retryText)).toBeNull();
    expect(sent()).toEqual(['categories', 'categories']);
  });

  it('loads the listing sections again when the session rebuilt their holder empty', async () => {
    const { sent } = serve();
    const { registry } = renderSection(FeaturedListingsLayout);
    await screen.findByText('River Inn');
    // Notifying from the session holder replaces the listing holder with a new, empty one.
    // contentKey gives the new object a new number, so the view remounts and loads again; the
    // second "featured" request proves it, as the text alone could be left from the first load.
    await act(async () => {
      registry.get('auth').notifyListeners();
    });
    expect(await screen.findByText('River Inn')).toBeOnTheScreen();
    expect(sent()).toEqual(['featured', 'featured']);
  });
});

/** The left and right inset a view's own style gives it, from margins and paddings. */
function sideInsets(view: ReactTestInstance): number {
  // Values that aren't numbers, such as percentages, count as 0. Vertical insets are left out
  // because they don't keep a row from the screen's edges.
  const style = StyleSheet.flatten(view.props.style ?? {}) as Record<string, unknown>;
  const keys = ['margin', 'marginHorizontal', 'marginLeft', 'marginRight', 'padding'];
  keys.push('paddingHorizontal', 'paddingLeft', 'paddingRight', 'marginStart', 'paddingStart');
  return keys.reduce((sum, key) => sum + (typeof style[key] === 'number' ? style[key] : 0), 0);
}

describe('the home tab’s horizontal rows', () => {
  // The new listings stand in a column with no horizontal row, so they are left out.
  it.each(sections.filter(([, source]) => source !== 'new'))(
    'the %s row runs to the screen’s edges, its first card inset',
    async (_name, source, View, testID) => {
      serve();
      renderSection(View);
      await screen.findByText(homeTexts[source]);
      const section = screen.getByTestId(testID);
      const [row] = within(section).UNSAFE_getAllByType(ScrollView);
      // Climbs from the row to the section, since an inset on any view in between would cut the
      // row short of the edge. The section's own view isn't checked.
      for (let view: ReactTestInstance | null = row; view && view !== section; view = view.parent) {
        expect(sideInsets(view)).toBe(0);
      }
      const content = StyleSheet.flatten(row.props.contentContainerStyle ?? {});
      const gap = within(section).queryByTestId('grid-list-gap');
      // The first card's inset comes either from a spacer's width or from the scroll content's
      // padding. The directory row has no paddingLeft, so its paddingHorizontal of 12 is taken,
      // which passes the minimum of 10. With neither present the value is undefined and the
      // assertion fails.
      const inset = gap
        ? StyleSheet.flatten(gap.props.style).width
        : (content.paddingLeft ?? content.paddingHorizontal);
      expect(inset).toBeGreaterThanOrEqual(10);
    },
  );
});
