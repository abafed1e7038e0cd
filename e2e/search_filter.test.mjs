/*
 * Works the filter sheet of the results screen by mouse, touch-like drags and keyboard, and checks
 * what it sends to the site. openResults goes straight to the results with an empty query, with or
 * without a granted position, and each test then opens the sheet. Choices are judged by the newest
 * results request in the site's log, so a settle has to come between pressing the search button
 * and reading the log. Slider values depend on the layout, so they are read back from the page or
 * the request and reused as expected values. Two tests look at keyboard use and accessibility
 * attributes instead of filtering.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import {
  appUrl,
  inputValueOnce,
  openPage,
  screenshot,
  settle,
  site,
  useBrowser,
} from './browser.mjs';

const listingsPath = '/wp-json/quillmere/v1/listings';
/**
 * The browser reports this position, and the first test expects it back digit for digit in the
 * radius parameters.
 */
const here = { latitude: 24.3745, longitude: 88.6042 };

/** The results pages the app asked for, as decoded query maps, oldest first. */
async function resultQueries() {
  const log = await site.requests();
  // The whole path is compared, so option reads such as /listings/tags are left out, and a
  // trailing slash makes no difference.
  return log
    .filter((r) => r.path.replace(/\/+$/, '') === listingsPath && r.headers.origin !== undefined)
    .map((r) => r.query);
}

/** Every option-list request (terms and directories) the app sent. */
async function optionQueries() {
  const log = await site.requests();
  // The term paths must end without a slash to match, while /directories matches with or without
  // one. Reads of the listings themselves match neither half.
  return log
    .filter((r) => /\/listings\/(tags|categories|locations)$|\/directories\/?$/.test(r.path))
    .map((r) => r.query);
}

async function openResults(browser, { locale = 'en-US', geolocation = true } = {}) {
  const opened = await openPage(browser, { locale });
  // The permission and the position are set before the page is loaded, so the app finds them from
  // its first moment. When geolocation is false neither is set, which is the case of a user who
  // has not allowed it.
  if (geolocation) {
    await opened.context.grantPermissions(['geolocation'], { origin: appUrl });
    await opened.context.setGeolocation(here);
  }
  await opened.page.goto(`${appUrl}/search-result-screen?queryArgs=${encodeURIComponent('{}')}`);
  await opened.page.getByTestId('search-result-count').waitFor({ timeout: 15000 });
  return opened;
}

/** Drags from one point of a box to another, in fractions of its width. */
async function drag(page, locator, from, to) {
  // Mouse coordinates are relative to the window, so the element is scrolled into view first and
  // measured after that. The other order would give a stale box.
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // Eight even moves give the slider a path to follow instead of one jump. From 0.05 to 0.55 each
  // move covers 0.0625 of the width: the first lands at 0.1125 and the eighth exactly at 0.55.
  for (let step = 1; step <= 8; step += 1) {
    await page.mouse.move(box.x + box.width * (from + ((to - from) * step) / 8), y);
  }
  await page.mouse.up();
}

/**
 * Unlike drag, this starts at the centre of the thumb and moves by pixels, to the right when dx is
 * positive. A dx of 60 makes steps of 7.5 pixels.
 */
async function dragThumb(page, thumb, dx) {
  await thumb.scrollIntoViewIfNeeded();
  const box = await thumb.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(x + (dx * step) / 8, y);
  await page.mouse.up();
}

/**
 * Tells whether a text field still has the focus, which on a phone would keep the on-screen
 * keyboard up. With no active element it gives false.
 */
const focusedInput = (page) => page.evaluate(() => document.activeElement?.tagName === 'INPUT');

