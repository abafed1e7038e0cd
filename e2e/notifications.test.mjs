import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { openApp, screenshot, site, useBrowser } from './browser.mjs';

const DEMO = { username: 'demo', password: 'Shapla#2026' };
/**
 * `getComputedStyle` gives colours in this `rgb(r, g, b)` form, spaces included, so a hex value
 * here would not match.
 */
const unseenBlue = 'rgb(227, 242, 253)';
const white = 'rgb(255, 255, 255)';

/** Twelve of the demo user's notifications, one a day; the odd days unseen. */
const days = Array.from({ length: 12 }, (_, n) => ({
  id: `d${String(n + 1).padStart(2, '0')}`,
  title: `Day ${n + 1}`,
  seen: n % 2 === 1,
  date_created: `2026-11-${String(n + 1).padStart(2, '0')}T10:00:00`,
  data: { action: 'navigateToNotificationScreen' },
}));
/**
 * Dated after the twelve days, so it lands on the first page, and unseen, so with the six unseen
 * days the badge starts at 7.
 */
const message = {
  id: 'msg',
  title: 'Arif sent you a message',
  seen: false,
  date_created: '2026-12-01T10:00:00',
  data: {
    action: 'navigateToMessageScreen',
    from_user_id: '2',
    to_user_id: '1',
    listing_id: '104',
    message: 'Is the biryani house open on Friday?',
  },
};

const seed = (documents, replace = true) => site.seedNotifications(1, documents, replace);
const stored = () => site.notifications(1);

/**
 * Opens the list from the bell and waits until its rows take swipes. The rows are drawn at once
 * and drawn again inside their swipe when the gesture library's code has come; a row read or
 * tapped while it is swapped is no longer in the page, and the tap goes nowhere.
 */
