/*
 * Drives the app in a real browser against a test site and checks the listing page: its sections,
 * the screens opened from it, overlong and broken texts, and the web map. Expected values are read
 * from the site's own JSON answers, so the page is compared with what the site serves. The first
 * suite loads one sample listing and its author once and shares them, with one browser, among its
 * tests. The site's request log is the second source of truth: tests let traffic settle, clear the
 * log, act, then read it through the helpers below. Parts of the page are drawn lazily, so tests
 * scroll to a part before checking it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { decode } from 'html-entities';

import {
  appUrl,
  launch,
  openPage,
  screenshot,
  settle,
  site,
  siteJson,
  useBrowser,
} from './browser.mjs';

const api = '/wp-json/quillmere/v1';

/** A number the way the app writes map positions: shortest form, at least one decimal. */
const shortestDecimal = (value) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/** The page's texts in each language, as the app words them. */
const words = {
  en: {
    contact: 'Contact Information',
    author: 'Author Info',
    review: 'Review',
    related: 'Related Listings',
    showAll: 'Show all',
    viewProfile: 'View Profile',
    direction: 'Get Direction',
    viewReviews: (n) => `View ${n} reviews`,
    // Zero takes the singular as well: 0 gives "0 Review", 1 gives "1 Review" and 2 gives "2
    // Reviews".
    reviewsCount: (n) => (n < 2 ? `${n} Review` : `${n} Reviews`),
    authorProfile: 'Author Profile',
    contactInfo: 'Contact Info',
    about: 'About',
    authorListings: 'Author Listings',
  },
  bn: {
    contact: 'যোগাযোগের বিবরণ',
    author: 'লেখকের তথ্য',
    review: 'পর্যালোচনা',
    related: 'সম্পর্কিত তালিকা',
    showAll: 'সব দেখাও',
    viewProfile: 'প্রোফাইল দেখুন',
    direction: 'পথনির্দেশ দেখুন',
    viewReviews: (n) => `${n} টি পর্যালোচনা দেখুন`,
    reviewsCount: (n) => (n < 2 ? `${n} পর্যালোচনা` : `${n} টি পর্যালোচনা`),
    authorProfile: 'লেখকের প্রোফাইল',
    contactInfo: 'যোগাযোগের তথ্য',
    about: 'সম্পর্কে',
    authorListings: 'লেখকের তালিকা',
  },
};

/** The app's requests to the site, as "METHOD path?query" with the query's keys sorted. */
async function appRequests() {
  // Uploaded files and other static content are left out, since the counts concern API calls.
  // Nothing here tells the app's calls from the test's own, so a test makes its siteJson reads
  // before it clears the log.
  return (await site.requests())
    .filter((entry) => !entry.path.startsWith('/wp-content/'))
    .map((entry) => {
      // Sorting makes the line independent of the order in which the app adds its parameters: a
      // GET for /listings/ with page=1 and author=7 ends as "/listings?author=7&page=1", the
      // trailing slash being dropped below.
      const query = new URLSearchParams(Object.entries(entry.query ?? {}).sort()).toString();
      return `${entry.method} ${entry.path.replace(/\/$/, '')}${query ? `?${query}` : ''}`;
    });
}

/**
 * Patterns must not carry the g flag: test() would then remember its position between lines and
 * skip matches.
 */
const count = (list, pattern) => list.filter((line) => pattern.test(line)).length;

/** Scrolls the listing page down until `locator` is drawn (the page draws its parts lazily). */
async function scrollTo(page, locator) {
  const list = page.getByTestId('single-listing-page');
  // Forty steps of 400 px reach 16,000 px down. The steps go downwards only, so a test visits
  // sections that are not yet drawn in page order.
  for (let i = 0; i < 40; i++) {
    // count() answers at once without waiting, which lets the loop go on scrolling while the part
    // is missing.
    if ((await locator.count()) > 0) {
      await locator.first().scrollIntoViewIfNeeded();
      return;
    }
    await list.evaluate((el) => el.scrollBy(0, 400));
    await page.waitForTimeout(100);
  }
  // Reached when no step found the part: this last wait throws after five seconds, so the caller
  // fails here and not at a later, less clear check.
  await locator.first().waitFor({ timeout: 5000 });
}

