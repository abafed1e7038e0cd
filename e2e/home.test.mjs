import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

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
const settingsPath = '/wp-json/quillmere-app-toolkit/v1/admin-settings';

/** What each logged request was for, as the home tab tells its requests apart. */
function kindOf({ method, path, query = {} }) {
  if (method !== 'GET') return `${method} ${path}`;
  const bare = path.replace(/\/$/, '');
  if (bare === settingsPath) return 'settings';
  if (bare === `${api}/directories`) return 'directories';
  if (bare === `${api}/listings/categories`) return 'categories';
  if (bare === `${api}/listings/locations`) return 'locations';
  if (bare === `${api}/listings`) {
    // The two home lists ask for the first five by date and nothing else; other screens ask more.
    const { page, per_page, orderby, order, featured, ...rest } = query;
    const firstFive =
      String(page) === '1' && String(per_page) === '5' && orderby === 'date' && order === 'desc';
    if (firstFive && Object.keys(rest).length === 0) {
      if (featured === undefined) return 'new';
      if (String(featured) === 'true') return 'featured';
    }
  }
  if (/^\/wp-json\/quillmere\/v1\/users\/\d+$/.test(bare)) return 'author';
  return `GET ${path}`;
}

async function requestCounts() {
  const counts = {};
  for (const entry of await site.requests()) {
    const kind = kindOf(entry);
    counts[kind] = (counts[kind] ?? 0) + 1;
  }
  return counts;
}

const homeKinds = ['settings', 'directories', 'categories', 'featured', 'locations', 'new'];

/**
 * The counts of the home tab's own requests. The authors' profiles behind the cards' avatars,
 * and what other screens ask, are left out.
 */
function listCounts(counts) {
  return Object.fromEntries(homeKinds.map((kind) => [kind, counts[kind] ?? 0]));
}

const decode = (name) => name.replace(/&amp;/g, '&');

/**
 * Drags the page down from the banner title and lets go, with the mouse or with a finger (touch
 * events through the browser's input channel), then waits for the reload to end. Returns the
 * home tab's request counts after it.
 */
async function pullDown(page, pointer) {
  const box = await page.getByText(expected.title, { exact: true }).boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const steps = Array.from({ length: 12 }, (_, i) => y + ((i + 1) * 220) / 12);
  if (pointer === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (const at of steps) await page.mouse.move(x, at);
    await page.getByTestId('home-refresh-indicator').waitFor();
    await page.mouse.up();
  } else {
    const cdp = await page.context().newCDPSession(page);
    const touch = (type, at) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: at === undefined ? [] : [{ x, y: at }],
      });
    await touch('touchStart', y);
    for (const at of steps) await touch('touchMove', at);
    await page.getByTestId('home-refresh-indicator').waitFor();
    await touch('touchEnd');
    await cdp.detach();
  }
  await page.getByTestId('home-refresh-indicator').waitFor({ state: 'detached', timeout: 15000 });
  await settle();
  const counts = await requestCounts();
  console.log(`requests after a pull with the ${pointer}:`, JSON.stringify(counts));
  return listCounts(counts);
}

let expected;

/** The counts after `pulls` reloads: each list asked once more per pull, the settings never. */
function reloaded(before, pulls) {
  return Object.fromEntries(
    homeKinds.map((kind) => [kind, kind === 'settings' ? 1 : before[kind] + pulls]),
  );
}

