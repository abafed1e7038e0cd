/*
 * Drives the web app through the roles, names and ARIA states that assistive technology reads. One
 * test goes from the sign-in form to the home screen and needs the sign-in to succeed, since the
 * hearts it then checks depend on the demo user's kept listings. The other stays signed out and
 * goes from a result card to the map's markers in Bengali. Each opens its own page and closes that
 * page's context at the end.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { openApp, useBrowser } from './browser.mjs';

const DEMO = { username: 'demo', password: 'Shapla#2026' };

describe('what a screen reader is told on the web build', () => {
  const browser = useBrowser({ before, after, beforeEach });

  it('hears the sign-in form’s eye and checkbox say their state, then the hearts theirs', async () => {
    const { page, errors } = await openApp(browser());
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByTestId('signin-screen').waitFor();

    // The accessible name changes with the state, and a locator is looked up afresh at each use,
    // so after the click this one no longer matches and the same eye is found by its new name.
    const show = page.getByRole('switch', { name: 'Show password' });
    assert.equal(await show.getAttribute('aria-checked'), 'false');
    await show.click();
    const hide = page.getByRole('switch', { name: 'Hide password' });
    assert.equal(await hide.getAttribute('aria-checked'), 'true');
    assert.notEqual(await page.getByTestId('signin-password').getAttribute('type'), 'password');

    const remember = page.getByRole('checkbox', { name: 'Remember me' });
    assert.equal(await remember.getAttribute('aria-checked'), 'false');
    await remember.click();
    assert.equal(await remember.getAttribute('aria-checked'), 'true');

    await page.getByTestId('signin-username').fill(DEMO.username);
    await page.getByTestId('signin-password').fill(DEMO.password);
    await page.getByTestId('signin-submit').click();
    await page.getByText('My Account', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByRole('tab', { name: 'Home' }).click();

    // The demo user keeps some listings: every heart says whether its listing is one of them.
    const hearts = page.getByTestId('home-screen').getByRole('button', { name: /^Bookmark / });
    // `evaluateAll` takes whatever is there without waiting, so the first heart must have been
    // drawn before the states are read.
    await hearts.first().waitFor();
    const pressed = await hearts.evaluateAll((all) =>
      all.map((heart) => heart.getAttribute('aria-pressed')),
    );
    // `every` holds for an empty list, so the count is checked first.
    assert.ok(pressed.length > 0);
    assert.ok(
      pressed.every((state) => state === 'true' || state === 'false'),
      pressed.join(),
    );
    assert.ok(pressed.includes('true'), 'a kept listing is announced as such');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('hears a card read whole and every marker of the results map named (Bengali)', async () => {
    const { page, errors } = await openApp(browser(), {
      locale: 'bn-BD',
      path: `/search-result-screen?queryArgs=${encodeURIComponent(JSON.stringify({ per_page: 20 }))}`,
    });
    const card = page.getByTestId('search-result-card').first().getByRole('button').first();
    await card.waitFor({ timeout: 15000 });
    const title = await page
      .getByTestId('search-result-card')
      .first()
      .getByTestId('listing-card-title')
      .textContent();
    const name = await card.getAttribute('aria-label');
    assert.ok(name.startsWith(`${title}, `), name);
    // One alternative is enough: a rating out of 5, a dollar sign or the Bengali word for price.
    assert.match(name, /5 এর মধ্যে|\$|মূল্য/);

    await page.getByText('মানচিত্র দেখুন', { exact: true }).click();
    const markers = page.locator('[data-testid="results-map-marker"]');
    await markers.first().waitFor({ timeout: 15000 });
    // Zoomed out, neighbours merge into clusters that say how many listings they hold.
    const box = await page.getByTestId('results-map').boundingBox();
    // Wheel events go to whatever lies under the pointer, so it is placed mid-map first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, 100);
    // Waits for a label such as "7 টি তালিকা", so the names below are read after merging; `\d`
    // matches only the digits 0-9, not Bengali ones.
    await page
      .getByRole('button', { name: /^\d+ টি তালিকা$/ })
      .first()
      .waitFor();
    const names = await markers.evaluateAll((all) => all.map((m) => m.getAttribute('aria-label')));
    // A missing `aria-label` reads as null, and an empty one names nothing either.
    assert.ok(
      names.every((label) => label !== null && label !== ''),
      names.join(' | '),
    );
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
