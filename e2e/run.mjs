// Builds the web app once and runs the browser tests in a few workers that share the build; each
// worker has its own stand-in site and serves the build against it, so workers never see each
// other's data. `node e2e/run.mjs [name ...] [--workers=N] [--report=FILE]`.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from '../scripts/chromium.mjs';
import { freePort } from '../scripts/free_port.mjs';
import { controlSite } from '../site/control.cjs';
import { serveStatic } from './static_server.mjs';

const option = (name) => {
  const arg = process.argv.find((a) => a.startsWith(`--${name}=`));
  return arg ? arg.slice(name.length + 3) : null;
};
const reportFile = option('report');
const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));

// Run on its own (not through `npm test`), the browser is found here the same way.
process.env.CHROMIUM_PATH ??= findChromium() ?? undefined;

// The address the build is made with; each worker's server swaps it for its own stand-in's.
// An https name that cannot resolve, so a request that escaped the swap fails loudly.
const builtSiteUrl = 'https://stand-in.invalid';

const seconds = (since) => Math.round((Date.now() - since) / 100) / 10;
const finish = (result) => {
  if (reportFile) writeFileSync(reportFile, JSON.stringify(result));
  process.exit(result.failed > 0 ? 1 : 0);
};

// Longest files first, so no long one starts last. The size of the test code a file runs (its
// own and the helpers only some files share) is a fair guess at its length.
const sizeOf = (file) => {
  const source = readFileSync(file, 'utf8');
  const helpers = [...source.matchAll(/from '\.\/(\w+)\.mjs'/g)]
    .map((m) => m[1])
    .filter((name) => name !== 'browser');
  return helpers.reduce((size, name) => size + statSync(`e2e/${name}.mjs`).size, source.length);
};
const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => `e2e/${f}`)
  .sort((a, b) => sizeOf(b) - sizeOf(a));
const workerCount = Math.max(
  1,
  Math.min(Number(option('workers') ?? process.env.E2E_WORKERS ?? 4) || 1, files.length),
);

// A build folder of its own, so runs side by side never serve each other's build.
const outDir = mkdtempSync(join(tmpdir(), 'web-build-'));
process.on('exit', () => rmSync(outDir, { recursive: true, force: true }));
let started = Date.now();
console.log('Building the web app ...');
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: {
    ...process.env,
    CI: '1',
    EXPO_PUBLIC_SITE_URL: builtSiteUrl,
    EXPO_PUBLIC_NOTIFICATION_STORE_URL: `${builtSiteUrl}/docstore/v1`,
    EXPO_PUBLIC_E2E_HOOKS: '1',
  },
});
const buildSeconds = seconds(started);
if (build.status !== 0) {
  console.error('The web build failed.');
  finish({ passed: 0, failed: 1, buildSeconds, testSeconds: 0 });
}
console.log(`Built in ${buildSeconds} s; ${files.length} files in ${workerCount} workers.`);

const sites = [];
// Stopped from outside, it still stops its sites on the way out.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => process.exit(1));
process.on('exit', () => {
  for (const site of sites) {
    try {
      // Its own process group, so this also stops the tsx child that runs the server.
      process.kill(-site.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
});

async function startWorker() {
  const sitePort = await freePort();
  const siteUrl = `http://127.0.0.1:${sitePort}`;
  const site = spawn('npx', ['tsx', 'site/main.ts', '--port', String(sitePort)], {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  sites.push(site);
  const web = await serveStatic(outDir, await freePort(), { from: builtSiteUrl, to: siteUrl });
  const appUrl = `http://127.0.0.1:${web.address().port}`;
  for (let i = 0; i < 300; i++) {
    try {
      await controlSite(siteUrl).requests();
      break;
    } catch {
      // not up yet
    }
    await new Promise((ok) => setTimeout(ok, 100));
  }
  return { siteUrl, appUrl, web };
}

/** Runs one file; its report is printed whole when it ends, so reports never interleave. */
function runFile(file, worker) {
  const fileStarted = Date.now();
  return new Promise((done) => {
    const child = spawn('node', ['e2e/run_file.mjs', file], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, SITE_URL: worker.siteUrl, APP_URL: worker.appUrl },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', () => {
      const lines = output.trimEnd().split('\n');
      let counts = { passed: 0, failed: 1 };
      try {
        counts = JSON.parse(lines.at(-1));
        lines.pop();
      } catch {
        // It ended before its report: counted as one failure, with whatever it printed.
      }
      console.log(`\n── ${file} (${seconds(fileStarted)} s)\n${lines.join('\n')}`);
      done(counts);
    });
  });
}

started = Date.now();
const workers = await Promise.all(Array.from({ length: workerCount }, startWorker));
const queue = [...files];
let passed = 0;
let failed = 0;
await Promise.all(
  workers.map(async (worker) => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      const counts = await runFile(file, worker);
      passed += counts.passed;
      failed += counts.failed;
    }
    worker.web.close();
  }),
);
const testSeconds = seconds(started);
console.log(
  `\ne2e: ${passed} passed, ${failed} failed (build ${buildSeconds} s, tests ${testSeconds} s)`,
);
finish({ passed, failed, buildSeconds, testSeconds });
