/*
 * Drives the search form in a browser and checks both what the page draws and which requests
 * reached the site. The tests open the app and act on the form, then compare the site's request
 * log with exact queries or page numbers. The log keeps growing during a test, so a search test
 * notes its length first and looks only at what came after. That makes the order matter: fill the
 * form, settle, note the length, search, settle again, read the log. Each test ends by checking
 * the errors the page collected.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { openApp, screenshot, settle, site, siteAccent, siteUrl, useBrowser } from './browser.mjs';

const listingsPath = '/wp-json/quillmere/v1/listings';

/** The results pages the app asked for, as decoded query maps, oldest first. */
async function resultQueries() {
  // Trailing slashes are cut, so /listings and /listings/ both count, while /listings/categories
  // does not. The Origin header marks requests sent by the page; the plain GET that siteTotal
  // sends from Node carries none and stays out of the list.
  return (await site.requests())
    .filter(
      (r) =>
        r.path.replace(/\/+$/, '') === listingsPath &&
        r.headers.origin !== undefined &&
        // The home tab's strips ask for a fixed number without a page.
        r.query.page !== undefined,
    )
    .map((r) => r.query);
}

/** The names of the directory pills drawn in the accent colour, as the chosen one is. */
async function chosenDirectories(bar) {
  // The callback below runs inside the page and cannot see this function's variables, so the
  // colour goes in as an argument. It is compared as text, so siteAccent has to give it in the
  // form getComputedStyle uses, such as rgb(1, 2, 3). Buttons without a child element are skipped,
  // because getComputedStyle throws on null.
  const accent = await siteAccent();
  return bar
    .getByRole('button')
    .evaluateAll(
      (buttons, colour) =>
        buttons
          .filter(
            (b) =>
              b.firstElementChild &&
              getComputedStyle(b.firstElementChild).backgroundColor === colour,
          )
          .map((b) => b.getAttribute('aria-label')),
      accent,
    );
}

/** The number of matches the site itself reports for a query. */
async function siteTotal(query) {
  // per_page comes after the spread, so it wins over one in the query. One row is enough because
  // the total is read from a header, not from the body. If the header is absent, Number(null)
  // gives 0, which the caller's check for more than 0 catches.
  const params = new URLSearchParams({ ...query, per_page: '1' });
  const answer = await fetch(`${siteUrl}${listingsPath}/?${params}`);
  return Number(answer.headers.get('x-wp-total'));
}

/** Polls until `check` holds, up to five seconds. */
async function waitFor(check) {
  // The deadline is looked at only after a failed check, so the check runs at least once. A check
  // that throws ends the wait at once instead of being tried again.
  const end = Date.now() + 5000;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('Timed out');
    await new Promise((ok) => setTimeout(ok, 100));
  }
}

/**
 * The button's label is a parameter because it changes with the locale. The caller gets all that
 * openApp returned plus the form, which is already on screen by then.
 */
async function openSearchBar(browser, locale, searchLabel) {
  const opened = await openApp(browser, { locale });
  await opened.page.getByTestId('search-banner').getByRole('button', { name: searchLabel }).click();
  const form = opened.page.getByTestId('searchbar-screen');
  await form.waitFor({ timeout: 15000 });
  return { ...opened, form };
}

/** Ticks one option found by a typed text, leaving its list open. */
async function tick(form, field, typed, option) {
  // A name given as a string matches any part of the checkbox's name, ignoring case. The typed
  // text therefore has to narrow the list until one row matches, or the click fails for having
  // several targets.
  const box = form.getByLabel(field, { exact: true });
  await box.click();
  await box.fill(typed);
  await form.getByRole('checkbox', { name: option }).click();
}

