/*
 * Checks the listing page in Chromium: what it shows, how it handles ids that lead nowhere, and
 * its favourite, share and back buttons. One listing is read straight from the site before the
 * tests, and the expected texts are worked out from that record rather than fixed here. Several
 * tests then compare the site's request log with the exact requests allowed, which works because
 * the site is reset before each test. Each test opens its own page in the one shared browser.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { decode } from 'html-entities';

import {
  appUrl,
  cardName,
  launch,
  openPage,
  screenshot,
  settle,
  site,
  siteJson,
} from './browser.mjs';

const api = '/wp-json/quillmere/v1';

/** A number the way the price view writes it: shortest form, at least one decimal. */
const shortestDecimal = (value) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/** The first sentence of a description, as text. */
function firstSentence(html) {
  // Tags become spaces so that words on either side do not join, and entities are decoded only
  // afterwards, so an escaped `&lt;` is not taken for a tag. `<p>Open daily.</p><p>Call us</p>`
  // turns into `Open daily. Call us`, which gives `Open daily.`
  const text = decode(html.replace(/<[^>]*>/g, ' '))
    .replace(/\s+/g, ' ')
    .trim();
  // The first full stop ends the sentence, even one inside a number. With none, `indexOf` gives -1
  // and the result is an empty string.
  return text.slice(0, text.indexOf('.') + 1);
}

// One listing by its id; the term lists and the reviews live under the same path.
const byIdPath = new RegExp(`^${api}/listings/(?!categories$|locations$|reviews$)[^/]+$`);

/** The requests the site had for single listings, as "METHOD path". */
async function listingRequests() {
  // The trailing slash goes first because `byIdPath` allows nothing after the id. `/listings/104/`
  // is then kept, while `/listings/` and `/listings/categories` drop out.
  const entries = await site.requests();
  return entries
    .map((entry) => ({ ...entry, path: entry.path.replace(/\/$/, '') }))
    .filter((entry) => byIdPath.test(entry.path))
    .map((entry) => `${entry.method} ${entry.path}`);
}

/** The selected Home tab of the tab shell, which shows only while home is on screen. */
const homeTab = (page) => page.getByRole('tab', { name: 'Home', selected: true });

