/*
 * Drives the listing page's report and message forms in Chromium, once in English and once in
 * Bengali. Each run opens the page by address, sends the report and then the message through
 * `send`, and checks that the page stays where it was left. The proof is in the site's request
 * log, read at the end: two posts in that order and a single load of the listing. Those exact
 * counts rely on the reset before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { decode } from 'html-entities';

import {
  appUrl,
  colourOf,
  openPage,
  screenshot,
  settle,
  site,
  siteJson,
  useBrowser,
} from './browser.mjs';

const api = '/wp-json/quillmere/v1';
const listingId = 101;
/**
 * Written as `getComputedStyle` reports colours, because `send` compares strings and a hex value
 * would not match.
 */
const green = 'rgb(76, 175, 80)';

/**
 * `locale` is set on the browser context, and nothing else tells the app which language to use.
 * `message` names both the page's button and a field in the sheet, and it is also the start of
 * that sheet's heading, so look-ups by it need `exact`.
 */
const texts = {
  en: {
    locale: 'en-US',
    moreOptions: 'More options',
    report: 'Report',
    reportAbuse: 'Report Abuse',
    yourComplain: 'Your complain',
    submit: 'Submit',
    close: 'Close',
    reported: 'The report has been submitted successfully',
    message: 'Message',
    messageToListingOwner: 'Message to Listing Owner',
    name: 'Name',
    email: 'Email',
    sent: 'The message has been sent successfully',
  },
  bn: {
    locale: 'bn-BD',
    moreOptions: 'আরও বিকল্প',
    report: 'অভিযোগ করুন',
    reportAbuse: 'অপব্যবহারের অভিযোগ',
    yourComplain: 'আপনার অভিযোগ',
    submit: 'জমা দিন',
    close: 'বন্ধ করুন',
    reported: 'রিপোর্টটি সফলভাবে জমা দেওয়া হয়েছে',
    message: 'বার্তা',
    messageToListingOwner: 'তালিকার মালিককে বার্তা',
    name: 'নাম',
    email: 'ইমেইল',
    sent: 'বার্তাটি সফলভাবে পাঠানো হয়েছে',
  },
};

/** The sheet on screen, found by its heading. */
const sheet = (page) => page.getByTestId('bottom-sheet');

/**
 * Expects the caller to have opened the sheet and leaves it closed. `fields` holds pairs of label
 * and text, filled in order.
 */
async function send(page, t, { heading, fields, answer, shot }) {
  await sheet(page).getByRole('heading', { name: heading }).waitFor({ timeout: 5000 });
  for (const [label, text] of fields) {
    await sheet(page).getByRole('textbox', { name: label, exact: true }).fill(text);
  }
  await sheet(page).getByRole('button', { name: t.submit }).click();
  await sheet(page).getByText(answer, { exact: true }).waitFor({ timeout: 5000 });
  assert.equal(await colourOf(page, answer), green);
  // The answer's line leaves the button in view (the sheet scrolls to it).
  const button = sheet(page).getByRole('button', { name: t.submit });
  // `boundingBox` measures from the top of the viewport, so this compares directly with its height
  // of 844: a button at 780 that is 40 high ends at 820 and is in view, one at 830 ends at 870 and
  // is not.
  const bottom = async () => {
    const box = await button.boundingBox();
    return box.y + box.height;
  };
  // Gives the scrolling up to 20 rounds of 100 ms, about two seconds. Running out does not fail
  // here; the assertion after the loop decides.
  for (let i = 0; i < 20 && (await bottom()) > page.viewportSize().height; i++) {
    await page.waitForTimeout(100);
  }
  assert.ok((await bottom()) <= page.viewportSize().height, `the button ends at ${await bottom()}`);
  await screenshot(page, shot);
  // What was sent is sent once: a further tap on the emptied form sends nothing.
  await button.click();
  // A successful send empties the fields.
  for (const [label] of fields) {
    assert.equal(
      await sheet(page).getByRole('textbox', { name: label, exact: true }).inputValue(),
      '',
    );
  }
  // Both forms use the same test id, so the next `send` could find this sheet if it had not left
  // the page first.
  await sheet(page).getByRole('button', { name: t.close }).click();
  await sheet(page).waitFor({ state: 'detached', timeout: 5000 });
}

describe('the listing page’s message and report forms', () => {
  const browser = useBrowser({ before, after, beforeEach });
  let listing;
  // Runs ahead of the reset that precedes each test, so this direct read is not counted among the
  // page's own requests.
  before(async () => {
    listing = await siteJson(`${api}/listings/${listingId}`);
  });

  for (const language of ['en', 'bn']) {
    it(`sends a report and a message, and leaves the page as it was (${language})`, async () => {
      const t = texts[language];
      const { page, errors } = await openPage(browser(), { locale: t.locale });
      await page.goto(`${appUrl}/single-listing-screen?listingID=${listingId}`);
      // The site's names can carry HTML entities, while the page shows plain text: `&amp;` has to
      // be compared as `&`.
      const title = page
        .getByTestId('listing-header')
        .getByText(decode(listing.name), { exact: true });
      await title.waitFor({ timeout: 15000 });

      await page.getByRole('button', { name: t.moreOptions }).click();
      await page.getByRole('menuitem', { name: t.report }).click();
      await send(page, t, {
        heading: t.reportAbuse,
        fields: [[t.yourComplain, 'Closed down last year']],
        answer: t.reported,
        shot: `listing-report-${language}`,
      });
      assert.equal(await title.isVisible(), true);

      const messageButton = page.getByRole('button', { name: t.message, exact: true });
      // Scrolled to before the position is measured, since a click scrolls its target into view
      // and would otherwise change `scrollTop` by itself.
      await messageButton.scrollIntoViewIfNeeded();
      const before = await page.getByTestId('single-listing-page').evaluate((el) => el.scrollTop);
      await messageButton.click();
      await send(page, t, {
        heading: t.messageToListingOwner,
        fields: [
          [t.name, 'Ana Rahman'],
          [t.email, 'ana@mail.example'],
          [t.message, 'Open on Friday?'],
        ],
        answer: t.sent,
        shot: `listing-message-${language}`,
      });

      // Back on the page where it was left, with nothing loaded again.
      assert.equal(await messageButton.isVisible(), true);
      assert.equal(
        await page.getByTestId('single-listing-page').evaluate((el) => el.scrollTop),
        before,
      );
      // A second post caused by the extra tap in `send` could still be under way; waiting for
      // quiet makes sure it would be in the log.
      await settle();
      const requests = await site.requests();
      const posts = requests.filter((entry) => entry.method === 'POST');
      assert.deepEqual(
        posts.map(({ path, query, body }) => ({ path, query, body })),
        [
          {
            path: `${api}/listings/${listingId}/actions/`,
            query: { id: 'report' },
            body: { message: 'Closed down last year' },
          },
          {
            path: `${api}/listings/${listingId}/actions/`,
            query: { id: 'contact' },
            body: { name: 'Ana Rahman', email: 'ana@mail.example', message: 'Open on Friday?' },
          },
        ],
      );
      // The path must match whole once its trailing slash is cut, so the two posts to `/actions/`
      // are not counted. One match means that neither sending nor closing a sheet loaded the
      // listing again.
      assert.equal(
        requests.filter((entry) => entry.path.replace(/\/$/, '') === `${api}/listings/${listingId}`)
          .length,
        1,
      );
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }
});
