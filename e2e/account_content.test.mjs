/*
 * Opens the account pages in a browser as the demo user and checks both what they show and what
 * the site received. Most tests start from openSignedIn, which fetches a token, seeds it as the
 * stored sign-in, pushes a route over home and empties the request log, so that site.requests()
 * then tells of the pushed page. Changes are confirmed by reading the site back over plain fetch
 * or by signing in again. One test changes the password and another deletes the account, so the
 * site must be back in its starting state before the next sign-in as demo.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, beforeEach, describe, it } from 'node:test';
import { crc32, deflateSync } from 'node:zlib';

import {
  appUrl,
  openPage,
  screenshot,
  settle,
  site,
  siteJson,
  siteUrl,
  useBrowser,
} from './browser.mjs';

const api = '/wp-json/quillmere/v1';
/**
 * Overridden to turn the site into a one-directory one, and left out of the visitor test's count,
 * since the app may read the settings without a sign-in.
 */
const settingsPath = '/wp-json/quillmere-app-toolkit/v1/admin-settings';
/**
 * The keys are the token endpoint's form field names: the whole object goes through
 * URLSearchParams, so a key added here would be sent to the site too.
 */
const demo = { username: 'demo', password: 'Shapla#2026' };

/**
 * Longer values pass uncut: pad(7) gives '07', pad(2027) stays '2027'.
 */
const pad = (n, width = 2) => String(n).padStart(width, '0');
/** Local time without zone, the way the app stores its sign-in's expiry. */
function localIso(date) {
  // The local getters matter: toISOString would give UTC with a Z. getMonth counts from 0, hence
  // the + 1, so 5 March 2027, 9:07:03 becomes 2027-03-05T09:07:03.000. The milliseconds are
  // written as zeros, which drops less than a second.
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.000`
  );
}

/** A token of the demo account, from the site's token endpoint. */
async function demoToken() {
  const answer = await fetch(`${siteUrl}/wp-json/jwt-auth/v1/token/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(demo).toString(),
  });
  const body = await answer.json();
  // Stops here when the site refuses the credentials. Otherwise JSON.stringify would drop the
  // undefined token from the stored entry and the failure would show up later, as a page that is
  // not signed in.
  assert.ok(body.token, 'the demo account signs in');
  return body;
}

/** A fresh page whose storage holds the demo account's sign-in, as a sign-in leaves it. */
async function pageWithStoredSignIn(browser, { locale = 'en-US' } = {}) {
  const { token, user_id: userID } = await demoToken();
  // Has to match what the app itself writes under userAuthData, key by key. The expiry lies six
  // days ahead (6 × 24 × 3600 × 1000 = 518,400,000 ms), so the sign-in has not run out when the
  // app reads it.
  const entry = JSON.stringify({
    token,
    expiryDate: localIso(new Date(Date.now() + 6 * 24 * 3600 * 1000)),
    userID,
    baseUrl: siteUrl,
  });
  const opened = await openPage(browser, { locale });
  // An init script runs before the page's own scripts at each load, so the app finds the sign-in
  // when it starts. It has to be registered before the caller's goto.
  await opened.context.addInitScript((stored) => {
    // Only the first load: a later reload must find what the app left.
    if (sessionStorage.getItem('seeded') === null) {
      // sessionStorage outlives a reload of the tab, so this mark prevents a second seeding. The
      // deletion test depends on it: it reloads and expects userAuthData to be still gone.
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('userAuthData', stored);
    }
  }, entry);
  // The app is not loaded yet: the caller picks the first address, home in openSignedIn or a typed
  // account page.
  return opened;
}

/** The app opened with the demo account's sign-in stored, and a named route pushed on top of home. */
async function openSignedIn(browser, route, options) {
  const opened = await pageWithStoredSignIn(browser, options);
  await opened.page.goto(appUrl);
  await opened.page.getByTestId('home-page').waitFor({ timeout: 15000 });
  // Waits for home first, because window.__app comes from the running app. The push leaves home
  // mounted beneath, which is why tests look things up inside the pushed screen's test id.
  await opened.page.evaluate((name) => window.__app.push(name), route);
  await site.clearRequests();
  return opened;
}