describe('the search bar', () => {
  // The hooks are handed over so that they are registered for this group of tests. The result is a
  // function, called inside each test, because there is no browser yet while the group is being
  // declared.
  const browser = useBrowser({ before, after, beforeEach });

  it('offers to read a tick-box list again when its options could not be read', async () => {
    const opened = await openApp(browser(), { locale: 'en-US' });
    const { page, errors } = opened;
    const banner = page.getByTestId('search-banner');
    await banner.waitFor();
    // The home's own term reads are done: the next one is the search form's.
    await settle();
    // With times: 1 only one read fails, so the retry further down gets the site's real answer.
    // Set before the settle above, the failure could be used up by one of the home tab's reads.
    await site.override({
      method: 'GET',
      path: '/wp-json/quillmere/v1/listings/categories*',
      status: 500,
      body: { code: 'internal_server_error', message: 'down', data: { status: 500 } },
      times: 1,
    });
    await banner.getByRole('button', { name: 'Search' }).click();
    const form = page.getByTestId('searchbar-screen');
    await form.waitFor({ timeout: 15000 });
    await form.getByLabel('Select categories', { exact: true }).click();
    const retry = form.getByRole('button', { name: 'Something went wrong, tap to try again' });
    await retry.waitFor();
    // A failed read must not pass for an empty one: no "Nothing found" text, and the tab says just
    // "All", without a number.
    assert.equal(await form.getByText('Nothing found').count(), 0);
    await form.getByRole('tab', { name: 'All', exact: true }).waitFor();
    await screenshot(page, 'search-bar-options-failed');

    await retry.click();
    await form.getByRole('checkbox').first().waitFor();
    // The tab's number is compared with the rows drawn, so the test needs no fixed count: 10 rows
    // must give "All (10)".
    const shown = await form.getByRole('checkbox').count();
    await form.getByRole('tab', { name: `All (${shown})` }).waitFor();
    // The failed read's console line is the browser's own report of the 500 answer.
    assert.deepEqual(
      errors.filter((e) => !e.includes('500')),
      [],
    );
  });

  it('scrolls a tick-box list past its first page, which asks for the next one', async () => {
    const { page, form, errors } = await openSearchBar(browser(), 'en-US', 'Search');
    await form.getByLabel('Select categories', { exact: true }).click();
    const rows = form.getByRole('checkbox');
    await rows.first().waitFor();
    // Leaves time for an unwanted second request to reach the log before the check that only page
    // 1 was asked.
    await settle(300);
    const termPages = async () =>
      (await site.requests())
        .filter((r) => r.path.includes('/categories') && r.query.page !== undefined)
        .map((r) => r.query.page);
    assert.deepEqual(await termPages(), ['1']);
    const firstPage = await rows.evaluateAll((all) => all.map((r) => r.getAttribute('aria-label')));
    assert.equal(firstPage.length, 10);

    // The wheel, over the list, as a user scrolls it: nothing reaches it by scripted scrolling.
    const list = await rows.first().boundingBox();
    // Wheel events go to whatever lies under the pointer, so it is placed 5 pixels inside the
    // first row.
    await page.mouse.move(list.x + list.width / 2, list.y + 5);
    // The wheel turns inside the check, so each failed round scrolls another 400 pixels and the
    // scrolling stops once more rows exist.
    await waitFor(async () => {
      await page.mouse.wheel(0, 400);
      return (await rows.count()) > firstPage.length;
    });
    // Page 2 is short, which tells no end here: wheeling on past it may ask page 3, once.
    const asked = await termPages();
    // The slice lets a third request through, and the set catches a repeated one: ['1', '2', '3']
    // passes, while ['1', '2', '2'] has three entries but only two different ones.
    assert.deepEqual(asked.slice(0, 2), ['1', '2']);
    assert.equal(new Set(asked).size, asked.length, JSON.stringify(asked));
    const names = await rows.evaluateAll((all) => all.map((r) => r.getAttribute('aria-label')));
    const later = names.find((name) => !firstPage.includes(name));
    const row = form.getByRole('checkbox', { name: later, exact: true }).first();
    await waitFor(async () => {
      // Shown: between the search box and the page tabs below the list.
      const box = await row.boundingBox();
      // A row can be in the page yet lie outside the visible part of the list, so its edges are
      // compared with its neighbours'. With the search box ending at 280 and the tabs starting at
      // 345, a row from 300 to 340 passes. The boxes are measured again each round because the
      // wheel moves the row.
      const top = await form.getByLabel('Select categories', { exact: true }).boundingBox();
      const tabs = await form.getByRole('tab').first().boundingBox();
      if (box.y >= top.y + top.height && box.y + box.height <= tabs.y) return true;
      await page.mouse.wheel(0, 200);
      return false;
    });
    // Clicks at the measured point instead of calling row.click(), which would scroll the row into
    // view by itself and hide that a user could not reach it.
    const box = await row.boundingBox();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    assert.equal(await row.getAttribute('aria-checked'), 'true');
    await form.getByRole('tab', { name: 'Selected (1)' }).waitFor();
    assert.deepEqual(errors, []);
  });

  it('searches with a text, terms and a directory and goes back to the filled form', async () => {
    const { page, form, errors } = await openSearchBar(browser(), 'en-US', 'Search');
    const bar = form.getByTestId('searchbar-directory-bar');
    const stays = bar.getByRole('button', { name: 'Stays' });
    await stays.waitFor();
    assert.deepEqual(await chosenDirectories(bar), ['Food & Drink']);
    await stays.click();
    // The pill is recoloured some time after the click, so the colour is polled and not read once.
    await waitFor(async () => (await chosenDirectories(bar))[0] === 'Stays');

    await form.getByLabel('What are you looking?', { exact: true }).fill('hotel');
    await tick(form, 'Select categories', 'Hotel', 'Hotels');
    await tick(form, 'Select locations', 'Station', 'Station Road');
    await settle(300);
    await screenshot(page, 'search-bar-filled');
    const asked = (await resultQueries()).length;

    // One tap searches, though the locations list is still open above the button.
    await form.getByRole('button', { name: 'Search', exact: true }).click();
    const count = page.getByTestId('search-result-count');
    await count.waitFor({ timeout: 15000 });
    await settle();
    // Comparing the whole list proves that exactly one search was sent, as well as what it held.
    // Terms and the directory travel as ids: 14 for Hotels, 34 for Station Road, 2 for Stays.
    const sent = (await resultQueries()).slice(asked);
    assert.deepEqual(sent, [
      {
        search: 'hotel',
        categories: '14',
        locations: '34',
        directory: '2',
        page: '1',
        per_page: '5',
        orderby: 'date',
        order: 'desc',
      },
    ]);
    // The expected number is asked from the site and not written down here. Requiring more than 0
    // keeps an empty result from passing as 0 equal to 0.
    const total = await siteTotal({ search: 'hotel', categories: '14', locations: '34' });
    assert.ok(total > 0);
    assert.equal(await count.textContent(), `${total} Search Result`);
    await page.getByText('Hotel Jhilmil').first().waitFor();
    assert.equal(await page.getByTestId('search-result-field').inputValue(), 'hotel');

    await page.getByTestId('search-result-back').click();
    await form.waitFor();
    assert.equal(await form.getByLabel('What are you looking?').inputValue(), 'hotel');
    // The box must hold the chosen option's name, "Hotels", and not the text "Hotel" that was
    // typed to find it.
    assert.equal(
      await form.getByLabel('Select categories', { exact: true }).inputValue(),
      'Hotels',
    );
    assert.equal(
      await form.getByLabel('Select locations', { exact: true }).inputValue(),
      'Station Road',
    );
    assert.deepEqual(await chosenDirectories(bar), ['Stays']);
    assert.deepEqual(errors, []);
  });

  it('opens every listing of the first directory, newest first, when nothing is entered', async () => {
    const { page, form, errors } = await openSearchBar(browser(), 'bn-BD', 'অনুসন্ধান');
    const bar = form.getByTestId('searchbar-directory-bar');
    await bar.getByRole('button', { name: 'Stays' }).waitFor();
    assert.deepEqual(await chosenDirectories(bar), ['Food & Drink']);
    assert.equal(await form.getByPlaceholder('আপনি কী খুঁজছেন?').count(), 1);
    // The category options' labels line up, whatever the width of their icons' glyphs.
    await form.getByLabel('বিভাগ নির্বাচন করুন', { exact: true }).click();
    await form.getByRole('checkbox', { name: 'Hotels' }).waitFor();
    const labelStarts = await form.getByRole('checkbox').evaluateAll((rows) =>
      rows
        // Rows with an icon: the label is the row's second text.
        .filter((row) => row.querySelectorAll('div[dir="auto"]').length > 1)
        .map((row) => {
          const texts = row.querySelectorAll('div[dir="auto"]');
          return Math.round(texts[texts.length - 1].getBoundingClientRect().left);
        }),
    );
    // One or two rows would line up too easily, so at least three are required. Positions are
    // rounded to whole pixels, which ignores differences below a pixel in most cases.
    assert.ok(labelStarts.length > 2, JSON.stringify(labelStarts));
    assert.equal(new Set(labelStarts).size, 1, JSON.stringify(labelStarts));
    await settle(300);
    const asked = (await resultQueries()).length;

    await form.getByRole('button', { name: 'অনুসন্ধান', exact: true }).click();
    await page.getByTestId('search-result-count').waitFor({ timeout: 15000 });
    await settle();
    // Fields left empty must be absent from the request: an empty search or categories key would
    // fail the comparison. The directory is sent even though nobody tapped a pill.
    const firstDirectory = {
      directory: '1',
      page: '1',
      per_page: '5',
      orderby: 'date',
      order: 'desc',
    };
    assert.deepEqual((await resultQueries()).slice(asked), [firstDirectory]);

    // Back on the form, the keyboard's Enter in the text field searches the same way.
    await page.getByTestId('search-result-back').click();
    await form.waitFor();
    await form.getByPlaceholder('আপনি কী খুঁজছেন?').press('Enter');
    await page.getByTestId('search-result-count').waitFor({ timeout: 15000 });
    await settle();
    // The noted length is not renewed after the first search, so this slice holds both searches,
    // one from the button and one from Enter.
    assert.deepEqual((await resultQueries()).slice(asked), [firstDirectory, firstDirectory]);
    assert.deepEqual(errors, []);
  });
});
