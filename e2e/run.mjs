// Builds the web app against the stand-in site, serves it, and runs the browser tests.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { run } from 'node:test';
import { spec } from 'node:test/reporters';

import { findChromium } from '../scripts/chromium.mjs';
import { freePort } from '../scripts/free_port.mjs';
import { serveStatic } from './static_server.mjs';

const reportArg = process.argv.find((a) => a.startsWith('--report='));
const reportFile = reportArg ? reportArg.slice('--report='.length) : null;
const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));

// Run on its own (not through `npm test`), the browser is found here the same way.
process.env.CHROMIUM_PATH ??= findChromium() ?? undefined;

const sitePort = await freePort();
const siteUrl = `http://127.0.0.1:${sitePort}`;

// A build folder of its own, so runs side by side never serve each other's build.
const outDir = mkdtempSync(join(tmpdir(), 'web-build-'));
console.log(`Building the web app against ${siteUrl} ...`);
const build = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
  {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_PUBLIC_SITE_URL: siteUrl,
      EXPO_PUBLIC_NOTIFICATION_STORE_URL: `${siteUrl}/docstore/v1`,
      EXPO_PUBLIC_E2E_HOOKS: '1',
    },
  },
);
if (build.status !== 0) {
  console.error('The web build failed.');
  if (reportFile) writeFileSync(reportFile, JSON.stringify({ passed: 0, failed: 1 }));
  process.exit(1);
}

// Its own process group, so stopping it also stops the tsx child that runs the server.
const site = spawn('npx', ['tsx', 'site/main.ts', '--port', String(sitePort)], {
  stdio: ['ignore', 'ignore', 'inherit'],
  detached: true,
});
const stopSite = () => {
  try {
    process.kill(-site.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
process.on('exit', stopSite);
const appPort = await freePort();
const web = await serveStatic(outDir, appPort);
const appUrl = `http://127.0.0.1:${appPort}`;

// Wait for the site to answer.
for (let i = 0; i < 100; i++) {
  try {
    const r = await fetch(`${siteUrl}/__control/requests`);
    if (r.ok) break;
  } catch {
    // not up yet
  }
  await new Promise((ok) => setTimeout(ok, 100));
}

const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => `e2e/${f}`);

process.env.SITE_URL = siteUrl;
process.env.APP_URL = appUrl;

let passed = 0;
let failed = 0;
const stream = run({ files, concurrency: 1, timeout: 5 * 60 * 1000 });
stream.on('test:pass', (event) => {
  if (event.details?.type !== 'suite') passed += 1;
});
stream.on('test:fail', (event) => {
  if (event.details?.type !== 'suite') failed += 1;
});
stream.compose(spec).pipe(process.stdout);
await new Promise((ok) => stream.on('end', ok));

web.close();
stopSite();
rmSync(outDir, { recursive: true, force: true });
console.log(`e2e: ${passed} passed, ${failed} failed`);
if (reportFile) writeFileSync(reportFile, JSON.stringify({ passed, failed }));
process.exit(failed > 0 ? 1 : 0);