async function openList(page) {
  await page.getByTestId('notification-bell').click();
  await page.getByTestId('notification-row-msg').waitFor();
  await page.waitForFunction(() =>
    performance
      .getEntriesByType('resource')
      .some((entry) => /\/motion_kit-[0-9a-f]+\.js$/.test(new URL(entry.name).pathname)),
  );
  // The code runs, then the rows are drawn again, within a frame or two.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

async function signIn(browser, locale) {
  const opened = await openApp(browser, { locale });
  const { page } = opened;
  // The tab is picked by position because its label changes with the locale.
  await page.getByRole('tab').nth(2).click();
  await page.getByTestId('signin-username').fill(DEMO.username);
  await page.getByTestId('signin-password').fill(DEMO.password);
  await page.getByTestId('signin-submit').click();
  await page.getByTestId('notification-bell').waitFor({ timeout: 15000 });
  return opened;
}

const rowColour = (page, id) =>
  page.getByTestId(`notification-row-${id}`).evaluate((el) => getComputedStyle(el).backgroundColor);
/**
 * Gives the ids of the rows now in the page, in page order; rows not yet loaded are not counted.
 */
const rowIds = (page) =>
  page
    .locator('[data-testid^="notification-row-"]')
    .evaluateAll((rows) => rows.map((r) => r.dataset.testid.replace('notification-row-', '')));

/** Drags with the mouse from one point to another in small steps, as a finger would. */
async function drag(page, from, to) {
  // The twelve steps send intermediate move events; a single jump would give the gesture code only
  // one move to judge.
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

describe('notifications', () => {
  // The hooks have not run yet while this body is evaluated, so the browser is fetched by calling
  // `browser()` inside a test.
  const browser = useBrowser({ before, after, beforeEach });

  it('lists, pages, refreshes, opens a message, takes a foreground message and swipes a row away', async () => {
    await seed([message, ...days]);
    const { page, errors } = await signIn(browser(), 'en-US');
    await page.getByTestId('notification-badge').getByText('7').waitFor();
    await openList(page);

    assert.equal((await rowIds(page)).length, 10);
    assert.equal(await rowColour(page, 'msg'), unseenBlue);
    assert.equal(await rowColour(page, 'd12'), white);
    await screenshot(page, 'notifications-list');

    // Scrolling to the end brings the last three.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 3000);
    await page.getByTestId('notification-row-d01').waitFor();
    assert.equal((await rowIds(page)).length, 13);

    // A message arriving while the list is open: the count and the list follow it.
    await seed(
      [{ id: 'fresh', title: 'Fresh news', seen: false, date_created: '2026-12-05T09:00:00' }],
      false,
    );
    await site.clearRequests();
    await page.evaluate(() => window.__app.deliverPush('foreground', { title: 'Fresh news' }));
    await page.getByTestId('notification-row-fresh').waitFor();
    await page.getByTestId('notification-screen-badge').getByText('8').waitFor();
    const pages = (await site.requests()).filter(
      (r) => r.method === 'GET' && /\/notifications$/.test(r.path),
    );
    assert.equal(pages.length, 1, 'one reload of the list');

    // Pull to refresh from the top.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, -5000);
    await seed(
      [{ id: 'pulled', title: 'After the pull', seen: false, date_created: '2026-12-06T09:00:00' }],
      false,
    );
    // The pull starts on a row whose tap would open the message screen: the list reloads and
    // the row stays shut.
    const onRow = await page.getByTestId('notification-row-msg').boundingBox();
    const grab = { x: onRow.x + 100, y: onRow.y + 10 };
    await page.mouse.move(grab.x, grab.y);
    await page.mouse.down();
    for (let step = 1; step <= 12; step++) await page.mouse.move(grab.x, grab.y + step * 15);
    await page.getByTestId('home-refresh-indicator').waitFor();
    await page.mouse.up();
    await page.getByTestId('notification-row-pulled').waitFor();
    // A drag up the row is no tap either.
    const moved = await page.getByTestId('notification-row-msg').boundingBox();
    await drag(page, { x: grab.x, y: moved.y + 40 }, { x: grab.x, y: moved.y + 5 });
    await new Promise((ok) => setTimeout(ok, 500));
    assert.equal(await page.getByTestId('single-message-screen').count(), 0);
    assert.equal(await rowColour(page, 'msg'), unseenBlue);
    // Nor is a short swipe from the end edge that springs back: the row stays, shut.
    const swiped = await page.getByTestId('notification-row-msg').boundingBox();
    const edge = { x: swiped.x + swiped.width - 10, y: swiped.y + 20 };
    await drag(page, edge, { x: edge.x - 60, y: edge.y });
    await new Promise((ok) => setTimeout(ok, 500));
    assert.equal(await page.getByTestId('single-message-screen').count(), 0);
    assert.equal(await rowColour(page, 'msg'), unseenBlue);
    assert.equal((await page.getByTestId('notification-row-msg').boundingBox()).x, swiped.x);

    // The listing cannot be read (a broken answer, not an error status the browser would log):
    // the message screen says so and shows the rest.
    await site.override({
      method: 'GET',
      path: '/wp-json/quillmere/v1/listings/104',
      status: 200,
      rawBody: 'not a listing',
    });
    const unseenBefore = (await stored()).filter((d) => d.fields.seen !== true).length;
    await page.getByTestId('notification-screen-badge').getByText(String(unseenBefore)).waitFor();
    await page.getByTestId('notification-row-msg').click();
    await page.getByTestId('single-message-screen').waitFor();
    const messageScreen = page.getByTestId('single-message-screen');
    await messageScreen.getByText('Arif Hossain', { exact: true }).waitFor();
    await messageScreen.getByText('Nadia Karim', { exact: true }).waitFor();
    await messageScreen.getByText('Unknown', { exact: true }).waitFor();
    await page.getByText('Is the biryani house open on Friday?').waitFor();
    await screenshot(page, 'message-screen');
    await page.getByTestId('single-message-screen').getByTestId('page-app-bar-back').click();
    await page.getByTestId('user-notification-screen').waitFor();
    assert.equal(await rowColour(page, 'msg'), white);
    assert.equal((await stored()).find((d) => d.id === 'msg').fields.seen, true);
    await page
      .getByTestId('notification-screen-badge')
      .getByText(String(unseenBefore - 1))
      .waitFor();

    // A swipe from the end edge across the row deletes it.
    const row = await page.getByTestId('notification-row-d12').boundingBox();
    await drag(page, { x: row.x + row.width - 10, y: row.y + 20 }, { x: row.x + 5, y: row.y + 20 });
    await page.getByTestId('notification-row-d12').waitFor({ state: 'detached' });
    assert.equal(
      (await stored()).some((d) => d.id === 'd12'),
      false,
    );
    assert.deepEqual(errors, []);
  });

  it('keeps a tapped message out of the address, and a reload of it shows the list', async () => {
    await seed([message, ...days.slice(0, 2)]);
    const { page, errors } = await signIn(browser());
    await openList(page);
    await page.getByTestId('notification-row-msg').click();
    await page.getByText(message.data.message).waitFor();
    assert.equal(new URL(page.url()).pathname, '/single-message-screen');
    const kept =
      decodeURIComponent(page.url()) + JSON.stringify(await page.evaluate(() => history.state));
    assert.doesNotMatch(kept, /biryani|Friday|avater/i);

    // The message is not in the address to be read back: its page leads to the notifications.
    await page.reload();
    await page.getByTestId('user-notification-screen').waitFor({ timeout: 15000 });
    await page.getByTestId('notification-row-msg').waitFor();
    assert.equal(new URL(page.url()).pathname, '/user-notification-screen');
    assert.equal(await page.getByTestId('single-message-screen').count(), 0);
    assert.deepEqual(errors, []);
  });

  it('opens the screen a tapped push message names, and nothing for a bad id (Bengali)', async () => {
    await seed([message, ...days.slice(0, 2)]);
    const { page, errors } = await signIn(browser(), 'bn-BD');
    await page.evaluate(() =>
      window.__app.deliverPush('opened', {
        action: 'navigateToSingleListingScreen',
        listing_id: 'abc',
        snapID: 'd01',
      }),
    );
    await page.evaluate(() =>
      window.__app.deliverPush('opened', {
        action: 'navigateToSingleListingScreen',
        listing_id: '104',
        snapID: 'd01',
      }),
    );
    await page.getByText('Mohona Biryani House').first().waitFor({ timeout: 15000 });
    // The seen mark may reach the store after the listing is shown, so this polls up to twenty
    // times, 100 ms apart. Running out does not fail by itself; the assertion after the loop
    // decides.
    for (
      let n = 0;
      n < 20 && (await stored()).find((d) => d.id === 'd01').fields.seen !== true;
      n++
    ) {
      await new Promise((ok) => setTimeout(ok, 100));
    }
    assert.equal((await stored()).find((d) => d.id === 'd01').fields.seen, true);
    assert.deepEqual(errors, []);
  });

  it('keeps the notification settings as saved (Bengali)', async () => {
    const { page, errors } = await signIn(browser(), 'bn-BD');
    await page.getByRole('tab').nth(3).click();
    await page.getByText('পুশ বিজ্ঞপ্তি', { exact: true }).click();
    await page.getByTestId('notification-settings-screen').waitFor();
    const switches = page.getByRole('switch');
    // Once the third switch is there, all three states can be read.
    await switches.nth(2).waitFor();
    const states = () =>
      switches.evaluateAll((all) => all.map((s) => s.getAttribute('aria-checked')));
    // The demo user stored messages on and e-mail off; reviews were never stored.
    assert.deepEqual(await states(), ['true', 'false', 'true']);
    // Flipping all three makes each saved value differ from its starting one, so a switch that
    // fell back to its old state would be noticed on reopening.
    for (let n = 0; n < 3; n++) await switches.nth(n).click();
    assert.deepEqual(await states(), ['false', 'true', 'false']);
    await site.clearRequests();
    await page.getByTestId('notification-settings-save').click();
    // The button leaving the page marks the end of the save; counting requests earlier could miss
    // the POST.
    await page.getByTestId('notification-settings-save').waitFor({ state: 'detached' });
    const posts = (await site.requests()).filter(
      (r) => r.method === 'POST' && r.path.endsWith('/metas'),
    );
    // Three changed switches go out together in one request.
    assert.equal(posts.length, 1);
    await screenshot(page, 'notification-settings');

    // Leaving and reopening the screen shows that the values outlast the screen they were set on.
    await page.getByTestId('page-app-bar-back').click();
    await page.getByText('পুশ বিজ্ঞপ্তি', { exact: true }).click();
    await switches.nth(2).waitFor();
    assert.deepEqual(await states(), ['false', 'true', 'false']);
    assert.deepEqual(errors, []);
  });
});
