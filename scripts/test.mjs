// Runs every test side by side: jest (unit and component) and the browser tests (whose web build
// starts at once); with --check also `npm run check`. The browser tests report each file as it
// ends; the other steps' output is printed whole when the step ends. Then how long each step
// took, and the last line "N passed, N failed". Other arguments go to jest.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from './chromium.mjs';

const ci = process.env.CI === 'true' || process.env.CI === '1';
const withCheck = process.argv.includes('--check');
const jestArgs = process.argv.slice(2).filter((a) => a !== '--check');

const work = mkdtempSync(join(tmpdir(), 'tests-'));
const started = Date.now();
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
/** Rows of the timing table: name, duration in ms, outcome. */
const timings = [];
let passed = 0;
let failed = 0;
let broken = false;

/** Runs a command with its output held back (unless `live`); prints it, with its time, when it ends. */
function step(name, command, args, { env = process.env, live = false } = {}) {
  const stepStarted = Date.now();
  return new Promise((done) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env });
    let output = '';
    const keep = (chunk) => (live ? process.stdout.write(chunk) : (output += chunk));
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('close', (status) => {
      const ms = Date.now() - stepStarted;
      console.log(`\n──── ${name} (${seconds(ms)}, exit ${status}) ────\n${output.trimEnd()}`);
      done({ status, ms });
    });
  });
}

const readJson = (file) => {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
};

async function check() {
  const { status, ms } = await step('check', 'npm', ['run', 'check']);
  if (status !== 0) {
    console.log('check failed');
    failed += 1;
  }
  timings.push(['check', ms, status === 0 ? 'ok' : 'failed']);
}

async function jest() {
  const file = join(work, 'jest.json');
  // Half the processors, unless told otherwise: the browsers need the rest to keep their pace.
  const workers = jestArgs.some((a) => a.startsWith('--maxWorkers')) ? [] : ['--maxWorkers=50%'];
  const { status, ms } = await step('jest', 'npx', [
    'jest',
    '--ci',
    '--json',
    `--outputFile=${file}`,
    ...workers,
    ...jestArgs,
  ]);
  const report = readJson(file);
  // A suite that fails to load has no failed tests of its own but must still fail the run.
  if (report === null || status !== 0 || report.numFailedTestSuites > 0) broken = true;
  passed += report?.numPassedTests ?? 0;
  failed += report?.numFailedTests ?? 0;
  timings.push([
    'jest',
    ms,
    report ? `${report.numPassedTests} passed, ${report.numFailedTests} failed` : 'no report',
  ]);
}

async function browserTests() {
  const chromium = findChromium();
  if (chromium === null) {
    console.error(
      '\nBrowser tests need Chromium, and none was found (set CHROMIUM_PATH or put chromium on PATH).\n' +
        'On Debian: apt-get update && apt-get install -y chromium\n',
    );
    if (ci) broken = true;
    timings.push(['browser tests', 0, 'no Chromium']);
    return;
  }
  const file = join(work, 'e2e.json');
  const { status, ms } = await step('browser tests', 'node', ['e2e/run.mjs', `--report=${file}`], {
    env: { ...process.env, CHROMIUM_PATH: chromium },
    // Shown as it comes, a file at a time, so a run that stalls shows where.
    live: true,
  });
  const report = readJson(file);
  if (report === null || status !== 0) broken = true;
  passed += report?.passed ?? 0;
  failed += report?.failed ?? 0;
  const buildMs = (report?.buildSeconds ?? 0) * 1000;
  timings.push(['web build', buildMs, '']);
  timings.push([
    'browser tests',
    ms - buildMs,
    report ? `${report.passed} passed, ${report.failed} failed` : 'no report',
  ]);
}

await Promise.all([withCheck ? check() : null, jest(), browserTests()]);
rmSync(work, { recursive: true, force: true });

console.log(
  '\nHow long each step took (they ran side by side; the browser tests after the build):',
);
for (const [name, ms, outcome] of [...timings, ['all', Date.now() - started, '']]) {
  console.log(`  ${name.padEnd(14)} ${seconds(ms).padStart(8)}  ${outcome}`);
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