/**
 * Takes a page or a locator as its scope. An exact match covers the whole text and its case, so
 * 'PENDING' on a card is not confused with the 'Pending' button.
 */
const text = (page, value) => page.getByText(value, { exact: true });
/** An input by its name; a password field's eye button bears the same name. */
const field = (page, name) =>
  page.locator(`input[aria-label="${name}"], textarea[aria-label="${name}"]`);

/** An RGB PNG of one colour. */
/** A PNG of one grey, or of noise (which compresses to nothing: a few megabytes as PNG). */
function png(width, height, { noise = false } = {}) {
  // Builds one PNG chunk. The length counts the data alone, while the checksum covers type and
  // data: IHDR with its 13 bytes gives length 13, a checksum over 17 bytes and 25 bytes in all.
  const chunk = (type, data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits a channel and, next, colour type 2, which is RGB: that is why a row holds width * 3
  // bytes. The last three header bytes stay zero: standard compression and filtering, no
  // interlacing.
  header[8] = 8;
  header[9] = 2;
  // Each row starts with a filter byte of 0, meaning unfiltered. Without noise just the first row
  // is built and the others stay null, since the line below repeats rows[0] for the full height.
  const rows = Array.from({ length: height }, (_, y) =>
    y > 0 && !noise
      ? null
      : Buffer.concat([
          Buffer.from([0]),
          noise ? randomBytes(width * 3) : Buffer.alloc(width * 3, 0x5a),
        ]),
  );
  // Noise of 1000 × 1000 makes 1000 × (1 + 3000) = 3,001,000 bytes before deflate, which can
  // hardly shrink them. That is how the tests get files above the upload limit.
  const pixels = noise ? Buffer.concat(rows) : Buffer.concat(Array(height).fill(rows[0]));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('the signed-in user’s own content', () => {
  // Tests call browser() inside their bodies, after the runner has run the hooks handed over here.
  const browser = useBrowser({ before, after, beforeEach });

  it('lists my listings by directory and status, and pages them on a one-directory site', async () => {
    const opened = await openSignedIn(browser(), 'user-listing-screen');
    const { errors, context } = opened;
    // From here page means the screen's locator, not the browser page: home beneath shows listings
    // too, and a lookup on opened.page could match those.
    const page = opened.page.getByTestId('user-listing-screen');
    await text(page, 'My Listings').waitFor();
    // Three directories: they fill the app bar, the statuses head the list.
    await page.getByRole('button', { name: 'Stays' }).click();
    await text(page, 'Bokul Bari').waitFor();
    await text(page, 'PENDING').waitFor();
    await page.getByRole('button', { name: 'Pending' }).click();
    await text(page, 'Harbour View Inn').waitFor();
    // Waiting for the old card to go shows that the pending list replaced the earlier one and was
    // not added to it.
    await text(page, 'Bokul Bari').waitFor({ state: 'hidden' });
    const queries = (await site.requests())
      .filter((r) => r.path === `${api}/listings/`)
      .map((r) => [r.query.directory, r.query.status, r.query.author]);
    // One request for the opening, one for the directory tap and one for the status tap, in that
    // order; a repeated read would fail the comparison as well. The author is the demo user's id
    // in each.
    assert.deepEqual(queries, [
      ['1', 'any', '1'],
      ['2', 'any', '1'],
      ['2', 'pending', '1'],
    ]);
    await screenshot(opened.page, 'my-listings');
    assert.deepEqual(errors, []);
    await context.close();

    // The same user on a site that runs one directory: the statuses fill the app bar.
    const settings = await siteJson(settingsPath);
    // The real settings are read first so that a single flag differs. The override has to stand
    // before the second page opens, because the app takes its layout from the settings.
    await site.override({
      path: settingsPath,
      body: { ...settings, enable_multi_directory: false },
    });
    const single = await openSignedIn(browser(), 'user-listing-screen');
    const list = single.page.getByTestId('user-listing-screen');
    await text(list, 'মিষ্টিমুখ').waitFor();
    // count() does not wait, so it comes after a card has been seen; on a page still loading, 0
    // would prove nothing.
    assert.equal(await list.getByRole('button', { name: 'Stays' }).count(), 0);
    await text(list, 'Oct 11, 2027').waitFor();
    // Five cards do not fill the screen, so the second page comes without a scroll.
    await text(list, 'Harbour View Inn').waitFor();
    // The wheel acts on whatever lies under the pointer, so the pointer goes over the list first.
    await single.page.getByTestId('user-listing-list').hover();
    await single.page.mouse.wheel(0, 3000);
    await text(single.page, 'No more content!').waitFor();
    // Both pages together. The closing text awaited above says that no further page follows, so
    // the count can no longer grow.
    assert.equal(await list.getByTestId('user-listing-card').count(), 9);
    assert.deepEqual(single.errors, []);
    await single.context.close();
  });

  it('pages my bookmarks and removes one, and opens the profile page, in Bengali', async () => {
    const opened = await openSignedIn(browser(), 'user-bookmark-screen', { locale: 'bn-BD' });
    const { errors, context } = opened;
    // Home lies beneath with listings of its own.
    const page = opened.page.getByTestId('user-bookmark-screen');
    await text(page, 'বুকমার্ক').waitFor();
    await text(page, 'Mohona Biryani House').waitFor();
    await text(page, 'আরও বিষয়বস্তু লোড করতে উপরে টানুন বা এখানে ট্যাপ করুন').waitFor();
    // Scrolling to the end asks for the next page. (A tap on the footer would first scroll it
    // into view, which can itself reach the end and swap the footer for its spinner.)
    await page.getByText('Mohona Biryani House').hover();
    await opened.page.mouse.wheel(0, 3000);
    await text(page, 'Palm Grove Retreat').waitFor();
    // "Remove" holds each card's corner alone: no heart peeks out from under it.
    const rows = page.getByTestId('bookmark-row');
    assert.equal(await rows.getByRole('button', { name: 'বুকমার্ক', exact: true }).count(), 0);

    // The first row is Mohona Biryani House, the favourite with id 104 that the DELETE path below
    // must name.
    await page.getByRole('button', { name: 'সরান' }).first().click();
    await text(page, 'Mohona Biryani House').waitFor({ state: 'hidden' });
    // The favourite after the shown ones moved up into the page.
    await text(page, 'চা-পানি').waitFor();
    // Four rows for the four ids the profile still holds below: the one that moved up filled the
    // gap left by the removed card.
    assert.equal(await page.getByTestId('bookmark-row').count(), 4);
    const removal = (await site.requests()).find((r) => r.method === 'DELETE');
    assert.equal(removal.path, `${api}/users/1/favorites/104`);
    assert.equal(removal.userId, 1);
    // Read from the site with a token of its own, so it proves that the site stored the removal
    // and not just that the page hid the row.
    const profile = await (
      await fetch(`${siteUrl}${api}/users/1`, {
        headers: { Authorization: `Bearer ${(await demoToken()).token}` },
      })
    ).json();
    assert.deepEqual(profile.favorite, [112, 139, 146, 110]);
    await screenshot(opened.page, 'bookmarks-bn');

    // The profile page and the deletion sheet speak Bengali too.
    await opened.page.evaluate(() => window.__app.push('user-profile-screen'));
    const profilePage = opened.page.getByTestId('user-profile-screen');
    await text(profilePage, 'আমার প্রোফাইল').waitFor();
    await text(profilePage, 'ছবি পরিবর্তন করুন').waitFor();
    await profilePage.getByRole('button', { name: 'অ্যাকাউন্ট মুছে ফেলুন' }).click();
    await text(opened.page, 'নিশ্চিতকরণ').waitFor();
    // Waited for but not pressed: the account has to survive this test.
    await opened.page.getByRole('button', { name: 'হ্যাঁ' }).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('changes the picture, the password and the profile', async () => {
    // The delay keeps 'Uploading...' on screen long enough to be seen; a fast answer could replace
    // it before the check.
    await site.override({ method: 'POST', path: '/wp-json/wp/v2/media', delayMs: 800 });
    const { page, errors, context } = await openSignedIn(browser(), 'user-profile-screen');
    await text(page, 'My Profile').waitFor();

    // A photo-like PNG far over the site's 2 MB upload limit: sent re-encoded, it fits.
    const picture = png(2048, 1024, { noise: true });
    // Checks the test picture itself. Its raw rows take 1024 × (1 + 6144) = 6,292,480 bytes and
    // noise barely compresses, so it stays above 3,145,728. A picture that fitted the limit as it
    // was would not test the re-encoding.
    assert.ok(picture.length > 3 * 1024 * 1024, `${picture.length} bytes`);
    // Listening starts before the click, since a chooser that opened earlier would be missed. The
    // promise is awaited two lines below, after the click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change picture' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
    await text(page, 'Uploading...').waitFor();
    await text(page, 'Profile updated successfully').waitFor();

    const requests = await site.requests();
    const upload = requests.find((r) => r.path === '/wp-json/wp/v2/media');
    assert.equal(upload.headers['content-disposition'], 'attachment; filename=test');
    assert.match(upload.headers['content-type'], /^multipart\/form-data; boundary=/);
    assert.equal(upload.userId, 1);
    // The chosen file was me.png: the new ending, the type and the size together show that the app
    // sent a JPEG and not the picked bytes.
    assert.equal(upload.body.file.filename, 'me.jpg');
    assert.equal(upload.body.file.mimeType, 'image/jpeg');
    assert.ok(upload.body.file.size < 2 * 1024 * 1024, `${upload.body.file.size} bytes`);
    // The avatar is saved in two steps: the upload creates a media item, then this profile request
    // carries its id. The key is 'avater[id]' in the request, so the lookup has to use that
    // spelling.
    const update = requests.find((r) => r.path === `${api}/users/1` && r.method === 'POST');
    assert.match(update.body['avater[id]'], /^\d+$/);
    // The new avatar shows, at most 1024 px a side.
    const avatar = page.locator('img[src*="/wp-content/uploads/20"]');
    await avatar.first().waitFor({ state: 'attached' });
    const src = await avatar.first().getAttribute('src');
    // Loads the picture's address into a separate Image to read the stored file's own size, not
    // the size it is drawn at. A failed load resolves to null, so the comparison fails at once
    // instead of waiting for a promise that does not settle.
    const size = await page.evaluate(
      (url) =>
        new Promise((resolve) => {
          const probe = new Image();
          probe.onload = () => resolve([probe.naturalWidth, probe.naturalHeight]);
          probe.onerror = () => resolve(null);
          probe.src = url;
        }),
      src,
    );
    // 2048 × 1024 halved: the longer side comes down to 1024 and the proportions stay.
    assert.deepEqual(size, [1024, 512]);

    // A picture small enough already is re-encoded too: a 3 MB PNG goes as a JPEG that fits.
    const small = png(1000, 1000, { noise: true });
    // Both sides are below 1024, so nothing needs scaling, yet the bytes exceed the upload limit.
    // An app that re-encoded only when it scaled would fail here.
    assert.ok(small.length > 2.5 * 1024 * 1024, `${small.length} bytes`);
    const again = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change picture' }).click();
    await (await again).setFiles({ name: 'small.png', mimeType: 'image/png', buffer: small });
    // Reads the log anew at each call, so it counts the saves up to that moment.
    const avatarSaves = async () =>
      (await site.requests()).filter((r) => r.path === `${api}/users/1` && r.method === 'POST');
    await text(page, 'Uploading...').waitFor();
    // The success message of the first upload may still be showing and would prove nothing, so the
    // end of the second is read from the button getting its name back.
    await page.getByRole('button', { name: 'Change picture' }).waitFor();
    await settle();
    // One profile save for each of the two pictures.
    assert.equal((await avatarSaves()).length, 2);
    const uploads = (await site.requests()).filter((r) => r.path === '/wp-json/wp/v2/media');
    assert.equal(uploads[1].body.file.filename, 'small.jpg');
    assert.equal(uploads[1].body.file.mimeType, 'image/jpeg');
    assert.ok(uploads[1].body.file.size < 2 * 1024 * 1024, `${uploads[1].body.file.size} bytes`);

    await page.getByRole('button', { name: 'Change Password' }).click();
    await field(page, 'Current password').fill('Shapla#2026');
    await field(page, 'New Password').fill('Kodom#2027');
    // Differs from the new password in its last digit, so the form has to object before the
    // corrected value goes through.
    await field(page, 'Confirm Password').fill('Kodom#2026');
    await page.getByRole('button', { name: 'Save' }).click();
    await text(page, 'The field must match with New Password field').waitFor();
    await field(page, 'Confirm Password').fill('Kodom#2027');
    await page.getByRole('button', { name: 'Save' }).click();
    await text(page, 'Password has changed successfully').waitFor();
    // The pages beneath keep their app bars in the document; the last back button belongs to the
    // page on top.
    await page.getByTestId('page-app-bar-back').last().click();

    await page.getByRole('button', { name: 'Personal Information' }).click();
    const firstName = field(page, 'First Name');
    assert.equal(await firstName.inputValue(), 'Nadia');
    await firstName.fill('Nadia Sultana');
    await page.getByRole('button', { name: 'Save' }).click();
    await text(page, 'Profile updated successfully').waitFor();
    await page.getByTestId('page-app-bar-back').last().click();

    await page.getByRole('button', { name: 'Social Profile' }).click();
    const youtube = field(page, 'YouTube');
    // The form has to open filled with what the site holds; this field is read and left as it is.
    assert.equal(await youtube.inputValue(), 'https://youtube.com/@nadiaeats');
    await field(page, 'Twitter').fill('https://twitter.com/nadia');
    await page.getByRole('button', { name: 'Save' }).click();
    await text(page, 'Profile updated successfully').waitFor();

    await settle(300);
    const sent = (await site.requests()).filter(
      (r) => r.method === 'POST' && r.path === `${api}/users/1`,
    );
    // Counted from the end, because the two avatar saves went to the same path earlier: the last
    // request is the social form and the one before it the personal form.
    assert.equal(sent.at(-2).body.first_name, 'Nadia Sultana');
    // The personal form sends its seven fields together, although one was edited.
    assert.equal(Object.keys(sent.at(-2).body).length, 7);
    assert.equal(sent.at(-1).body['social_links[twitter]'], 'https://twitter.com/nadia');
    const signIn = await fetch(`${siteUrl}/wp-json/jwt-auth/v1/token/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username: 'demo', password: 'Kodom#2027' }).toString(),
    });
    // The success text alone would not show that the site took the new password; a sign-in with it
    // does.
    assert.ok((await signIn.json()).token, 'the new password signs in');
    await screenshot(page, 'social-profile');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('sends a visitor who types an account page’s address to sign in, asking the site nothing', async () => {
    const opened = await openPage(browser());
    const { page, errors, context } = opened;
    for (const route of ['user-bookmark-screen', 'user-listing-screen', 'user-profile-screen']) {
      await site.clearRequests();
      // A full load for each route, so the app starts without a sign-in and has to decide from the
      // address alone.
      await page.goto(`${appUrl}/${route}`);
      await page.getByTestId('signin-screen').waitFor({ timeout: 15000 });
      assert.equal(new URL(page.url()).pathname, '/signin-screen');
      const asked = (await site.requests()).filter((r) => r.path !== settingsPath);
      // Mapped to method and path so that a failure names the request that slipped out.
      assert.deepEqual(
        asked.map((r) => `${r.method} ${r.path}`),
        [],
      );
    }
    // Signed in from there, the user lands on the account tab, as from any sign-in.
    await page.getByTestId('signin-username').fill(demo.username);
    await page.getByTestId('signin-password').fill(demo.password);
    await page.getByTestId('signin-submit').click();
    await page.getByTestId('user-account-screen').waitFor();
    await page.getByRole('tab', { name: 'Account', selected: true }).waitFor();
    await text(page, 'Nadia Karim').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens an account page typed into the address with the stored sign-in', async () => {
    // Goes straight to the address instead of through openSignedIn, which would load home first.
    // The app has to restore the stored sign-in before it judges the route, or the visitor's
    // redirect would win.
    const { page, errors, context } = await pageWithStoredSignIn(browser());
    await page.goto(`${appUrl}/user-bookmark-screen`);
    const bookmarks = page.getByTestId('user-bookmark-screen');
    await text(bookmarks, 'Mohona Biryani House').waitFor({ timeout: 15000 });
    assert.equal(new URL(page.url()).pathname, '/user-bookmark-screen');
    assert.equal(await page.getByTestId('signin-screen').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('deletes the account after both confirmations and stays signed out', async () => {
    const { page, errors, context } = await openSignedIn(browser(), 'user-profile-screen');
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await text(page, 'Confirmation').waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    // The profile page beneath has a 'Delete Account' button too, so the sheet's own button is
    // looked up inside the sheet.
    const sheet = page.getByTestId('password-confirmation-page');
    const password = page.getByTestId('account-deletion-password');
    await password.fill('not the password');
    await sheet.getByRole('button', { name: 'Delete Account' }).click();
    await page.getByText(/is incorrect/).waitFor();
    // A wrong password has to be turned down before a deletion is sent: the log holds no DELETE at
    // this point.
    assert.equal(
      (await site.requests()).some((r) => r.method === 'DELETE'),
      false,
    );

    await password.fill(demo.password);
    await sheet.getByRole('button', { name: 'Delete Account' }).click();
    await text(page, 'Your account has been deleted successfully').waitFor();
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    const deletion = (await site.requests()).find((r) => r.method === 'DELETE');
    assert.equal(deletion.path, `${api}/users/1`);
    assert.equal(deletion.query.force, '1');
    assert.equal(deletion.userId, 1);
    // The log masks the token's value but keeps the header, which is enough to show that the
    // deletion was sent with the sign-in.
    assert.equal(deletion.headers.authorization, 'Bearer [redacted]');
    await screenshot(page, 'account-deleted');

    // Home can appear before the storage is cleared, so the reload waits for that; an early one
    // could find the old sign-in.
    await page.waitForFunction(() => localStorage.getItem('userAuthData') === null);
    await page.reload();
    await page.getByTestId('home-page').waitFor({ timeout: 15000 });
    assert.equal(await page.evaluate(() => localStorage.getItem('userAuthData')), null);
    const gone = await fetch(`${siteUrl}/wp-json/jwt-auth/v1/token/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(demo).toString(),
    });
    // The credentials that worked at the start are refused, so the account is gone on the site and
    // not just signed out in the app.
    assert.equal(gone.status, 403);
    // The wrong password's answer is a 403, which the browser reports as a failed load.
    assert.deepEqual(
      errors.filter((e) => !e.includes('status of 403 (Forbidden)')),
      [],
    );
    await context.close();
  });
});
