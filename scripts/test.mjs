// Runs every test: jest (unit and component), then the browser tests; ends with "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from './chromium.mjs';

const ci = process.env.CI === 'true' || process.env.CI === '1';
let passed = 0;
let failed = 0;
let broken = false;

const work = mkdtempSync(join(tmpdir(), 'tests-'));
const jestJson = join(work, 'jest.json');
const jest = spawnSync(
  'npx',
  ['jest', '--ci', '--json', `--outputFile=${jestJson}`, ...process.argv.slice(2)],
  { stdio: 'inherit' },
);
try {
  const report = JSON.parse(readFileSync(jestJson, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that fails to load has no failed tests of its own but must still fail the run.
  if (report.numFailedTestSuites > 0 && report.numFailedTests === 0) broken = true;
} catch {
  broken = true;
}
if (jest.status !== 0) broken = true;

const chromium = findChromium();
if (chromium === null) {
  console.error(
    '\nBrowser tests need Chromium, and none was found (set CHROMIUM_PATH or put chromium on PATH).\n' +
      'On Debian: apt-get update && apt-get install -y chromium\n',
  );
  if (ci) broken = true;
} else {
  const e2eJson = join(work, 'e2e.json');
  const e2e = spawnSync('node', ['e2e/run.mjs', `--report=${e2eJson}`], {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });
  try {
    const report = JSON.parse(readFileSync(e2eJson, 'utf8'));
    passed += report.passed;
    failed += report.failed;
  } catch {
    broken = true;
  }
  if (e2e.status !== 0) broken = true;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
