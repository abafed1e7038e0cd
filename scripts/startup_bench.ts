// Start-up of the web build next to a blank Expo app, both built here from the project's own
// packages and opened in the same run: the time from navigation to the first listing card
// against the blank app's time to its first text, and how much JavaScript the first screen
// needs against all the build holds. Then, on the same build, the long frames of the results
// screen's grid and list views (scripts/scroll_bench.ts).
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
import type { Browser, BrowserContext } from 'playwright-core';

import { launch } from '../e2e/browser.mjs';
import { serveStatic } from '../e2e/static_server.mjs';
import { createSite } from '../site/server';
import { findChromium } from './chromium.mjs';
import { freePort } from './free_port.mjs';
import { median } from './median';
import { scrollBench } from './scroll_bench';

const RUNS = 9;
const FIRST_CARD_AIM = 2.5;
const FIRST_SCREEN_GZIP_AIM = 500_000;

const root = resolve(__dirname, '..');
const jsFolder = join('_expo', 'static', 'js', 'web');

/** What each app shows first: the blank app's only text, the first card's body. */
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';
type Wanted = { css: string } | { text: string };
const BLANK_FIRST: Wanted = { text: BLANK_TEXT };
const FIRST_CARD: Wanted = { css: '[data-testid="card-body"]' };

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
function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
}

/**
 * Opens `url` in a fresh profile and returns the milliseconds from navigation until the wanted element
 * is in the document, and the JavaScript files the page had loaded by then.
 */
async function timeToFirst(
  browser: Browser,
  url: string,
  wanted: Wanted,
): Promise<{ ms: number; scripts: string[] }> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    // Watches from before the first script runs and stamps the moment the element appears.
    // Handed over as text: tsx would wrap a function's inner names in a helper the page lacks.
    // textContent, unlike innerText, does not lay the page out on every check.
    const test =
      'css' in wanted
        ? `document.querySelector(${JSON.stringify(wanted.css)}) !== null`
        : `(document.body ? document.body.textContent : '').includes(${JSON.stringify(wanted.text)})`;
    await page.addInitScript({
      content: `
        const observer = new MutationObserver(() => {
          if (!(${test})) return;
          window.__firstSeen = performance.now();
          observer.disconnect();
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });`,
    });
    await page.goto(url);
    const handle = await page
      .waitForFunction('window.__firstSeen', undefined, { timeout: 60_000 })
      .catch((error: unknown) => {
        throw new Error(
          `${url} never showed ${JSON.stringify(wanted)}: ${errors.join('; ') || error}`,
        );
      });
    const ms = (await handle.jsonValue()) as number;
    const scripts = (await page.evaluate(`performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= ${ms} && /\\.js(\\?|$)/.test(entry.name))
      .map((entry) => new URL(entry.name).pathname)`)) as string[];
    return { ms, scripts };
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
    // One of each before counting, so neither pays for the browser's own first start.
    await timeToFirst(browser, blank.url, BLANK_FIRST);
    await timeToFirst(browser, app.url, FIRST_CARD);

    const blankTimes: number[] = [];
    const appTimes: number[] = [];
    const firstScreen = new Set<string>();
    for (let run = 0; run < RUNS; run += 1) {
      const order = run % 2 === 0 ? ['blank', 'app'] : ['app', 'blank'];
      for (const which of order) {
        if (which === 'blank') {
          blankTimes.push((await timeToFirst(browser, blank.url, BLANK_FIRST)).ms);
        } else {
          const opened = await timeToFirst(browser, app.url, FIRST_CARD);
          appTimes.push(opened.ms);
          for (const script of opened.scripts) firstScreen.add(script);
        }
      }
    }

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
    const ratio = median(appTimes) / median(blankTimes);
    const metTime = ratio <= FIRST_CARD_AIM ? 'aim met' : 'aim NOT met';
    const metSize = first.gzip <= FIRST_SCREEN_GZIP_AIM ? 'aim met' : 'aim NOT met';
    // Last: it adds listings to the site, which the start-up runs must not see.
    const scrolling = await scrollBench(browser, app.url, site, phoneContext);
    return [
      `Start-up of the web build, 390 x 844, median and range of ${RUNS} interleaved runs, fresh profile each`,
      `  blank Expo app, first text         ${range(blankTimes)}`,
      `  this app, first listing card       ${range(appTimes)}`,
      `  first card / blank first text      ${ratio.toFixed(2).padStart(6)}    (aim ${FIRST_CARD_AIM.toFixed(2)}, ${metTime})`,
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
