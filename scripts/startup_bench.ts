// Start-up of the web build next to a blank Expo app, both built here from the project's own
// packages and opened in the same run: the time from navigation until the first listing card is
// drawn inside the phone's screen, against the blank app's time to its first text drawn, and how
// much JavaScript the first screen needs against all the build holds. Each profile opens an app
// twice: a first start, then a second one that finds what the first cached (the settings, the
// sign-in, the browser's own cache). Then the same with every answer of the stand-in site 300 ms
// late, where the first card should wait for one answer, not for one after another. Then, on
// the same build, the long frames of the results screen's grid and list views
// (scripts/scroll_bench.ts).
//
// The runs take turns (blank, app, app, blank, ...) so a slow moment of this shared machine falls
// on both alike, and each opens in a new browser context, a profile with nothing cached.
import { spawnSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launch } from '../e2e/browser.mjs';
import { serveStatic } from '../e2e/static_server.mjs';
import { controlSite } from '../site/control.cjs';
import { createSite } from '../site/server';
import { findChromium } from './chromium.mjs';
import { freePort } from './free_port.mjs';
import { median } from './median';
import { scrollBench } from './scroll_bench';

const RUNS = 9;
const FIRST_CARD_AIM = 2.5;
const FIRST_SCREEN_GZIP_AIM = 500_000;
/** How late the slow run's site answers, and how much later than on the fast run the card may come. */
const SLOW_ANSWER_MS = 300;
const SLOW_EXTRA_AIM_MS = 400;
/** A tall phone: at 390 x 844 the first card starts below the fold. */
const VIEWPORT = { width: 412, height: 915 };

const root = resolve(__dirname, '..');
const jsFolder = join('_expo', 'static', 'js', 'web');

/** What each app shows first: the blank app's only text, the first listing card. */
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';
type Wanted = { css: string } | { text: string };
const BLANK_FIRST: Wanted = { text: BLANK_TEXT };
const FIRST_CARD: Wanted = { css: '[data-testid="listing-card"]' };

