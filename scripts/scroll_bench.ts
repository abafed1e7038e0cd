// Long frames while the results screen scrolls through 200 results, in the grid view and in the
// list view, on the web build: each view is scrolled from its first card to its last in the same
// number of frames, so both move the same number of results a second, and every frame longer
// than 25 ms counts. The runs take turns (grid, list, list, grid, ...), each in a new profile.
// At full speed a desktop CPU draws both views without a long frame, which tells them apart no
// better than a phone would; so the scroll runs on a phone's screen with the CPU slowed down.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { Site } from '../site/server';
import type { ListingRecord } from '../site/state';
import { median } from './median';

const RESULTS = 200;
const RUNS = 6;
/** Frames for the whole way down, about eight seconds at 60 frames a second. */
const SCROLL_FRAMES = 480;
const LONG_FRAME_MS = 25;
/** A phone's screen, as the start-up runs use. */
const VIEWPORT = { width: 412, height: 915 };
/** How much slower than this machine the page's CPU runs while it scrolls. */
const CPU_SLOWDOWN = 4;

type View = 'grid' | 'list';
type NewContext = (
  browser: Browser,
  viewport: { width: number; height: number },
) => Promise<BrowserContext>;
const listIds: Record<View, string> = { grid: 'listings-grid-view', list: 'listings-list-view' };

export interface FrameCount {
  frames: number;
  long: number;
  worstMs: number;
}

/** Copies of the site's published listings, under new ids, until it holds `RESULTS` of them. */
export function seedResults(site: Site): number {
  const published = site.state.listings.filter((listing) => listing.status === 'publish');
  if (published.length === 0) throw new Error('the site has no published listings');
  let nextId = Math.max(...site.state.listings.map((listing) => listing.id)) + 1;
  const added: ListingRecord[] = [];
  for (let count = published.length; count < RESULTS; count += 1) {
    const model = published[count % published.length];
    const id = nextId++;
    added.push({ ...structuredClone(model), id, slug: `${model.slug}-${id}` });
  }
  site.state.listings.push(...added);
  return published.length + added.length;
}

/** Every result in one go of two pages: the site answers at most 100 a page. */
function resultsAddress(appUrl: string): string {
  return `${appUrl}/search-result-screen?queryArgs=${encodeURIComponent(JSON.stringify({ per_page: 100 }))}`;
}

/**
 * Scrolls to the end until the footer says there is nothing more, so all results are there.
 * The list draws its rows a few at a time, so the end moves on several times before it holds.
 */
async function loadAll(page: Page, listId: string): Promise<void> {
  for (let round = 0; round < 600; round += 1) {
    if ((await page.getByText('No more contents', { exact: true }).count()) > 0) return;
    await page.getByTestId(listId).evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
    await page.waitForTimeout(100);
  }
  throw new Error(`the ${listId} never reached its end`);
}

/** The frames of one scroll from the top of the list to its end, measured in the page. */
function scrollFrames(page: Page, listId: string): Promise<number[]> {
  return page.getByTestId(listId).evaluate(
    // No named functions inside: tsx would wrap them in a helper the page lacks.
    async (list, frames) => {
      const end = list.scrollHeight - list.clientHeight;
      const gaps: number[] = [];
      let last = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
      for (let i = 1; i <= frames; i += 1) {
        list.scrollTop = Math.min(end, (end * i) / frames);
        const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
        gaps.push(now - last);
        last = now;
      }
      return gaps;
    },
    SCROLL_FRAMES,
  );
}

async function oneRun(
  browser: Browser,
  appUrl: string,
  view: View,
  newContext: NewContext,
): Promise<FrameCount> {
  const context = await newContext(browser, VIEWPORT);
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(resultsAddress(appUrl));
    await page.getByTestId(listIds.grid).waitFor({ timeout: 60_000 });
    if (view === 'list') {
      await page.getByTestId('search-result-view-grid-view').click();
      await page.getByTestId(listIds.list).waitFor();
    }
    const listId = listIds[view];
    await loadAll(page, listId);
    const screens = await page
      .getByTestId(listId)
      .evaluate((list) => list.scrollHeight / Math.max(list.clientHeight, 1));
    if (!(screens > 1)) throw new Error(`the ${view} view does not scroll`);
    await page.getByTestId(listId).evaluate((list) => {
      list.scrollTop = 0;
    });
    // Slowed only now: loading the results at a quarter of the speed would time out.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Pictures of the first screen in, and the page at rest, before counting.
    await page.waitForTimeout(1000);
    const gaps = await scrollFrames(page, listId);
    if (errors.length > 0) throw new Error(`the ${view} view failed: ${errors.join('; ')}`);
    return {
      frames: gaps.length,
      long: gaps.filter((gap) => gap > LONG_FRAME_MS).length,
      worstMs: Math.max(...gaps),
    };
  } finally {
    await context.close();
  }
}

/** Seeds the site, scrolls both views in turns and returns the report's lines. */
export async function scrollBench(
  browser: Browser,
  appUrl: string,
  site: Site,
  newContext: NewContext,
): Promise<{ lines: string[]; met: boolean }> {
  const results = seedResults(site);
  const counts: Record<View, FrameCount[]> = { grid: [], list: [] };
  for (let run = 0; run < RUNS; run += 1) {
    const order: View[] = run % 2 === 0 ? ['grid', 'list'] : ['list', 'grid'];
    for (const view of order) counts[view].push(await oneRun(browser, appUrl, view, newContext));
  }
  const line = (view: View) => {
    const runs = counts[view];
    const long = runs.map((run) => run.long);
    return `  ${view.padEnd(4)} view, long frames  ${String(median(long)).padStart(6)}    (${Math.min(...long)} to ${Math.max(...long)}; worst frame ${Math.max(...runs.map((run) => run.worstMs)).toFixed(0)} ms)`;
  };
  const grid = counts.grid.map((run) => run.long);
  const list = counts.list.map((run) => run.long);
  const met = median(grid) <= median(list);
  // On a shared machine one run can land on a busy moment; where the ranges overlap, the
  // medians' order is not a finding.
  const overlap = Math.min(...grid) <= Math.max(...list) && Math.min(...list) <= Math.max(...grid);
  return {
    met,
    lines: [
      `Scrolling ${results} results top to bottom in ${SCROLL_FRAMES} frames, ${VIEWPORT.width} x ${VIEWPORT.height}, CPU slowed ${CPU_SLOWDOWN}x,`,
      `  frames over ${LONG_FRAME_MS} ms, median and range of ${RUNS} interleaved runs`,
      line('grid'),
      line('list'),
      `  grid against list                  ${met ? 'aim met' : 'aim NOT met'} (no more long frames than the list)${overlap ? '; the ranges overlap' : ''}`,
    ],
  };
}
