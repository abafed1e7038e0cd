// Runs one browser-test file against the stand-in at SITE_URL and the app at APP_URL (which
// e2e/run.mjs sets up): prints its report, then a last line with the counts as JSON.
import { run } from 'node:test';
import { spec } from 'node:test/reporters';

const file = process.argv[2];
let passed = 0;
let failed = 0;
const stream = run({ files: [file], concurrency: 1, timeout: 5 * 60 * 1000 });
stream.on('test:pass', (event) => {
  if (event.details?.type !== 'suite') passed += 1;
});
stream.on('test:fail', (event) => {
  if (event.details?.type !== 'suite') failed += 1;
});
const report = stream.compose(spec);
report.pipe(process.stdout);
await new Promise((ok) => report.on('end', ok));
process.stdout.write(`\n${JSON.stringify({ passed, failed })}\n`);