/** Expo's blank template, word for word, on the project's installed packages. */
function writeBlankApp(dir: string): void {
  const installed = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const wanted = [
    'expo',
    'expo-status-bar',
    'react',
    'react-dom',
    'react-native',
    'react-native-web',
    '@expo/metro-runtime',
  ];
  const files: Record<string, string> = {
    'package.json': JSON.stringify({
      name: 'blank',
      version: '1.0.0',
      main: 'index.ts',
      private: true,
      dependencies: Object.fromEntries(wanted.map((name) => [name, installed.dependencies[name]])),
    }),
    'app.json': JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
    'index.ts': [
      "import { registerRootComponent } from 'expo';",
      "import App from './App';",
      'registerRootComponent(App);',
    ].join('\n'),
    'App.tsx': [
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      'export default function App() {',
      '  return (',
      '    <View style={styles.container}>',
      `      <Text>${BLANK_TEXT}</Text>`,
      '      <StatusBar style="auto" />',
      '    </View>',
      '  );',
      '}',
      'const styles = StyleSheet.create({',
      "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
      '});',
    ].join('\n'),
    // The packages live in the project; Metro must be allowed to read them there.
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(join(root, 'node_modules'))}];`,
      'module.exports = config;',
    ].join('\n'),
  };
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
}

function exportWeb(projectDir: string, outDir: string, env: Record<string, string>): void {
  const built = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, CI: '1', ...env },
    },
  );
  if (built.status !== 0) {
    throw new Error(
      `the web build of ${projectDir} failed:\n${built.stderr.toString().slice(-2000)}`,
    );
  }
}

/** A fresh profile at a phone's viewport. */
function phoneContext(
  browser: Browser,
  viewport: { width: number; height: number } = { width: 390, height: 844 },
): Promise<BrowserContext> {
  return browser.newContext({
    viewport,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
}

/** Each run's two starts of the blank app and of this app. */
interface Measured {
  blankRuns: { first: Opened; second: Opened }[];
  appRuns: { first: Opened; second: Opened }[];
}

interface Opened {
  /** Milliseconds from navigation to the frame that first drew the wanted element on screen. */
  ms: number;
  /** The JavaScript files loaded by then. */
  scripts: string[];
  /**
   * The longest run of the site's slow answers, each asked for after the one before had come
   * (none on the fast site, whose answers take less than the slow delay).
   */
  chain: number;
}

/**
 * Watches from before the first script runs. An element that appears is handed to an
 * intersection observer, which reports it in the frame that lays it out inside the viewport,
 * and that frame's time is kept; nothing here lays the page out itself.
 * Handed over as text: tsx would wrap a function's inner names in a helper the page lacks.
 */
function watcher(wanted: Wanted): string {
  const find =
    'css' in wanted
      ? `Array.from(document.querySelectorAll(${JSON.stringify(wanted.css)}))`
      : `(document.body && document.body.textContent.includes(${JSON.stringify(wanted.text)})
          ? Array.from(document.body.querySelectorAll('*')).filter((el) =>
              Array.from(el.childNodes).some((node) => node.nodeType === 3 &&
                node.textContent.includes(${JSON.stringify(wanted.text)})))
          : [])`;
  return `
    const watched = new WeakSet();
    const intersections = new IntersectionObserver((entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting || window.__firstSeen !== undefined) continue;
        window.__firstSeen = entry.time;
        intersections.disconnect();
        mutations.disconnect();
      }
    });
    const mutations = new MutationObserver(() => {
      for (const element of ${find}) {
        if (watched.has(element)) continue;
        watched.add(element);
        intersections.observe(element);
      }
    });
    mutations.observe(document, { childList: true, subtree: true, characterData: true });`;
}

/** Waits for the watched element on the page's current document and reads what came before it. */
async function firstSeen(
  page: Page,
  url: string,
  siteUrl: string,
  errors: string[],
): Promise<Opened> {
  const handle = await page
    .waitForFunction('window.__firstSeen', undefined, { timeout: 60_000 })
    .catch((error: unknown) => {
      throw new Error(`${url} never showed its first element: ${errors.join('; ') || error}`);
    });
  const ms = (await handle.jsonValue()) as number;
  const scripts = (await page.evaluate(`performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime <= ${ms} && /\\.js(\\?|$)/.test(entry.name))
    .map((entry) => new URL(entry.name).pathname)`)) as string[];
  // The site's answers to the app's REST reads; a picture or an answer the browser kept
  // comes back at once and is no answer waited for.
  const answers = (await page.evaluate(`performance
    .getEntriesByType('resource')
    .filter((entry) => entry.name.startsWith(${JSON.stringify(`${siteUrl}/wp-json/`)}))
    .filter((entry) => entry.responseEnd <= ${ms} && entry.duration >= ${0.9 * SLOW_ANSWER_MS})
    .map((entry) => [entry.startTime, entry.responseEnd])`)) as [number, number][];
  return { ms, scripts, chain: longestChain(answers) };
}

/** The most answers among `spans` (start, end) that each began after the one before it ended. */
function longestChain(spans: [number, number][]): number {
  const sorted = [...spans].sort((a, b) => a[0] - b[0]);
  const depth: number[] = [];
  sorted.forEach(([start], i) => {
    let before = 0;
    for (let j = 0; j < i; j += 1) if (sorted[j][1] <= start) before = Math.max(before, depth[j]);
    depth.push(before + 1);
  });
  return Math.max(0, ...depth);
}

/** Opens `url` in a fresh profile, then again in the same profile: the first and second start. */
async function openTwice(
  browser: Browser,
  url: string,
  wanted: Wanted,
  siteUrl: string,
): Promise<{ first: Opened; second: Opened }> {
  const context = await phoneContext(browser, VIEWPORT);
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.addInitScript({ content: watcher(wanted) });
    await page.goto(url);
    const first = await firstSeen(page, url, siteUrl, errors);
    // What the first start leaves behind (the cached settings) is written by now; its
    // pictures may still be coming, which the reload drops.
    await page.reload();
    const second = await firstSeen(page, url, siteUrl, errors);
    return { first, second };
  } finally {
    await context.close();
  }
}

interface Sizes {
  raw: number;
  gzip: number;
}

function sizeOf(files: string[]): Sizes {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(0).padStart(6)} KB`;
const msText = (ms: number) => `${ms.toFixed(0).padStart(6)} ms`;

function serve(dir: string): Promise<{ server: Server; url: string }> {
  return freePort().then(async (port: number) => ({
    server: (await serveStatic(dir, port)) as Server,
    url: `http://127.0.0.1:${port}`,
  }));
}