describe('the filter sheet', () => {
  const browser = useBrowser({ before, after, beforeEach });

  it('filters the results with every field and reopens with the choices', async () => {
    const { page, errors, context } = await openResults(browser());
    await page.getByRole('button', { name: 'Set your filters' }).click();
    const sheet = page.getByTestId('advanced-search-form');
    await sheet.waitFor();
    // The drags below measure their target once, so the sheet has to be at rest before they begin.
    await settle(300);

    await sheet.getByPlaceholder('type here...').fill('tea');

    // Price: drag the upper thumb down, then type the bounds; a tier is tapped twice and once.
    await dragThumb(page, page.getByTestId('price-slider-thumb-1'), 60);
    // Where the drag ends depends on the slider's width, so only the fact that it filled the box
    // is checked. The typed bounds then replace that value.
    assert.notEqual(await page.getByTestId('price-max').inputValue(), '');
    await page.getByTestId('price-min').fill('100');
    await page.getByTestId('price-max').fill('900');
    await page.getByRole('radio', { name: 'Price level 2 of 4' }).click();

    // Rating: a drag across the stars colours them up to where it ends.
    await drag(page, page.getByTestId('star-slider'), 0.05, 0.55);

    // Radius: with the position granted, the distance shows with the site's unit.
    await drag(page, page.getByTestId('radius-slider'), 0.02, 0.3);
    await screenshot(page, 'search-filter-radius');
    // The number shown, 12 in "12 kilometers", is kept to compare with the distance in the
    // request.
    const distanceText = await sheet.getByText(/^\d+ kilometers$/).textContent();
    const distance = Number(distanceText.split(' ')[0]);
    assert.ok(distance > 0);

    // Tags: typing a part of a loaded name filters without asking the site.
    const asked = (await optionQueries()).length;
    const tags = sheet.getByLabel('Tags', { exact: true });
    await tags.click();
    await tags.fill('park');
    await sheet.getByRole('checkbox', { name: 'Parking' }).click();
    await sheet.getByText('Selected (1)').waitFor();
    assert.equal((await optionQueries()).length, asked);
    await tags.fill('');

    // Categories: scroll the options to their end, which asks the second page once, and pick
    // one of it.
    const categories = sheet.getByLabel('Categories', { exact: true });
    await categories.click();
    const firstRow = await sheet.getByRole('checkbox').first().boundingBox();
    await page.mouse.move(firstRow.x + firstRow.width / 2, firstRow.y + 5);
    // Counts page 2 of whichever option list asked it. The check for exactly one below therefore
    // holds only while no other list has been scrolled past its first page.
    const secondPages = async () => (await optionQueries()).filter((q) => q.page === '2');
    const end = Date.now() + 5000;
    while ((await secondPages()).length === 0) {
      // The deadline is checked before each turn of the wheel, so a list that never asks ends the
      // test with this message and not in an endless loop.
      assert.ok(Date.now() < end, 'no second page was asked');
      await page.mouse.wheel(0, 400);
      await settle(100);
    }
    // The loop stops at the first request for page 2; this pause lets a second one show up before
    // they are counted.
    await settle(300);
    assert.equal((await secondPages()).length, 1);
    await sheet.getByRole('checkbox', { name: 'Bookshops' }).click();

    // Locations: a name nothing loaded holds goes to the site once.
    const locations = sheet.getByLabel('Locations', { exact: true });
    await locations.click();
    await locations.fill('Harbour');
    await sheet.getByRole('checkbox', { name: 'Harbour End' }).click();
    await settle(300);

    await sheet.getByRole('switch', { name: 'Featured only' }).click();
    await screenshot(page, 'search-filter-filled');

    await page.getByRole('button', { name: 'Search Filter' }).click();
    // Searching has to take the focus out of the text field that was used last.
    assert.equal(await focusedInput(page), false);
    await sheet.waitFor({ state: 'detached' });
    await settle(300);

    const queries = await resultQueries();
    // The log also holds the request made when the screen opened, so only the newest entry belongs
    // to the filter.
    const last = queries[queries.length - 1];
    const rating = Number(last.rating);
    // The drag ends a little past the middle of the stars, and the exact rating depends on their
    // width, so a range is accepted.
    assert.ok(rating >= 2 && rating <= 4, `rating ${last.rating}`);
    // An exact comparison, so a missing field and an extra one both fail. The rating is taken from
    // the request itself, so this entry only checks its spelling: "3" passes, while "3.0" becomes
    // "3" and does not. The typed bound 100 is sent as "100.0", and price level 2 as "economy".
    assert.deepEqual(last, {
      page: '1',
      per_page: '5',
      orderby: 'date',
      order: 'desc',
      search: 'tea',
      min_price: '100.0',
      max_price: '900.0',
      price_range: 'economy',
      rating: String(rating),
      'radius[distance]': String(distance),
      'radius[latitude]': String(here.latitude),
      'radius[longitude]': String(here.longitude),
      tags: '51',
      categories: '20',
      locations: '37',
      featured: 'true',
    });
    // No list ever asked the site with a text the app put into its own box.
    assert.ok(
      (await optionQueries()).every((q) => q.search === undefined || q.search === 'Harbour'),
    );

    await page.getByRole('button', { name: 'Set your filters' }).click();
    await sheet.waitFor();
    // The box shows the bound as it was typed, without the ".0" that went to the site.
    assert.equal(await page.getByTestId('price-min').inputValue(), '100');
    // The chosen tag's name shows once its options have loaded again.
    assert.equal(
      await inputValueOnce(sheet.getByLabel('Tags', { exact: true }), 'Parking'),
      'Parking',
    );
    assert.equal(
      await sheet.getByRole('switch', { name: 'Featured only' }).getAttribute('aria-checked'),
      'true',
    );

    // "Clear all" keeps the sheet open with only the rating left.
    await page.getByRole('button', { name: 'Clear all', exact: true }).click();
    assert.equal(await focusedInput(page), false);
    assert.equal(await page.getByTestId('price-min').inputValue(), '');
    assert.equal(
      await sheet.getByRole('switch', { name: 'Featured only' }).getAttribute('aria-checked'),
      'false',
    );
    await page.getByRole('button', { name: 'Search Filter' }).click();
    await settle(300);
    const cleared = (await resultQueries()).at(-1);
    // Cleared fields must disappear from the request and not be sent empty. The rating stays, with
    // the value read from the earlier request.
    assert.deepEqual(cleared, {
      page: '1',
      per_page: '5',
      orderby: 'date',
      order: 'desc',
      rating: String(rating),
    });

    assert.deepEqual(errors, []);
    await context.close();
  });

  it('moves the price thumbs and the radius with the keyboard, in order and in range', async () => {
    const { page, errors } = await openResults(browser());
    await page.getByRole('button', { name: 'Set your filters' }).click();
    await page.getByTestId('advanced-search-form').waitFor();
    await settle(300);
    // Reads the value that assistive technology is told, so these checks cover the accessibility
    // attributes along with the movement.
    const now = async (slider) => Number(await slider.getAttribute('aria-valuenow'));
    const bounds = async (slider) => [
      Number(await slider.getAttribute('aria-valuemin')),
      Number(await slider.getAttribute('aria-valuemax')),
    ];

    const low = page.getByTestId('price-slider-thumb-0');
    const high = page.getByTestId('price-slider-thumb-1');
    for (const thumb of [low, high]) {
      assert.equal(await thumb.getAttribute('role'), 'slider');
      assert.notEqual(await thumb.getAttribute('aria-label'), null);
    }
    // The ends of the range are taken from the lower thumb before a key is pressed, and serve for
    // both thumbs.
    const [min, max] = await bounds(low);
    await high.scrollIntoViewIfNeeded();
    await high.focus();
    await page.keyboard.press('End');
    assert.equal(await now(high), max);
    assert.equal(await page.getByTestId('price-max').inputValue(), String(max));
    await page.keyboard.press('PageDown');
    // The size of a page step is not fixed here but learnt from this first press. With a range of
    // 0 to 1000 and a step of 100, End gives 1000, PageDown 900, ArrowDown 899 and ArrowRight 900
    // again.
    const paged = await now(high);
    assert.ok(paged < max);
    await page.keyboard.press('ArrowDown');
    assert.equal(await now(high), paged - 1);
    await page.keyboard.press('ArrowRight');
    assert.equal(await now(high), paged);

    // The lower thumb is the keyboard's stop before it.
    await page.keyboard.press('Shift+Tab');
    assert.equal(await low.evaluate((el) => el === document.activeElement), true);
    await page.keyboard.press('ArrowRight');
    assert.equal(await now(low), min + 1);
    assert.equal(await page.getByTestId('price-min').inputValue(), String(min + 1));
    await page.keyboard.press('PageUp');
    // A page step up must be as large as the one down, max - paged. In the same example the lower
    // thumb goes from 1 to 101, and the next two keys cancel each other out.
    assert.equal(await now(low), min + 1 + (max - paged));
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowLeft');
    assert.equal(await now(low), min + 1 + (max - paged));
    // Neither thumb passes the other, nor an end.
    await page.keyboard.press('End');
    // End takes the lower thumb only as far as the upper one, 900 in the example, and not to the
    // end of the range.
    assert.equal(await now(low), paged);
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowLeft');
    assert.equal(await now(low), min);
    // Two steps put the lower thumb at min + 2, so that Home on the upper thumb shows whether it
    // stops there or runs on to min. The thumbs may share a value but not cross.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await high.focus();
    await page.keyboard.press('Home');
    assert.equal(await now(high), min + 2);
    await page.keyboard.press('ArrowDown');
    assert.equal(await now(high), min + 2);

    const radius = page.getByTestId('radius-slider');
    assert.equal(await radius.getAttribute('role'), 'slider');
    const [near, far] = await bounds(radius);
    await radius.scrollIntoViewIfNeeded();
    await radius.focus();
    await page.keyboard.press('End');
    assert.equal(await now(radius), far);
    await page.keyboard.press('ArrowLeft');
    // Only the direction is checked here, so the radius slider may use a step of any size.
    assert.ok((await now(radius)) < far);
    await page.keyboard.press('Home');
    assert.equal(await now(radius), near);
    assert.deepEqual(errors, []);
  });

  it('searches no distance without the position, and closing sends nothing (Bengali)', async () => {
    const { page, errors, context } = await openResults(browser(), {
      locale: 'bn-BD',
      geolocation: false,
    });
    // Inside this test the name hides the imported before hook.
    const before = (await resultQueries()).length;
    await page.getByRole('button', { name: 'আপনার ফিল্টার ঠিক করুন' }).click();
    const sheet = page.getByTestId('advanced-search-form');
    await sheet.waitFor();
    await drag(page, page.getByTestId('radius-slider'), 0.02, 0.3);
    await sheet.getByText('দূরত্ব দিয়ে খুঁজতে লোকেশন ব্যবহারের অনুমতি দিন').waitFor();

    // Closed without "Search Filter": nothing is sent.
    await page.getByTestId('bottom-sheet-close').click();
    await sheet.waitFor({ state: 'detached' });
    await settle(300);
    assert.equal((await resultQueries()).length, before);

    await page.getByRole('button', { name: 'আপনার ফিল্টার ঠিক করুন' }).click();
    await sheet.waitFor();
    // The radius is set again, this time with a field that can be sent, to show that the search
    // goes out and just the distance is left out.
    await drag(page, page.getByTestId('radius-slider'), 0.02, 0.3);
    await sheet.getByRole('switch', { name: 'শুধু বিশেষ তালিকা' }).click();
    await page.getByRole('button', { name: 'অনুসন্ধান ফিল্টার' }).click();
    await settle(300);
    const last = (await resultQueries()).at(-1);
    assert.equal(last.featured, 'true');
    // Checking the prefix covers radius[distance], radius[latitude] and radius[longitude]
    // together, so no part of the radius may slip through.
    assert.deepEqual(
      Object.keys(last).filter((key) => key.startsWith('radius')),
      [],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens from the keyboard as a dialog that holds focus, and Escape gives it back', async () => {
    const { page, errors, context } = await openResults(browser());
    // The sort menu open under the filter button closes as the sheet opens.
    await page.getByRole('button', { name: 'Newest' }).click();
    await page.getByTestId('sort-menu-overlay').waitFor();

    const filter = page.getByRole('button', { name: 'Set your filters' });
    // Opening with focus and Enter, not a click, puts the focus on the button, which is where
    // Escape has to return it.
    await filter.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Set your filters' });
    await dialog.waitFor();
    await dialog.getByTestId('advanced-search-form').waitFor();
    assert.equal(await page.getByTestId('sort-menu-overlay').count(), 0);
    // Gives the name of the dialog around the focused element, or null when the focus is outside
    // one, so a failure shows where the focus went.
    const inDialog = () =>
      page.evaluate(
        () =>
          document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null,
      );
    assert.equal(await inDialog(), 'Set your filters');
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');

    // The results behind are out of the screen reader's tree and of Tab's way.
    assert.equal(await page.getByTestId('search-result-count').isVisible(), true);
    assert.equal(await page.getByRole('button', { name: 'View Map' }).count(), 0);
    // The focus is checked after each press, so a single step outside the sheet is caught even if
    // the next one leads back in.
    for (let tab = 0; tab < 25; tab++) {
      await page.keyboard.press('Tab');
      assert.equal(await inDialog(), 'Set your filters', `after ${tab + 1} Tab presses`);
    }
    // Nothing of the library's own names is left for a screen reader to read.
    assert.equal(await page.getByRole('slider', { name: 'Bottom Sheet' }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Bottom sheet backdrop' }).count(), 0);

    await page.keyboard.press('Escape');
    // The dialog and the filter button share one name, so the dialog has to be gone before the
    // name can identify the button. The focus may come back a little later, hence the polling.
    await dialog.waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Set your filters',
    );
    await page.getByRole('button', { name: 'View Map' }).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
