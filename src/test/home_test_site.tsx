// A stand-in for the site's answers to the home tab's requests, for the home tests. It fakes
// fetch, not the stand-in site: the tests hold each section's answer and let them in in turn.
import { useRoute } from '@react-navigation/native';
import { Text } from 'react-native';

import type { Listing } from '../model/listing';
import { makeDirectoryJson, makeListingJson, makeTermJson, makeUserJson } from './factories';
import { mockFetch, type FetchAnswer, type FetchCall } from './fetch_mock';

/** The five list requests of the home tab, told apart by their path and query. */
export type HomeSource = 'directories' | 'categories' | 'featured' | 'locations' | 'new';

export const homeSources: readonly HomeSource[] = [
  'directories',
  'categories',
  'featured',
  'locations',
  'new',
];

export function sourceOf(url: string): HomeSource | 'user' | undefined {
  const { pathname, searchParams } = new URL(url);
  if (pathname.endsWith('/directories/')) return 'directories';
  if (pathname.endsWith('/listings/categories')) return 'categories';
  if (pathname.endsWith('/listings/locations')) return 'locations';
  if (pathname.endsWith('/listings/'))
    return searchParams.get('featured') === 'true' ? 'featured' : 'new';
  if (/\/users\/\d+$/.test(pathname)) return 'user';
  return undefined;
}

export const homeAnswers: Record<HomeSource, unknown[]> = {
  directories: [
    makeDirectoryJson({ id: 1, name: 'Food &amp; Drink', icon: 'fas fa-coffee' }),
    makeDirectoryJson({ id: 2, name: 'Stays', icon: 'fas fa-home' }),
  ],
  categories: [
    makeTermJson({ id: 12, name: 'Cafés', icon: 'fas fa-coffee' }),
    makeTermJson({ id: 13, name: 'Tailors', icon: 'fas fa-no-such-icon', image: null }),
  ],
  featured: [
    makeListingJson({ id: 101, name: 'Lakeside Tea House' }),
    makeListingJson({ id: 102, name: 'River Inn' }),
  ],
  locations: [
    makeTermJson({ id: 44, name: 'Old Town', icon: '' }),
    makeTermJson({ id: 45, name: 'Riverside', icon: '', image: null }),
  ],
  new: [makeListingJson({ id: 103, name: 'Bamboo Barber', featured: false })],
};

/** A text of each home section that shows only once its content is drawn. */
export const homeTexts: Record<HomeSource, string> = {
  directories: 'Stays',
  categories: 'Cafés',
  featured: 'River Inn',
  locations: 'Old Town',
  new: 'Bamboo Barber',
};

/** An answer for one source; undefined lets the source answer from `homeAnswers`. */
export type SourceAnswer = (
  call: FetchCall,
) => FetchAnswer | undefined | Promise<FetchAnswer | undefined>;

/**
 * Answers the home requests with `homeAnswers`, or with what a test sets for a source; the
 * authors' profiles behind the cards' avatars answer too. Returns the recorded calls.
 */
export function mockHomeSite(answers: Partial<Record<HomeSource, SourceAnswer>> = {}) {
  const fetch = mockFetch(async (call) => {
    const source = sourceOf(call.url);
    if (source === 'user') return { json: makeUserJson() };
    if (source === undefined) return { status: 404, json: { code: 'rest_no_route' } };
    return (await answers[source]?.(call)) ?? { json: homeAnswers[source] };
  });
  return {
    ...fetch,
    /** The list requests sent so far, one entry per request. */
    sent: () =>
      fetch.calls
        .map((c) => sourceOf(c.url))
        .filter((s): s is HomeSource => s !== 'user' && s !== undefined),
  };
}

/** A pending answer a test lets through when it chooses. */
export function heldAnswer(answer: FetchAnswer = { json: [] }) {
  let release!: () => void;
  const gate = new Promise<void>((ok) => {
    release = ok;
  });
  return {
    answer: async (): Promise<FetchAnswer> => {
      await gate;
      return answer;
    },
    release: () => release(),
  };
}

/** A screen that shows the route it was opened as and the arguments it got. */
export function RouteProbe() {
  const route = useRoute();
  const params = (route.params ?? {}) as { listing?: Listing; queryArgs?: unknown };
  const shown = params.listing
    ? `listing ${params.listing.id} ${params.listing.name}`
    : JSON.stringify(params);
  return <Text testID="route-probe">{`${route.name} ${shown}`}</Text>;
}

/** Routes a home view may open, each showing `RouteProbe`. */
export const probeRoutes = {
  'search-result-screen': RouteProbe,
  'single-listing-screen': RouteProbe,
  'all-categories': RouteProbe,
  'all-locations': RouteProbe,
  'listing-searchbar-screen': RouteProbe,
};