describe('the home tab', () => {
  let browser;
  before(async () => {
    browser = await launch();
    const query = 'page=1&per_page=5&orderby=date&order=desc';
    const [settings, featured, fresh, categories, locations, directories] = await Promise.all([
      siteJson(settingsPath),
      siteJson(`${api}/listings/?${query}&featured=true`),
      siteJson(`${api}/listings/?${query}`),
      siteJson(`${api}/listings/categories?per_page=10&hide_empty=true&orderby=count&order=desc`),
      siteJson(`${api}/listings/locations?per_page=10&hide_empty=true&orderby=count&order=desc`),
      siteJson(`${api}/directories/?page=1&per_page=100`),
    ]);
    expected = {
      title: settings.app_home_banner_title,
      featured: featured.map((l) => decode(l.name)),
      fresh: fresh.map((l) => decode(l.name)),
      category: decode(categories[0].name),
      location: decode(locations[0].name),
      directory: decode(directories[1].name),
    };
  });
  after(async () => {
    await browser.close();
  });
  beforeEach(async () => {
    await site.reset();
  });

  async function openHome() {
    const opened = await openPage(browser);
    await opened.page.goto(appUrl);
    await opened.page.getByTestId('home-screen').waitFor({ timeout: 20000 });
    return opened;
  }

  /** Waits for the banner and every section's content, then for the site to fall quiet. */
  async function sectionsFilled(page) {
    const home = page.getByTestId('home-screen');
    await home.getByText(expected.title, { exact: true }).waitFor({ timeout: 15000 });
    for (const testID of [
      'directory-cards',
      'popular-categories',
      'featured-listings',
      'top-locations',
      'new-listings',
    ]) {
      await home
        .getByTestId(`${testID}-placeholder`)
        .waitFor({ state: 'detached', timeout: 15000 });
    }
    await home
      .getByTestId('directory-cards')
      .getByText(expected.directory, { exact: true })
      .waitFor();
    await home
      .getByTestId('popular-categories')
      .getByText(expected.category, { exact: true })
      .waitFor();
    await home.getByTestId('top-locations').getByText(expected.location, { exact: true }).waitFor();
    await home
      .getByTestId('featured-listings')
      .getByText(expected.featured[0], { exact: true })
      .waitFor();
    await home.getByTestId('new-listings').getByText(expected.fresh[0], { exact: true }).waitFor();
    await settle();
  }

  it('fills in every section with one request each, and sends nothing on coming back', async () => {
    const { page, errors } = await openHome();
    await sectionsFilled(page);
    const opened = await requestCounts();
    console.log('requests for opening home:', JSON.stringify(opened));
    assert.deepEqual(listCounts(opened), {
      settings: 1,
      directories: 1,
      categories: 1,
      featured: 1,
      locations: 1,
      new: 1,
    });
    const unexpected = Object.keys(opened).filter((k) => !homeKinds.includes(k) && k !== 'author');
    assert.deepEqual(unexpected, []);
    await screenshot(page, 'home');
    // No control inside another: the cards' hearts sit beside the cards' buttons.
    assert.equal(await page.locator('button button, button a[href], a[href] button').count(), 0);
    assert.deepEqual(await page.locator('h2').allInnerTexts(), [
      'Popular Categories',
      'Featured Listings',
      'Top Locations',
      'New Listings',
    ]);

    await page.getByRole('tab', { name: 'Listings' }).click();
    await page.getByTestId('home-screen').waitFor({ state: 'detached' });
    // The Listings tab asks for its own first page and categories, which look like the home's.
    await page
      .getByTestId('all-listing-screen')
      .getByTestId('search-result-card')
      .first()
      .waitFor();
    await settle();
    const away = await requestCounts();
    await page.getByRole('tab', { name: 'Home' }).click();
    await sectionsFilled(page);
    const back = await requestCounts();
    console.log('requests after coming back:', JSON.stringify(back));
    assert.deepEqual(listCounts(back), listCounts(away));
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('asks a signed-out visitor to sign in from a card, above the tab bar', async () => {
    const { page, errors } = await openHome();
    await sectionsFilled(page);
    // A tap just beside the drawn heart still reaches it.
    const heart = await page
      .getByTestId('featured-listings')
      .getByRole('button', { name: /^Bookmark / })
      .first()
      .boundingBox();
    await page.mouse.click(heart.x - 7, heart.y + heart.height / 2);
    const message = page.getByText('Please sign in to add this as favorite', { exact: true });
    await message.waitFor();
    const signIn = page.getByRole('button', { name: 'Sign in' });
    assert.equal((await signIn.innerText()).trim(), 'Sign in');
    // Let the snackbar's entrance end before measuring where it sits.
    await page.waitForTimeout(500);
    const snack = await message.boundingBox();
    const bar = await page.getByTestId('tab-bar').boundingBox();
    assert.ok(
      snack.y + snack.height <= bar.y,
      `snackbar ends at ${snack.y + snack.height}, bar starts at ${bar.y}`,
    );
    await screenshot(page, 'home-sign-in-snackbar');
    assert.deepEqual(
      (await site.requests()).filter((entry) => entry.path.includes('/favorites')),
      [],
    );
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('gives every picture a text alternative: a name on each avatar, none on decoration', async () => {
    const { page, errors } = await openHome();
    await sectionsFilled(page);
    const alts = (scope) =>
      scope.locator('img').evaluateAll((images) => images.map((img) => img.getAttribute('alt')));
    assert.equal((await alts(page)).includes(null), false);
    // The banner's picture lies under its own title.
    assert.deepEqual(await alts(page.getByTestId('search-banner')), ['']);

    await page.evaluate(() => window.__app.push('single-listing-screen', { listingID: 104 }));
    // The author's and the reviewers' avatars are named after them.
    const page104 = page.getByTestId('single-listing-page');
    await page104.getByText('Jamie Cole', { exact: true }).waitFor({ timeout: 15000 });
    await page104.getByText('Sophie Marsh', { exact: true }).first().waitFor();
    await settle();
    assert.equal((await alts(page)).includes(null), false);
    for (const name of ['Sophie Marsh', 'Jamie Cole', 'Priya Sen']) {
      await page104.getByRole('img', { name, exact: true }).first().waitFor();
    }
    // A picture carries the name itself too, for the browser's own reading of images.
    assert.equal(await page104.locator('img[alt="Jamie Cole"]').count(), 1);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('reloads the five sources once on a pull down, and opens a featured card', async () => {
    const { page, errors } = await openHome();
    await sectionsFilled(page);
    const before = listCounts(await requestCounts());

    const afterMouse = await pullDown(page, 'mouse');
    assert.deepEqual(afterMouse, reloaded(before, 1));
    const pulled = await pullDown(page, 'finger');
    assert.deepEqual(pulled, reloaded(before, 2));
    // The row holds the same cards after the reload, each once.
    assert.equal(
      await page
        .getByTestId('featured-listings')
        .getByText(expected.featured[0], { exact: true })
        .count(),
      1,
    );

    const name = expected.featured[0];
    // A card is read whole, its name first.
    await page
      .getByTestId('featured-listings')
      .getByRole('button', { name: cardName(name) })
      .click();
    await page.waitForURL(/\/single-listing-screen/, { timeout: 15000 });
    // The listing page draws the listing it was handed, under its name.
    await page.getByText(name, { exact: true }).last().waitFor({ timeout: 15000 });

    // Back on the home tab nothing of it is asked for again.
    await page.goBack();
    await page.getByTestId('home-screen').waitFor();
    await sectionsFilled(page);
    const back = await requestCounts();
    console.log('requests after the listing page and back:', JSON.stringify(back));
    assert.deepEqual(listCounts(back), pulled);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