/** Builds both apps, times them, then scrolls the results (scripts/scroll_bench.ts); returns the report's lines. */
export async function startupBench(): Promise<string[]> {
  process.env.CHROMIUM_PATH ??= findChromium() ?? undefined;
  if (process.env.CHROMIUM_PATH === undefined) {
    throw new Error('no Chromium found (set CHROMIUM_PATH)');
  }
  const work = mkdtempSync(join(tmpdir(), 'quillmere-startup-'));
  const site = await createSite({ port: 0, host: '127.0.0.1' });
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    const appOut = join(work, 'app-dist');
    const blankDir = join(work, 'blank');
    const blankOut = join(work, 'blank-dist');
    exportWeb(root, appOut, { EXPO_PUBLIC_SITE_URL: site.url });
    writeBlankApp(blankDir);
    exportWeb(blankDir, blankOut, {});

    const app = await serve(appOut);
    const blank = await serve(blankOut);
    servers.push(app.server, blank.server);

    browser = (await launch()) as Browser;
    const opened = browser;
    // One of each before counting, so neither pays for the browser's own first start.
    await openTwice(opened, blank.url, BLANK_FIRST, site.url);
    await openTwice(opened, app.url, FIRST_CARD, site.url);

    const firstScreen = new Set<string>();
    /** The blank app and this app in turns, each opened twice per profile. */
    const measure = async (): Promise<Measured> => {
      const blankRuns: Measured['blankRuns'] = [];
      const appRuns: Measured['appRuns'] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const order = run % 2 === 0 ? ['blank', 'app'] : ['app', 'blank'];
        for (const which of order) {
          if (which === 'blank') {
            blankRuns.push(await openTwice(opened, blank.url, BLANK_FIRST, site.url));
          } else {
            const both = await openTwice(opened, app.url, FIRST_CARD, site.url);
            appRuns.push(both);
            for (const script of [...both.first.scripts, ...both.second.scripts]) {
              firstScreen.add(script);
            }
          }
        }
      }
      return { blankRuns, appRuns };
    };
    const fast = await measure();
    await controlSite(site.url).override({ path: '/*', delayMs: SLOW_ANSWER_MS });
    const slow = await measure();
    await controlSite(site.url).clearOverrides();

    const allScripts = readdirSync(join(appOut, jsFolder))
      .filter((name) => name.endsWith('.js'))
      .map((name) => join(appOut, jsFolder, name));
    const firstFiles = [...firstScreen].map((path) => join(appOut, path));
    const total = sizeOf(allScripts);
    const first = sizeOf(firstFiles);
    const blankScripts = readdirSync(join(blankOut, jsFolder))
      .filter((name) => name.endsWith('.js'))
      .map((name) => join(blankOut, jsFolder, name));
    const blankSize = sizeOf(blankScripts);

    const range = (times: number[]) =>
      `${msText(median(times))}  (${Math.min(...times).toFixed(0)} to ${Math.max(...times).toFixed(0)})`;
    const times = (runs: { first: Opened; second: Opened }[], start: 'first' | 'second') =>
      runs.map((run) => run[start].ms);
    const chains = (runs: { first: Opened; second: Opened }[], start: 'first' | 'second') => {
      const counts = runs.map((run) => run[start].chain);
      const low = Math.min(...counts);
      const high = Math.max(...counts);
      return low === high ? `${low}` : `${low} to ${high}`;
    };
    const met = (ok: boolean) => (ok ? 'aim met' : 'aim NOT met');
    const fastCard = median(times(fast.appRuns, 'second'));
    const ratio = fastCard / median(times(fast.blankRuns, 'second'));
    const slowCard = median(times(slow.appRuns, 'second'));
    const slowRatio = slowCard / median(times(slow.blankRuns, 'second'));
    const slowChainMet = slow.appRuns.every((run) => run.second.chain <= 1);
    const metSize = met(first.gzip <= FIRST_SCREEN_GZIP_AIM);
    // Last: it adds listings to the site, which the start-up runs must not see.
    const scrolling = await scrollBench(browser, app.url, site, phoneContext);
    const startLines = (measured: Measured) => [
      `    blank Expo app, first text, first start    ${range(times(measured.blankRuns, 'first'))}`,
      `    blank Expo app, first text, second start   ${range(times(measured.blankRuns, 'second'))}`,
      `    this app, first card, first start          ${range(times(measured.appRuns, 'first'))}`,
      `    this app, first card, second start         ${range(times(measured.appRuns, 'second'))}`,
    ];
    const chainLines = (measured: Measured) => [
      `    answers the first card waited for one after another, first start   ${chains(measured.appRuns, 'first')}`,
      `    answers the first card waited for one after another, second start  ${chains(measured.appRuns, 'second')}`,
    ];
    return [
      `Start-up of the web build, ${VIEWPORT.width} x ${VIEWPORT.height}, median and range of ${RUNS} interleaved runs,`,
      '  each a fresh profile opened twice; a card or text counts once drawn inside the screen',
      '  fast site',
      ...startLines(fast),
      `    first card / blank first text, second start  ${ratio.toFixed(2).padStart(6)}  (aim ${FIRST_CARD_AIM.toFixed(2)}, ${met(ratio <= FIRST_CARD_AIM)})`,
      `  every answer of the site ${SLOW_ANSWER_MS} ms late`,
      ...startLines(slow),
      ...chainLines(slow),
      `    first card / blank first text, second start  ${slowRatio.toFixed(2).padStart(6)}`,
      `    answers waited for, second start               aim 1, ${met(slowChainMet)}`,
      `    first card, later than with the fast site  ${msText(slowCard - fastCard)}  (aim ${SLOW_EXTRA_AIM_MS} ms, ${met(slowCard - fastCard <= SLOW_EXTRA_AIM_MS)})`,
      `JavaScript of the web build (${allScripts.length} files)`,
      `  first screen, raw                  ${kb(first.raw)}  (${firstFiles.length} files)`,
      `  first screen, gzip                 ${kb(first.gzip)}  (aim ${kb(FIRST_SCREEN_GZIP_AIM).trim()}, ${metSize})`,
      `  all files, raw                     ${kb(total.raw)}`,
      `  all files, gzip                    ${kb(total.gzip)}`,
      `  first screen / all, gzip           ${(first.gzip / total.gzip).toFixed(2).padStart(6)}`,
      `  blank Expo app, raw / gzip         ${kb(blankSize.raw)} / ${kb(blankSize.gzip).trim()}`,
      ...scrolling.lines,
    ];
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    await site.close();
    rmSync(work, { recursive: true, force: true });
  }
}
