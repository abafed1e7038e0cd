/** @jest-environment ./src/test/node_http_environment.js */
import { act, screen } from '@testing-library/react-native';

import { NS } from '../../../site/testing';

import { appNavigator, type AppRoutes } from '../../helper/app_navigator';
import type { AppLanguage } from '../../helper/localization_helper';
import { HolderRegistry } from '../../providers/provider_list';
import { makeListing, makeReviewJson } from '../../test/factories';
import { renderWithApp } from '../../test/render';
import { startStandInSite } from '../../test/site_harness';
import { ReviewsScreen } from './reviews_screen';

const { override, requests, clearRequests } = startStandInSite();
const REVIEWS = `${NS}/listings/reviews`;
// The arrow returns the promise of override, so Jest waits for the answer to be in place before
// each test. The answer is set by path alone, and the tests load it for listing 101 as well as
// 555.
beforeEach(() =>
  override({
    path: REVIEWS,
    body: [makeReviewJson({ review: 'First words' }), makeReviewJson({ review: 'Second words' })],
  }),
);

/**
 * The default registry is made anew on each call, so reviews loaded in one test can't show up in
 * another.
 */
async function openScreen(
  args: AppRoutes['reviews-screen'],
  {
    registry = new HolderRegistry(),
    language = 'en',
  }: { registry?: HolderRegistry; language?: AppLanguage } = {},
) {
  renderWithApp(<></>, { registry, language, routes: { 'reviews-screen': ReviewsScreen } });
  await act(async () => {
    appNavigator.push('reviews-screen', args);
  });
}

describe('ReviewsScreen', () => {
  // The number comes from the listing's rating count, not from loaded reviews: the registry is
  // empty here, yet a count of 2 gives "2 Reviews". English uses the singular for 0 as well as 1.
  it.each([
    ['en', 0, '0 Review'],
    ['en', 1, '1 Review'],
    ['en', 2, '2 Reviews'],
    ['bn', 1, '1 পর্যালোচনা'],
    ['bn', 12, '12 টি পর্যালোচনা'],
  ] as const)('heads the list in %s for a rating count of %i', async (language, count, heading) => {
    await openScreen({ listing: makeListing({ rating_count: count }) }, { language });
    expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Lakeside Tea House' })).toBeOnTheScreen();
  });

  it('shows the reviews loaded for this listing and sends nothing itself', async () => {
    const registry = new HolderRegistry();
    await registry.get('review').loadListingReviews({ listing: 101 });
    // Loading the reviews above made a request of its own. Clearing it leaves the final check to
    // cover only what the screen sends.
    await clearRequests();
    await openScreen({ listing: makeListing({ id: 101, rating_count: 9 }) }, { registry });
    expect(screen.getByText('First words')).toBeOnTheScreen();
    expect(screen.getByText('Second words')).toBeOnTheScreen();
    expect(await requests()).toEqual([]);
  });

  it('shows no reviews of another listing the holder loaded since', async () => {
    const registry = new HolderRegistry();
    await registry.get('review').loadListingReviews({ listing: 555 });
    // The holder now has reviews for 555 while the screen is for 101. The heading still shows 9,
    // from the listing itself, but the list must stay empty.
    await openScreen({ listing: makeListing({ id: 101, rating_count: 9 }) }, { registry });
    expect(screen.getByRole('header', { name: '9 Reviews' })).toBeOnTheScreen();
    expect(screen.queryByText('First words')).toBeNull();
  });

  it('draws only the reviews in view of a listing with thousands of them', async () => {
    const many = Array.from({ length: 2000 }, (_, i) => makeReviewJson({ review: `Words ${i}` }));
    // Replaces the two-review answer set before each test, so it has to run before the load below.
    await override({ path: REVIEWS, body: many });
    const registry = new HolderRegistry();
    await registry.get('review').loadListingReviews({ listing: 101 });
    await openScreen({ listing: makeListing({ id: 101, rating_count: 2000 }) }, { registry });
    expect(screen.getByText('Words 0')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: '2000 Reviews' })).toBeOnTheScreen();
    // All 2000 reviews are loaded but fewer than 100 may be rendered. The anchored pattern counts
    // review texts only, and getAllByText throws when there are none, so an empty list fails too.
    expect(screen.getAllByText(/^Words \d+$/).length).toBeLessThan(100);
  });

  it('without a listing shows "..." and whatever reviews the holder holds', async () => {
    const registry = new HolderRegistry();
    await registry.get('review').loadListingReviews({ listing: 555 });
    await openScreen(undefined, { registry });
    expect(screen.getByRole('header', { name: '...' })).toBeOnTheScreen();
    // The pattern would match any English count heading, such as "9 Reviews", so this shows the
    // dots replace the count.
    expect(screen.queryByRole('header', { name: /Review/ })).toBeNull();
    expect(screen.getByText('First words')).toBeOnTheScreen();
  });
});
