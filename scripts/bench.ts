// How much the listing reader costs next to the JSON decoder: a 1,000-listing answer, built
// from the stand-in site's own listings, read through ModelDataSanitizer.parseListing, timed
// against JSON.parse of the same text in the same run. The reader's budget is twice the parse.
// And how much the results map's clustering costs next to supercluster itself: 10,000 points,
// the map's query at every zoom level against supercluster's getClusters on the same index,
// in the same run. Its budget is 1.2 times getClusters.
// Then the start-up of the web build next to a blank Expo app (scripts/startup_bench.ts), and
// the long frames of the results screen's grid against its list (scripts/scroll_bench.ts).
//
//   npm run bench            all
//   npm run bench -- reader  the reader and the clustering alone
//
// The readers are bundled with esbuild before they are timed. Plain Node cannot load them
// as they are: the listing and user records take their texts from the localization helper,
// which imports expo-localization, which imports react-native (Flow source, native modules).
// The app is right to do so on a device; here, as in jest, the native package is replaced at
// its package boundary, by a stub that the readers never call. Anything else that would pull
// react-native into the readers stops the bench instead of being stubbed away.
import { build, type Plugin } from 'esbuild';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { createSite } from '../site/server';
import { startupBench } from './startup_bench';
import { median } from './median';

const LISTINGS = 1_000;
const WARM_UP_ROUNDS = 5;
const ROUNDS = 21;
const BUDGET = 2;

const root = resolve(__dirname, '..');

type Reader = (json: unknown) => { id: number } | undefined;

const nativeBoundary: Plugin = {
  name: 'native-boundary',
  setup(bundle) {
    bundle.onResolve({ filter: /^expo-localization$/ }, () => ({
      path: 'expo-localization',
      namespace: 'stub',
    }));
    bundle.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({
      contents:
        "export const getLocales = () => [{ languageTag: 'en' }]; export const useLocales = getLocales;",
      loader: 'js',
    }));
    bundle.onResolve({ filter: /^react-native(\/|$)/ }, (args) => ({
      errors: [{ text: `the readers must not need react-native (imported by ${args.importer})` }],
    }));
  },
};

