import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { openApp, screenshot, site, siteJson, useBrowser } from './browser.mjs';

const listingsPath = '/wp-json/quillmere/v1/listings';

async function listingRequests() {
  return (await site.requests()).filter(
    (r) => r.path.replace(/\/+$/, '') === listingsPath && r.headers.origin !== undefined,
  );
}

/** The markers the web map draws: id, picture and position. */
async function markers(page) {
  return page.locator('[data-testid="results-map-marker"]').evaluateAll((nodes) =>
    nodes.map((n) => ({
      id: n.dataset.id,
      image: n.dataset.image,
      latitude: Number(n.dataset.latitude),
      longitude: Number(n.dataset.longitude),
    })),
  );
}

async function camera(page) {
  return page.getByTestId('results-map').evaluate((n) => ({
    latitude: Number(n.dataset.latitude),
    longitude: Number(n.dataset.longitude),
    zoom: Number(n.dataset.zoom),
  }));
}

/** Waits until the map's markers satisfy `check`, and gives them. */
async function markersWhen(page, check, what) {
  const deadline = Date.now() + 10000;
  let last = [];
  while (Date.now() < deadline) {
    last = await markers(page);
    if (last.length > 0 && check(last)) return last;
    await page.waitForTimeout(100);
  }
  assert.fail(`${what}: ${JSON.stringify(last)}`);
}

const isCluster = (m) => m.id.startsWith('cl_');

/** A finger swipe across a box, from and to fractions of its width, through touch events. */
async function swipe(page, box, from, to) {
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const touch = (type, fraction) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: fraction === undefined ? [] : [{ x: box.x + box.width * fraction, y }],
    });
  await touch('touchStart', from);
  for (let step = 1; step <= 10; step += 1) {
    await touch('touchMove', from + ((to - from) * step) / 10);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await cdp.detach();
}

describe('the results map', () => {
  const browser = useBrowser({ before, after, beforeEach });

  it('clusters the results, follows the carousel, parts clusters on zooming, opens a card', async () => {
    // Twenty results of the sample city, newest first, as the results ask for them.
    const query = { per_page: 20 };
    const expected = await siteJson(`${listingsPath}/?per_page=20&orderby=date&order=desc`);
    const { page, errors } = await openApp(browser(), {
      path: `/search-result-screen?queryArgs=${encodeURIComponent(JSON.stringify(query))}`,
    });
    const outside = [];
    page.on('request', (request) => {
      const { hostname } = new URL(request.url());
      if (hostname !== '127.0.0.1' && hostname !== 'localhost') outside.push(request.url());
    });
    await page.getByText('View Map', { exact: true }).click();
    await page.getByTestId('results-map').waitFor();

    // The map opens on the first result at zoom 15.
    const start = await camera(page);
    assert.equal(start.zoom, 15);
    assert.ok(Math.abs(start.latitude - Number(expected[0].latitude)) < 1e-9);
    await markersWhen(page, (ms) => ms.some((m) => m.id === '0'), 'the first pin');

    // Zoomed out over the city, neighbours merge into numbered clusters.
    const mapBox = await page.getByTestId('results-map').boundingBox();
    await page.mouse.move(mapBox.x + mapBox.width / 2, mapBox.y + mapBox.height / 2);
    for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, 100);
    const first = await markersWhen(page, (ms) => ms.some(isCluster), 'clusters at zoom 12');
    for (const m of first.filter(isCluster)) assert.match(m.image, /^cluster-marker:\d+$/);
    // Pins keep the size the listing page's map gives them, a little larger than a cluster.
    const widths = await page
      .locator('[data-testid="results-map-marker"]')
      .evaluateAll((nodes) =>
        nodes.map((n) => ({ id: n.dataset.id, width: n.getBoundingClientRect().width })),
      );
    const pinWidths = widths.filter((m) => !isCluster(m)).map((m) => m.width);
    const clusterWidths = widths.filter(isCluster).map((m) => m.width);
    assert.ok(pinWidths.length > 0 && clusterWidths.length > 0, JSON.stringify(widths));
    assert.ok(Math.min(...pinWidths) > Math.max(...clusterWidths), JSON.stringify(widths));
    await screenshot(page, 'results-map-clusters');

    // Swiping the carousel makes the second listing active and takes the camera to it.
    const carousel = page.getByTestId('map-carousel');
    const box = await carousel.boundingBox();
    await swipe(page, box, 0.85, 0.15);
    const singles = await markersWhen(
      page,
      (ms) => ms.some((m) => m.id === '1' && m.image.startsWith('listing-marker:active')),
      'the second listing active',
    );
    assert.ok(!singles.some(isCluster), 'no clusters while the carousel leads');
    assert.ok(
      singles.filter((m) => m.image.startsWith('listing-marker:active')).length === 1,
      'one active marker',
    );
    const followed = await camera(page);
    assert.ok(Math.abs(followed.latitude - Number(expected[1].latitude)) < 1e-6);
    assert.ok(Math.abs(followed.longitude - Number(expected[1].longitude)) < 1e-6);
    assert.equal(followed.zoom, (await camera(page)).zoom);
    assert.ok(followed.zoom < 13);
    await screenshot(page, 'results-map-second-active');

    // Zooming in with the wheel clusters again, until the clusters part into pins.
    await page.mouse.move(mapBox.x + mapBox.width / 2, mapBox.y + mapBox.height / 2);
    for (let i = 0; i < 16; i += 1) await page.mouse.wheel(0, -100);
    const zoomedIn = await camera(page);
    assert.ok(zoomedIn.zoom >= 19, `zoomed in to ${zoomedIn.zoom}`);
    await markersWhen(page, (ms) => !ms.some(isCluster), 'clusters parted');

    // The map pages no further: one page of listings for all of this.
    assert.equal((await listingRequests()).length, 1);
    assert.deepEqual(outside, [], 'no map tiles or other outside requests');

    await page.getByTestId('map-carousel-card-active').click();
    await page.getByTestId('single-listing-page').waitFor();
    assert.deepEqual(errors, []);
  });

  it('speaks Bengali', async () => {
    const { page, errors } = await openApp(browser(), {
      locale: 'bn-BD',
      path: `/search-result-screen?queryArgs=${encodeURIComponent('{}')}`,
    });
    await page.getByText('মানচিত্র দেখুন', { exact: true }).click();
    await page.getByTestId('results-map').waitFor();
    await page.getByText('তালিকা দেখুন', { exact: true }).click();
    await page.getByTestId('listings-grid-view').waitFor();
    assert.deepEqual(errors, []);
  });
});
