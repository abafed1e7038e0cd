/*
 * Drives the app in a browser and checks its tab bar: labels, selection, colours and language.
 * Tabs are found by their accessible role and read through aria-label, so these checks depend on
 * the accessibility markup as well as on the look. Each test opens its own page with openApp and
 * closes that page's context at the end, after requiring that the collected error list is empty.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { colourOf, openApp, screenshot, siteAccent, useBrowser } from './browser.mjs';

/**
 * Returns a list rather than one label, so a bar with no selected tab, or with two, fails the
 * comparison with ['Home'] instead of passing unnoticed.
 */
async function selectedTabs(page) {
  return page
    .getByRole('tab', { selected: true })
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
}

describe('the tab shell', () => {
  const browser = useBrowser({ before, after, beforeEach });

  it('shows the four tabs with Home selected in the accent colour', async () => {
    const accent = await siteAccent();
    const { page, errors } = await openApp(browser());
    const labels = await page
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
    assert.deepEqual(labels, ['Home', 'Listings', 'Account', 'More']);
    assert.deepEqual(await selectedTabs(page), ['Home']);
    assert.equal(await colourOf(page, 'Home'), accent);
    assert.equal(await colourOf(page, 'Listings'), 'rgb(80, 80, 80)');
    await screenshot(page, 'shell-en');
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('switches tabs in place', async () => {
    const accent = await siteAccent();
    const { page, errors } = await openApp(browser());
    const home = new URL(page.url()).pathname;
    // Home comes last because the app opens on it: clicked first, it would prove no switch.
    for (const label of ['Listings', 'More', 'Home']) {
      await page.getByRole('tab', { name: label }).click();
      // evaluateAll reads at once without waiting, so the new selection has to be there before
      // selectedTabs runs.
      await page.getByRole('tab', { name: label, selected: true }).waitFor();
      assert.deepEqual(await selectedTabs(page), [label]);
      // The More page's own title reads "More" too: look at the tab's label only.
      const tabLabel = page.getByTestId('tab-bar').getByText(label, { exact: true });
      assert.equal(await tabLabel.evaluate((el) => getComputedStyle(el).color), accent);
      assert.equal(new URL(page.url()).pathname, home, `${label} opened no page`);
    }
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('opens the sign-in page for Account while signed out, keeping the tab shown', async () => {
    const { page, errors } = await openApp(browser());
    // Leaves the default tab first. Coming back to Listings then shows that the tab was kept,
    // where Home could also mean the app had started afresh.
    await page.getByRole('tab', { name: 'Listings' }).click();
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.waitForURL(/\/signin-screen$/, { timeout: 15000 });
    await page.getByTestId('signin-screen').waitFor();
    await page.goBack();
    await page.getByTestId('home-page').waitFor();
    assert.deepEqual(await selectedTabs(page), ['Listings']);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('speaks Bengali to a Bengali browser', async () => {
    const { page, errors } = await openApp(browser(), { locale: 'bn-BD' });
    const labels = await page
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
    assert.deepEqual(labels, ['হোম', 'তালিকা', 'অ্যাকাউন্ট', 'আরও']);
    await screenshot(page, 'shell-bn');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