describe('the listing page', () => {
  let browser;
  let listing;
  before(async () => {
    browser = await launch();
    // The last test opens this listing from a card on the home tab, which has a row of featured
    // listings. The full record is then read by id, as the page itself does.
    const [first] = await siteJson(`${api}/listings/?featured=true&per_page=1`);
    listing = await siteJson(`${api}/listings/${first.id}`);
  });
  after(async () => {
    await browser.close();
  });
  beforeEach(async () => {
    await site.reset();
  });

  // Returns without waiting for any content, since some callers expect the listing and others the
  // not-found page.
  async function openListing(id, options) {
    const opened = await openPage(browser, options);
    await opened.page.goto(`${appUrl}/single-listing-screen?listingID=${id}`);
    return opened;
  }

  it('opened by id shows pictures, header, badges, price, rating and overview from one request', async () => {
    const { page, errors } = await openListing(listing.id);
    const name = decode(listing.name);
    await page
      .getByTestId('listing-header')
      .getByText(name, { exact: true })
      .waitFor({ timeout: 15000 });

    const thumbnail = page.getByTestId('listing-thumbnail');
    assert.equal(await thumbnail.isVisible(), true);
    assert.equal((await thumbnail.boundingBox()).height, 300);
    // The counter is looked for only when there are at least two pictures to turn.
    if (listing.images.length >= 2) {
      await page.getByText(`1/${listing.images.length}`, { exact: true }).waitFor();
    }

    const header = page.getByTestId('listing-header');
    const badges = [
      [listing.featured, 'Featured'],
      [listing.new, 'New'],
      [listing.popular, 'Popular'],
    ];
    // Checks both ways: a badge whose flag is off must be missing from the header. `count` does
    // not wait, which is why the header's name is awaited first.
    for (const [shown, label] of badges) {
      assert.equal(await header.getByText(label, { exact: true }).count(), shown ? 1 : 0, label);
    }
    // A price of 25 is expected as `$25.0` and one of 25.5 as `$25.5`. For other pricing types
    // only the presence of the range is checked.
    if (listing.pricing_type === 'price') {
      await header
        .getByText(`$${shortestDecimal(Number(listing.price))}`, { exact: true })
        .waitFor();
    } else {
      await header.getByTestId('price-range').waitFor();
    }
    // The average always has one decimal here, so 4 is looked for as `4.0`.
    if (listing.reviews_allowed) {
      await header.getByText(Number(listing.average_rating).toFixed(1), { exact: true }).waitFor();
      await header.getByText(`(${listing.rating_count})`, { exact: true }).waitFor();
    }
    for (const term of [...listing.categories, ...listing.locations]) {
      await header.getByText(decode(term.name)).first().waitFor();
    }
    await page.getByText('Overview', { exact: true }).waitFor();
    await page.getByText(firstSentence(listing.description)).first().waitFor();
    await header.getByRole('button', { name: 'Get Direction' }).waitFor();

    await screenshot(page, 'listing-page');
    // The log is compared only after the site falls quiet, so that a late second fetch of the
    // listing would show up.
    await settle();
    assert.deepEqual(await listingRequests(), [`GET ${api}/listings/${listing.id}`]);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  // Neither value is a whole number, so the page has to turn them down by itself: the log must
  // stay empty.
  for (const id of ['abc', '1.5']) {
    it(`shows the not-found page for listingID=${id} without asking for a listing`, async () => {
      const { page, errors } = await openListing(id);
      await page.getByText('404', { exact: true }).waitFor({ timeout: 15000 });
      await settle();
      assert.deepEqual(await listingRequests(), []);
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }

  it('shows the not-found page when the listing cannot be fetched', async () => {
    // This id is well formed, so unlike `abc` it does reach the site, and the failed answer leads
    // to the same page. The log must show one attempt.
    const { page, errors } = await openListing(999999);
    await page.getByText('404', { exact: true }).waitFor({ timeout: 15000 });
    assert.equal(await page.getByRole('progressbar').count(), 0);
    assert.deepEqual(await listingRequests(), [`GET ${api}/listings/999999`]);
    // The browser itself reports the 404 answer; nothing else may complain.
    assert.deepEqual(
      errors.filter((e) => !e.includes('Failed to load resource')),
      [],
    );
    await page.context().close();
  });

  it('asks a signed-out visitor to sign in before keeping a favourite', async () => {
    const { page, errors } = await openListing(listing.id);
    await page
      .getByTestId('listing-header')
      .getByText(decode(listing.name), { exact: true })
      .waitFor({ timeout: 15000 });
    // Related listings have hearts too; the page's own is the one named after its listing.
    await page
      .getByRole('button', { name: `Bookmark ${decode(listing.name)}`, exact: true })
      .click();
    await page.getByText('Please sign in to add this as favorite', { exact: true }).waitFor();
    const signIn = page.getByRole('button', { name: 'Sign in' });
    await signIn.waitFor();
    // As rendered, after the styles: the action reads as written, not in capitals.
    assert.equal((await signIn.innerText()).trim(), 'Sign in');
    // Waiting for quiet gives a request to `/favorites` time to appear before its absence is
    // asserted.
    await settle();
    assert.deepEqual(
      (await site.requests()).filter((entry) => entry.path.includes('/favorites')),
      [],
    );
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('hands the permalink to the Web Share API, and copies it without one', async () => {
    for (const withShare of [true, false]) {
      const opened = await openPage(browser);
      const { page, errors } = opened;
      // The page needs these permissions for the copy, and the test for reading the clipboard
      // back.
      await opened.context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // Init scripts run before the page's own, so this must be registered ahead of `goto` for the
      // app to find the replaced `navigator.share`. The replacement records its data in `__shared`
      // and resolves at once, with no system dialog.
      await page.addInitScript((present) => {
        window.__shared = [];
        if (present) {
          Object.defineProperty(navigator, 'share', {
            configurable: true,
            value: async (data) => {
              window.__shared.push(data);
            },
          });
        } else {
          // Set to undefined explicitly, so the result does not depend on whether this Chromium
          // offers `share`.
          Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
        }
      }, withShare);
      await page.goto(`${appUrl}/single-listing-screen?listingID=${listing.id}`);
      await page
        .getByTestId('listing-header')
        .getByText(decode(listing.name), { exact: true })
        .waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: 'Share' }).click();
      await page.waitForTimeout(300);
      const shared = await page.evaluate(() => window.__shared);
      // With the API present the permalink is handed over exactly once; without it nothing may be
      // recorded, and the clipboard is checked instead.
      assert.deepEqual(
        shared.map((data) => data.text),
        withShare ? [listing.permalink] : [],
      );
      if (!withShare) {
        await page.getByText('Link copied', { exact: true }).waitFor();
        assert.equal(await page.evaluate(() => navigator.clipboard.readText()), listing.permalink);
      }
      assert.equal(
        await page
          .getByTestId('listing-header')
          .getByText(decode(listing.name), { exact: true })
          .isVisible(),
        true,
      );
      assert.deepEqual(errors, []);
      await page.context().close();
    }
  });

  it('goes back home, whether opened from a card or straight from its address', async () => {
    const { page, errors } = await openPage(browser);
    await page.goto(appUrl);
    await homeTab(page).waitFor({ timeout: 15000 });
    const name = decode(listing.name);
    // A card is read whole, its name first.
    await page
      .getByRole('button', { name: cardName(name) })
      .first()
      .click();
    await page.getByTestId('listing-header').getByText(name, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    // `homeTab` matches only a selected tab, so this waits for home to be on screen again, before
    // the address is read.
    await homeTab(page).waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    // The card handed its listing over: nothing was fetched by id.
    assert.deepEqual(await listingRequests(), []);

    // A full load starts the app anew at the listing's address, so Back has to reach home without
    // the home screen having been opened first. It comes after the log check because this load
    // does fetch the listing by id.
    await page.goto(`${appUrl}/single-listing-screen?listingID=${listing.id}`);
    await page.getByTestId('listing-header').getByText(name, { exact: true }).waitFor({
      timeout: 15000,
    });
    await page.getByRole('button', { name: 'Back' }).click();
    await homeTab(page).waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
