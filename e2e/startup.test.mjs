import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { appUrl, colourOf, launch, openPage, site } from './browser.mjs';

const settingsPath = '/wp-json/quillmere-app-toolkit/v1/admin-settings';

describe('start-up', () => {
  let browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });
  beforeEach(async () => {
    await site.reset();
  });

  it('shows the splash while the settings load, then opens themed with the site accent', async () => {
    const settings = await (await fetch(`${process.env.SITE_URL}${settingsPath}`)).json();
    await site.override({ method: 'GET', path: settingsPath, delayMs: 1500 });
    const { page, errors } = await openPage(browser);
    await page.goto(appUrl);
    await page.getByTestId('splash-screen').waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('home-page').count(), 0);
    await page.getByTestId('home-page').waitFor({ timeout: 15000 });
    const hex = settings.app_primary_color.replace('#', '');
    const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
    assert.equal(await colourOf(page, 'Home'), `rgb(${r}, ${g}, ${b})`);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('opens with the built-in black accent when the site answers an error', async () => {
    await site.override({
      method: 'GET',
      path: settingsPath,
      status: 500,
      body: { code: 'internal_server_error', message: 'Boom', data: { status: 500 } },
    });
    const { page, errors } = await openPage(browser);
    await page.goto(appUrl);
    await page.getByTestId('home-page').waitFor({ timeout: 15000 });
    assert.equal(await colourOf(page, 'Home'), 'rgb(0, 0, 0)');
    // The browser itself reports the 500 answer; nothing else may complain.
    assert.deepEqual(
      errors.filter((e) => !e.includes('Failed to load resource')),
      [],
    );
    await page.context().close();
  });

  it('opens when the site cannot be reached at all', async () => {
    const { page, errors } = await openPage(browser);
    await page.route('**/admin-settings', (route) => route.abort('connectionrefused'));
    await page.goto(appUrl);
    await page.getByTestId('home-page').waitFor({ timeout: 15000 });
    assert.equal(await colourOf(page, 'Home'), 'rgb(0, 0, 0)');
    assert.deepEqual(
      errors.filter((e) => !e.includes('Failed to load resource')),
      [],
    );
    await page.context().close();
  });

  it('speaks English to an English browser and Bengali to a French one', async () => {
    for (const [locale, home] of [
      ['en-GB', 'Home'],
      ['fr-FR', 'হোম'],
      ['bn-BD', 'হোম'],
    ]) {
      const { page, errors } = await openPage(browser, { locale });
      await page.goto(appUrl);
      await page.getByText(home, { exact: true }).waitFor({ timeout: 15000 });
      assert.deepEqual(errors, [], locale);
      await page.context().close();
    }
  });

  it('shows the not-found page for a route whose screen is not there', async () => {
    const { page, errors } = await openPage(browser);
    await page.goto(`${appUrl}/more-screen`);
    await page.getByText('404', { exact: true }).waitFor({ timeout: 15000 });
    assert.equal(await page.getByText('Page not found', { exact: true }).count(), 1);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