/** Source code of the app, bundled for plain Node and loaded. */
async function loadBundled<T>(contents: string): Promise<T> {
  const bundled = await build({
    stdin: {
      contents,
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    write: false,
    logLevel: 'silent',
    define: { 'process.env.NODE_ENV': '"production"' },
    plugins: [nativeBoundary],
  });
  const dir = mkdtempSync(join(tmpdir(), 'quillmere-bench-'));
  try {
    const file = join(dir, 'bundle.cjs');
    writeFileSync(file, bundled.outputFiles[0].contents);
    return (await import(pathToFileURL(file).href)) as T;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** ModelDataSanitizer.parseListing, bundled for plain Node. */
async function loadReader(): Promise<Reader> {
  const readers = await loadBundled<{ ModelDataSanitizer: { parseListing: Reader } }>(
    "export { ModelDataSanitizer } from './src/helper/model_data_sanitizer';",
  );
  return (json) => readers.ModelDataSanitizer.parseListing(json);
}

/** The site's published listings, as its listings endpoint sends them, repeated to 1,000 with new ids. */
async function buildAnswer(): Promise<string> {
  const site = await createSite({ port: 0, host: '127.0.0.1' });
  let listings: Record<string, unknown>[];
  try {
    const answer = await fetch(`${site.url}/wp-json/quillmere/v1/listings/?per_page=100`);
    if (!answer.ok) throw new Error(`the site answered ${answer.status}`);
    listings = (await answer.json()) as Record<string, unknown>[];
  } finally {
    await site.close();
  }
  if (listings.length === 0) throw new Error('the site sent no listings');
  const page = Array.from({ length: LISTINGS }, (_, index) => ({
    ...listings[index % listings.length],
    id: index + 1,
  }));
  return JSON.stringify(page);
}

function timed(run: () => number): { ms: number; check: number } {
  const start = process.hrtime.bigint();
  const check = run();
  return { ms: Number(process.hrtime.bigint() - start) / 1e6, check };
}

type ClusterModule = typeof import('../src/helper/map_cluster_index');

const POINTS = 10_000;
const CLUSTER_BUDGET = 1.2;

/** Milliseconds of the map's cluster query and of supercluster's own, per sweep of all zooms. */
async function benchClusters(): Promise<{ mapMs: number; superMs: number }> {
  const clusters = await loadBundled<ClusterModule>(
    "export * from './src/helper/map_cluster_index';",
  );
  const { MapClusterIndex, MapMarker, clusterOptions, worldBox } = clusters;
  // A city of 10,000 listings, spread like the sample site's but denser, from a fixed seed.
  let seed = 7;
  const random = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  const pin = { key: 'pin', width: 95, height: 113 };
  const markers = Array.from(
    { length: POINTS },
    (_, i) =>
      new MapMarker(
        String(i),
        { latitude: 23.45 + (random() - 0.5) * 0.2, longitude: 90.17 + (random() - 0.5) * 0.2 },
        { icon: pin },
      ),
  );
  const index = new MapClusterIndex(markers);
  const zooms = Array.from({ length: clusterOptions.maxZoom + 2 }, (_, z) => z);
  const mapQuery = () => zooms.reduce((n, z) => n + index.markersAt(z + 0.5).length, 0);
  const superQuery = () =>
    zooms.reduce((n, z) => n + index.index.getClusters(worldBox, z).length, 0);

  const mapTimes: number[] = [];
  const superTimes: number[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
    const ours = timed(mapQuery);
    const theirs = timed(superQuery);
    if (ours.check !== theirs.check) throw new Error('the map query lost markers');
    if (round >= WARM_UP_ROUNDS) {
      mapTimes.push(ours.ms);
      superTimes.push(theirs.ms);
    }
  }
  return { mapMs: median(mapTimes), superMs: median(superTimes) };
}

async function main(): Promise<void> {
  const { mapMs, superMs } = await benchClusters();
  const clusterRatio = mapMs / superMs;
  console.log(
    [
      `${POINTS.toLocaleString('en')} map points, every zoom level; median of ${ROUNDS} rounds after ${WARM_UP_ROUNDS} warm-up rounds`,
      `  supercluster getClusters         ${superMs.toFixed(2).padStart(8)} ms`,
      `  MapClusterIndex.markersAt        ${mapMs.toFixed(2).padStart(8)} ms`,
      `  map query / getClusters          ${clusterRatio.toFixed(2).padStart(8)}   (budget ${CLUSTER_BUDGET.toFixed(2)})`,
    ].join('\n'),
  );
  if (clusterRatio > CLUSTER_BUDGET) {
    console.error('The map cluster query costs more than its budget.');
    process.exitCode = 1;
  }

  const [parseListing, text] = await Promise.all([loadReader(), buildAnswer()]);
  const decoded = JSON.parse(text) as unknown[];

  const parse = () => (JSON.parse(text) as unknown[]).length;
  const read = () => {
    let ids = 0;
    for (const item of decoded) ids += parseListing(item)?.id ?? 0;
    return ids;
  };
  const expectedIds = (LISTINGS * (LISTINGS + 1)) / 2;

  const parseTimes: number[] = [];
  const readTimes: number[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
    // Taking turns, so a slow moment of the machine falls on both alike.
    const parsed = timed(parse);
    const readAll = timed(read);
    if (parsed.check !== LISTINGS || readAll.check !== expectedIds) {
      throw new Error('the reader did not read every listing');
    }
    if (round >= WARM_UP_ROUNDS) {
      parseTimes.push(parsed.ms);
      readTimes.push(readAll.ms);
    }
  }

  const parseMs = median(parseTimes);
  const readMs = median(readTimes);
  const ratio = readMs / parseMs;
  const megabytes = (Buffer.byteLength(text) / 1e6).toFixed(1);
  console.log(
    [
      `${LISTINGS.toLocaleString('en')} listings, ${megabytes} MB of JSON; median of ${ROUNDS} rounds after ${WARM_UP_ROUNDS} warm-up rounds`,
      `  JSON.parse                       ${parseMs.toFixed(2).padStart(8)} ms`,
      `  ModelDataSanitizer.parseListing  ${readMs.toFixed(2).padStart(8)} ms`,
      `  reader / parse                   ${ratio.toFixed(2).padStart(8)}   (budget ${BUDGET.toFixed(2)})`,
    ].join('\n'),
  );
  if (ratio > BUDGET) {
    console.error('The listing reader costs more than its budget.');
    process.exitCode = 1;
  }
  if (process.argv.includes('reader')) return;
  console.log((await startupBench()).join('\n'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