describe('the listing page sections', () => {
  let browser;
  let listing;
  let author;
  before(async () => {
    browser = await launch();
    // The sample listing with every contact field, a video, reviews, an author and relations.
    listing = await siteJson(`${api}/listings/101`);
    author = await siteJson(`${api}/users/${listing.author}`);
    // Guards the sample data: the tests below expect a button for more than the three reviews
    // drawn, a related section and a video player, and would fail confusingly without them.
    assert.ok(listing.rating_count > 3 && listing.related_ids.length > 0 && listing.video_url);
  });
  after(async () => {
    await browser.close();
  });
  // Some tests override the site's answers and most count its requests, so neither may carry over
  // into the next test.
  beforeEach(async () => {
    await site.reset();
  });

  // The default id is evaluated at each call, by which time the before hook has filled `listing`.
  // On return only the header is known to be drawn. The caller closes the page's context, because
  // the browser is shared.
  async function openListing(locale = 'en-US', id = listing.id) {
    const opened = await openPage(browser, { locale });
    await opened.page.goto(`${appUrl}/single-listing-screen?listingID=${id}`);
    await opened.page.getByTestId('listing-header').waitFor({ timeout: 15000 });
    return opened;
  }

  for (const [locale, t] of [
    ['en-US', words.en],
    ['bn-BD', words.bn],
  ]) {
    it(`shows every section of a listing with every field (${locale})`, async () => {
      const { page, errors } = await openListing(locale);

      await scrollTo(page, page.getByTestId('youtube-video-player'));
      await scrollTo(page, page.getByTestId('listing-map'));
      const map = page.getByTestId('listing-map');
      await map.getByRole('button', { name: t.direction }).waitFor();

      await scrollTo(page, page.getByText(t.contact, { exact: true }));
      for (const [testID, value] of [
        ['listing-address', listing.address],
        ['listing-phone', listing.phone],
        ['listing-phone2', listing.phone_2],
        ['listing-fax', listing.fax],
        ['listing-email', listing.email],
        ['listing-website', listing.website],
        ['listing-zip', listing.zip],
      ]) {
        await page.getByTestId(testID).getByText(value, { exact: true }).waitFor();
      }
      const social = page.getByTestId('listing-social-info').getByRole('link');
      assert.equal(await social.count(), listing.social_links.length);

      await scrollTo(page, page.getByTestId('author-info-section'));
      const authorCard = page.getByTestId('author-info-section');
      // The site sends names with HTML entities, while the page shows plain characters, so the
      // expected name is decoded first.
      await authorCard.getByText(decode(author.name), { exact: true }).waitFor();
      await authorCard.getByText(author.email, { exact: true }).waitFor();
      await authorCard.getByRole('button', { name: t.viewProfile }).waitFor();
      await page.getByText(t.author, { exact: true }).waitFor();

      await scrollTo(page, page.getByRole('button', { name: t.viewReviews(listing.rating_count) }));
      await page.getByText(t.review, { exact: true }).first().waitFor();
      // Five direct children: three reviews and the two separators between them, 3 * 2 - 1.
      assert.equal(await page.getByTestId('review-list').locator('> *').count(), 3 * 2 - 1);

      await scrollTo(page, page.getByTestId('related-listings'));
      const related = page.getByTestId('related-listings');
      await related.getByText(t.related, { exact: true }).waitFor();
      await related.getByRole('button', { name: t.showAll }).waitFor();
      await screenshot(page, `listing-sections-${locale}`);

      // Late requests must reach the log before it is read, or a duplicate could go uncounted.
      await settle();
      const requests = await appRequests();
      // The end anchor rejects further parameters: the reviews are asked for once, by listing
      // alone.
      assert.equal(count(requests, /^GET .*\/listings\/reviews\?listing=101$/), 1, 'reviews');
      // The ending (\?|$) keeps an id such as 7 from also matching /users/70.
      assert.equal(count(requests, new RegExp(`^GET .*/users/${listing.author}(\\?|$)`)), 1);
      assert.equal(count(requests, /^GET .*\/listings\?.*include=/), 1, 'related listings');
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }

  it('opens all reviews without a request and comes back to the page as it was', async () => {
    const { page, errors } = await openListing();
    // Read before the count starts: the site logs these reads too.
    const reviews = await siteJson(`${api}/listings/reviews?listing=${listing.id}`);
    // A locator is looked up anew at each use, so this one also serves after the return from the
    // reviews screen.
    const button = page.getByRole('button', { name: words.en.viewReviews(listing.rating_count) });
    await scrollTo(page, button);
    // Settling comes before clearing; otherwise a request still under way from the listing page
    // would be logged as if the button had caused it.
    await settle();
    await site.clearRequests();

    await button.click();
    const screen = page.getByTestId('reviews-screen');
    await screen
      .getByRole('heading', { name: words.en.reviewsCount(listing.rating_count) })
      .waitFor();
    await screen.getByRole('heading', { name: decode(listing.name) }).waitFor();
    // The last review is looked for because the listing page draws just three; finding it shows
    // the whole list was already held by the app.
    await screen
      .getByText(decode(reviews[reviews.length - 1].review))
      .first()
      .waitFor();
    assert.equal(await screen.getByTestId('review-card').count(), reviews.length);
    await settle();
    assert.deepEqual(await appRequests(), []);

    await screen.getByRole('button', { name: 'Back' }).click();
    // Waited for without scrolling: the lazily drawn parts must still be there after going back.
    await page.getByTestId('review-list').first().waitFor();
    await button.waitFor();
    await settle();
    assert.deepEqual(await appRequests(), []);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('opens the author profile with its tabs and listings, and comes back', async () => {
    const { page, errors } = await openListing();
    // Read before the count starts: the site logs these reads too.
    const own = await siteJson(`${api}/listings?author=${author.id}&per_page=5`);
    const view = page.getByRole('button', { name: words.en.viewProfile });
    await scrollTo(page, view);
    await settle();
    await site.clearRequests();

    await view.click();
    const screen = page.getByTestId('author-profile-screen');
    await screen.getByText(words.en.authorProfile, { exact: true }).waitFor();
    await screen.getByRole('heading', { name: decode(author.name) }).waitFor();
    await screen.getByRole('tab', { name: words.en.contactInfo, selected: true }).waitFor();
    await screen.getByTestId('author-contacts').getByText(author.email, { exact: true }).waitFor();
    await screen.getByRole('tab', { name: words.en.about }).click();
    await screen.getByTestId('author-description').waitFor();
    // count() does not wait, so this check relies on the description above having appeared, which
    // shows that the tab has switched.
    assert.equal(await screen.getByTestId('author-contacts').count(), 0);

    const listings = screen.getByTestId('author-listings');
    await listings.getByText(words.en.authorListings, { exact: true }).waitFor();
    await listings.getByText(decode(own[0].name), { exact: true }).first().waitFor();
    await settle();
    const requests = await appRequests();
    assert.equal(
      count(requests, new RegExp(`^GET .*/listings\\?.*author=${author.id}`)),
      1,
      requests.join('\n'),
    );
    // The profile itself is not fetched again; the listing cards ask once for their author's
    // avatar, which they share.
    assert.ok(count(requests, new RegExp(`/users/${author.id}(\\?|$)`)) <= 1, requests.join('\n'));

    await screen.getByRole('button', { name: 'Back' }).click();
    await view.waitFor();
    await page.getByTestId('review-list').first().waitFor();
    await site.clearRequests();
    await settle();
    assert.deepEqual(await appRequests(), []);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('lays out at once a listing whose texts run on for 20,000 characters without a space', async () => {
    const endless = 'A'.repeat(20_000);
    // Set before the page opens, so the first fetch already gets the long texts. Spreading the
    // sample listing keeps its other fields valid.
    await site.override({
      path: `${api}/listings/${listing.id}`,
      body: { ...listing, name: endless, description: `<p>${endless}</p>`, address: endless },
    });
    const { page, errors } = await openPage(browser);
    const cdp = await page.context().newCDPSession(page);
    // Enabled before navigation so that the layout work of the page load is included in the
    // metrics read at the end.
    await cdp.send('Performance.enable');
    await page.goto(`${appUrl}/single-listing-screen?listingID=${listing.id}`);
    const header = page.getByTestId('listing-header');
    // The heading is cut to 200 characters and an ellipsis, unlike the description and address,
    // which must be drawn in full.
    await header.getByRole('heading', { name: `${'A'.repeat(200)}…` }).waitFor({ timeout: 15000 });
    const overview = page.getByTestId('app-html-contents').first();
    await overview.waitFor();
    await scrollTo(page, page.getByTestId('listing-address'));
    // The runs wrap inside the page, and the text drawn (what a copy takes) is the text as sent,
    // with nothing hidden added to it.
    const address = page.getByTestId('listing-address-below');
    for (const text of [overview, address]) {
      // textContent includes hidden characters, so even an invisible break added to the run would
      // make the texts differ. scrollWidth includes overflow, so a run that failed to wrap would
      // show up as a larger width.
      const { shown, width } = await text.evaluate((el) => ({
        shown: el.textContent.trim(),
        width: el.scrollWidth,
      }));
      // A plain ok with its own message keeps a failure from printing 20,000 characters twice.
      assert.ok(shown === endless, `${shown.length} characters drawn, ${shown.slice(0, 40)}…`);
      assert.ok(width <= 390, `${width} px wide`);
    }
    // Before the texts came in pieces the browser spent over ten seconds laying them out.
    const metrics = (await cdp.send('Performance.getMetrics')).metrics;
    const layoutSeconds = metrics.find((metric) => metric.name === 'LayoutDuration').value;
    assert.ok(layoutSeconds < 1, `${layoutSeconds} s of layout`);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('draws at once a listing whose description and review hold markup that never closes', async () => {
    const reviews = await siteJson(`${api}/listings/reviews?listing=${listing.id}`);
    // A well-formed paragraph followed by 50,000 copies of "<a", 100,000 characters in which no
    // tag is ever completed.
    const broken = (text) => `<p>${text}</p>${'<a'.repeat(50_000)}`;
    await site.override({
      path: `${api}/listings/${listing.id}`,
      body: { ...listing, description: broken('Fresh tea by the lake') },
    });
    await site.override({
      path: `${api}/listings/reviews`,
      body: [{ ...reviews[0], review: broken('Quiet and kind') }, ...reviews.slice(1)],
    });
    const { page, errors } = await openPage(browser);
    // The clock starts after the browser page exists, so the limit covers loading, drawing and
    // scrolling to the review.
    const started = Date.now();
    await page.goto(`${appUrl}/single-listing-screen?listingID=${listing.id}`);
    const overview = page.getByTestId('app-html-contents').first();
    await overview.getByText('Fresh tea by the lake', { exact: true }).waitFor({ timeout: 15000 });
    await scrollTo(page, page.getByText(/^Quiet and kind/));
    // Read again from each "<", 100 KB of open tags kept the page blank for minutes.
    assert.ok(Date.now() - started < 10_000, `${Date.now() - started} ms`);
    // innerText gives the text as rendered, so this also shows that nothing of the unclosed tail
    // is visible.
    assert.equal((await overview.innerText()).trim(), 'Fresh tea by the lake');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});

describe('the web map layer', () => {
  // Gives a function, not the browser itself, as the browser is not there until the hooks have
  // run; it is called inside the test.
  const browserOf = useBrowser({ before, after, beforeEach });

  it('puts the marker and camera on the listing, pans and zooms, and asks no one for tiles', async () => {
    // A listing whose longitude is written a full turn past 180.
    const all = await siteJson(`${api}/listings?per_page=100`);
    const far = all.find((l) => Number(l.longitude) > 180);
    assert.ok(far, 'a sample listing with a longitude past 180');
    const { page, errors } = await openPage(browserOf());
    const foreign = [];
    // Attached before navigation so that the earliest requests are seen too. The app and the site
    // are the two permitted origins; data: URLs have no such origin and are let through
    // separately.
    page.on('request', (request) => {
      const { origin } = new URL(request.url());
      if (![new URL(appUrl).origin, new URL(process.env.SITE_URL).origin].includes(origin)) {
        if (!request.url().startsWith('data:')) foreign.push(request.url());
      }
    });
    await page.goto(`${appUrl}/single-listing-screen?listingID=${far.id}`);
    await page.getByTestId('listing-header').waitFor({ timeout: 15000 });
    await scrollTo(page, page.getByTestId('listing-map-view'));

    const map = page.getByTestId('listing-map-view');
    const marker = map.getByTestId('listing-map-view-marker');
    await marker.waitFor();
    const lat = Number(far.latitude);
    const lng = Number(far.longitude);
    // The marker keeps the longitude as the site wrote it: latitude 12 and longitude 190.5 give
    // "12.0+190.5".
    assert.equal(
      await marker.getAttribute('data-id'),
      `${shortestDecimal(lat)}+${shortestDecimal(lng)}`,
    );
    // The camera uses the same place within the usual range: 190.5 becomes -169.5. The comparisons
    // allow 1e-9 for floating-point rounding.
    const wrapped = lng - 360;
    assert.ok(Math.abs(Number(await map.getAttribute('data-longitude')) - wrapped) < 1e-9);
    assert.ok(Math.abs(Number(await map.getAttribute('data-latitude')) - lat) < 1e-9);
    assert.equal(await map.getAttribute('data-zoom'), '12');
    assert.match(await marker.getAttribute('data-image'), /^listing-marker:active:/);

    // The marker's tip sits on the centre of the map.
    const box = await map.boundingBox();
    const pin = await marker.boundingBox();
    // Horizontally the middles must agree; vertically, on the next line, the pin's bottom edge
    // must meet the map's middle. On a map 390 px wide starting at 0, a 30 px pin would start at
    // 180.
    assert.ok(Math.abs(pin.x + pin.width / 2 - (box.x + box.width / 2)) < 1);
    assert.ok(Math.abs(pin.y + pin.height - (box.y + box.height / 2)) < 1);

    // Dragging moves the camera the other way; the marker goes along with the ground.
    // Away from the marker, which keeps taps for itself.
    const grip = { x: box.x + box.width / 2, y: box.y + box.height - 20 };
    await page.mouse.move(grip.x, grip.y);
    await page.mouse.down();
    // Sent as six moves of 10 px, so the map sees a drag in progress and not a single jump.
    // Pulling the ground left brings the east into view, hence the larger longitude below.
    await page.mouse.move(grip.x - 60, grip.y, { steps: 6 });
    await page.mouse.up();
    assert.ok(Number(await map.getAttribute('data-longitude')) > wrapped);
    const moved = await marker.boundingBox();
    assert.ok(Math.abs(moved.x - (pin.x - 60)) < 2, `${moved.x} after ${pin.x}`);

    // The wheel zooms in and out.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -200);
    // Polls, because the zoom may change some time after the wheel event; a negative wheel
    // distance must raise it above the starting 12.
    await page.waitForFunction(
      (el) => Number(el.getAttribute('data-zoom')) > 12,
      await map.elementHandle(),
    );
    await screenshot(page, 'listing-map');
    // Checked last, so that requests caused by panning and zooming count as well as those of the
    // first drawing.
    assert.deepEqual(foreign, []);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
