// Shared set-up of the browser tests: Chromium at a phone viewport, console watch, site control.
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';

import { controlSite } from '../site/control.cjs';

export const siteUrl = process.env.SITE_URL;
export const appUrl = process.env.APP_URL;
export const artifacts = 'e2e/artifacts';

export async function launch() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

/**
 * A phone-sized page in the given browser language. `errors` collects console errors and
 * uncaught exceptions, which every test expects to stay empty.
 */
export async function openPage(browser, { locale = 'en-US' } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale,
  });
  const page = await context.newPage();
  const errors = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return { context, page, errors };
}

/** The stand-in's control API: reset, scripted answers, the request log and the rest. */
export const site = controlSite(siteUrl);

export async function screenshot(page, name) {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: `${artifacts}/${name}.png` });
}

/** The computed text colour of the first element with this exact text. */
export async function colourOf(page, text) {
  return page
    .getByText(text, { exact: true })
    .first()
    .evaluate((el) => getComputedStyle(el).color);
}

/**
 * One Chromium for the tests of a file, and a fresh stand-in site before each test.
 * Returns a getter for the browser.
 */
export function useBrowser({ before, after, beforeEach }) {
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
  return () => browser;
}

const settingsPath = '/wp-json/quillmere-app-toolkit/v1/admin-settings';

/** The site's accent colour as the browser writes computed colours. */
export async function siteAccent() {
  const settings = await (await fetch(`${siteUrl}${settingsPath}`)).json();
  const hex = settings.app_primary_color.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** Opens the app (at `path`, default its home) and waits for the tab shell. */
export async function openApp(browser, { locale = 'en-US', path = '' } = {}) {
  const opened = await openPage(browser, { locale });
  await opened.page.goto(`${appUrl}${path}`);
  if (path === '') await opened.page.getByTestId('home-page').waitFor({ timeout: 15000 });
  return opened;
}

/** Waits until the site has had no request for `quietMs`. */
export async function settle(quietMs = 800) {
  let last = -1;
  for (;;) {
    const now = (await site.requests()).length;
    if (now === last) return;
    last = now;
    await new Promise((ok) => setTimeout(ok, quietMs));
  }
}

/** A JSON answer of the stand-in site, read directly (not through the app). */
export async function siteJson(path) {
  return (await fetch(`${siteUrl}${path}`)).json();
}

/** The value of an input once it stops showing a placeholder text such as "Loading..."; waits up to 15 s for `expected`. */
export async function inputValueOnce(locator, expected, timeoutMs = 15000) {
  const end = Date.now() + timeoutMs;
  let value = await locator.inputValue();
  while (value !== expected && Date.now() < end) {
    await new Promise((ok) => setTimeout(ok, 100));
    value = await locator.inputValue();
  }
  return value;
}

/**
 * Scrolls to the end of the list several times within a few frames, the way an impatient
 * thumb does, and waits until the page that this asked for (if any) has come.
 */
export async function reachEndRepeatedly(page, listId, loadingText = 'Loading more contents') {
  await page.getByTestId(listId).evaluate(async (list) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
    for (let i = 0; i < 4; i++) {
      list.scrollTop = Math.max(0, list.scrollHeight - list.clientHeight - 400);
      await frame();
      list.scrollTop = list.scrollHeight;
      await frame();
    }
  });
  // The scroll handler's update lands a moment later.
  await page.waitForTimeout(100);
  await page.waitForFunction((text) => !document.body.innerText.includes(text), loadingText);
}

/** Matches a listing card's accessible name, which starts with the listing's name. */
export function cardName(name) {
  const escaped = name.replace(/[.*+?^$|()[\]{}\\]/g, '\\$&');
  return new RegExp('^' + escaped + '(, |$)');
}
