/*
 * Opens the app's bottom sheet through a hook on `window` and checks how it closes and what it
 * leaves behind. The body text serves as the sign that the sheet is there or gone.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { openApp, useBrowser } from './browser.mjs';

async function openSheet(page, showCloseButton = true) {
  // The callback runs in the browser and cannot see this function's variables, so the flag is
  // passed as an argument.
  await page.evaluate(
    (close) => window.__app.showSheet('Report Abuse', 'Sheet body text', close),
    showCloseButton,
  );
  await page.getByText('Sheet body text', { exact: true }).waitFor({ timeout: 5000 });
}

async function sheetGone(page) {
  await page
    .getByText('Sheet body text', { exact: true })
    .waitFor({ state: 'hidden', timeout: 5000 });
}

describe('the bottom sheet on the web build', () => {
  const browser = useBrowser({ before, after, beforeEach });

  it('opens with its title and closes with its close button', async () => {
    const { page, errors } = await openApp(browser());
    await openSheet(page);
    assert.equal(await page.getByText('Report Abuse', { exact: true }).count(), 1);
    await page.getByRole('button', { name: 'Close' }).click();
    await sheetGone(page);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('keeps taps inside, closes on a tap outside, and leaves the page usable', async () => {
    const { page, errors } = await openApp(browser());
    await openSheet(page, false);
    assert.equal(await page.getByRole('button', { name: 'Close' }).count(), 0);
    await page.getByText('Sheet body text', { exact: true }).click();
    // isVisible() answers at once, without waiting, so it tells whether the sheet is still up
    // right after the tap.
    assert.equal(await page.getByText('Sheet body text', { exact: true }).isVisible(), true);
    // The top of the screen is outside the sheet, on its backdrop.
    await page.mouse.click(195, 60);
    await sheetGone(page);
    await page.getByRole('tab', { name: 'More' }).click();
    // The tab changes only if the closed sheet's backdrop no longer catches taps.
    assert.equal(
      await page.getByRole('tab', { selected: true }).getAttribute('aria-label'),
      'More',
    );
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
