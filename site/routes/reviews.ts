// Approved reviews of published listings, newest first.
import { NS, type SiteContext } from '../context';
import { avatarUrls, isPublished } from '../data';
import { idListParam, listPage, pagingParams, type Router } from '../http';

/**
 * Filters narrow the stored reviews, the sort orders what is left, and listPage cuts out the page
 * and shapes each row, so its totals can count only reviews the reader may see.
 */
export function register(router: Router<SiteContext>): void {
  // Registered before the taxonomy route, which would otherwise take "reviews".
  router.get(`${NS}/listings/reviews`, (req, { state }) => {
    const paging = pagingParams(req.query, 10);
    const listings = idListParam(req.query, 'listing');
    // Collected as a set of ids once, so that an approved review still stays hidden while its
    // listing is unpublished.
    const visible = new Set(state.listings.filter(isPublished).map((l) => l.id));
    // Filtering first yields a new array, so the in-place sort leaves state.reviews in its stored
    // order. Reviews with the same date fall back to the higher id first.
    const found = state.reviews
      .filter((r) => r.status === 'approved' && visible.has(r.listing_id))
      .filter((r) => !listings || listings.includes(r.listing_id))
      .sort((a, b) => b.date_created.localeCompare(a.date_created) || b.id - a.id);
    return listPage(
      found,
      paging,
      (r) => ({
        id: r.id,
        listing_id: r.listing_id,
        reviewer: r.reviewer,
        review: r.review,
        rating: r.rating,
        date_created: r.date_created,
        status: r.status,
        reviewer_avatar_urls: avatarUrls(req, state, r.reviewer_id),
      }),
      'rest_comment_invalid_page_number',
    );
  });
}
