/*
 * Drives a Pager with plain page counts in place of real requests, so a test decides what an
 * answer counts and when it comes. The overlap tests hold an answer back, start another call or
 * change the state meanwhile, then release it and check both the returned result and the pager's
 * fields. The end tests feed one or more answers in turn and read isAtEnd, and the last group
 * turns header text into totals. No pager is shared between tests, so their order does not matter.
 */
import { failedPage, Pager, pageTotalsOf, type PageCount } from './pager';

/** An answer the test lets go when it wants, to act while a page is on its way. */
function deferred<T>() {
  // A promise runs its executor at once, so both functions are set before the return; the `!`
  // tells the compiler what it cannot see.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `count` is left out of the type of `totals`, so the spread after it cannot replace it unnoticed.
 */
const page = (count: number, totals: Omit<PageCount, 'count'> = {}): PageCount => ({
  count,
  ...totals,
});
/**
 * The answers here already are page counts, so taking one just hands it on.
 */
const take = (answer: PageCount) => answer;

describe('Pager first page', () => {
  it('counts the first page and tells every change', async () => {
    const onChange = jest.fn();
    const pager = new Pager({ onChange });
    const taken = await pager.loadFirst(async () => page(5), take);
    expect(taken).toBe(true);
    expect([pager.page, pager.held, pager.isLoading, pager.firstFailed]).toEqual([
      1,
      5,
      false,
      false,
    ]);
    // Busy, then the answer.
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('drops the late answer of an earlier first page', async () => {
    const pager = new Pager();
    const older = deferred<PageCount>();
    const newer = deferred<PageCount>();
    const kept: number[] = [];
    const keep = (answer: PageCount) => {
      kept.push(answer.count ?? -1);
      return answer;
    };
    const first = pager.loadFirst(() => older.promise, keep);
    // The second call raises the generation from 1 to 2, so the first answer, still bound to 1, is
    // dropped before `keep` sees it.
    const second = pager.loadFirst(() => newer.promise, keep);
    // The newer answer lands first on purpose. Without the generation check the older one would
    // then add its 5 to the 2 held and leave 7.
    newer.resolve(page(2));
    older.resolve(page(5));
    expect(await second).toBe(true);
    expect(await first).toBe(false);
    expect(kept).toEqual([2]);
    expect(pager.held).toBe(2);
    expect(pager.isLoading).toBe(false);
  });

  it('drops the answer that comes after the screen went', async () => {
    let live = true;
    const pager = new Pager({ isLive: () => live });
    const answer = deferred<PageCount>();
    const taking = jest.fn(take);
    const loading = pager.loadFirst(() => answer.promise, taking);
    // The pager asks isLive when the answer arrives, not when the load starts, so turning it off
    // here is early enough.
    live = false;
    answer.resolve(page(3));
    expect(await loading).toBe(false);
    expect(taking).not.toHaveBeenCalled();
  });

  // The two failures take different paths: failedPage passes through `take`, while a rejection is
  // caught before it and never reaches `take`. Both end as a null count.
  it.each<[string, () => Promise<PageCount>]>([
    ['a failed answer', async () => failedPage],
    ['a rejected request', () => Promise.reject(new Error('offline'))],
  ])('marks %s as a failed first page, which asking again mends', async (_case, fails) => {
    const pager = new Pager();
    await pager.loadFirst(fails, take);
    // The page went to 0 when the load began, and without keepOnFailure nothing puts an earlier
    // position back.
    expect([pager.firstFailed, pager.page, pager.isLoading]).toEqual([true, 0, false]);
    await pager.loadFirst(async () => page(4), take);
    expect([pager.firstFailed, pager.page, pager.held]).toEqual([false, 1, 4]);
  });
});

describe('Pager further pages', () => {
  it('asks one further page at a time, and nothing while the first page loads', async () => {
    const pager = new Pager();
    const first = deferred<PageCount>();
    const loadingFirst = pager.loadFirst(() => first.promise, take);
    const fetch = jest.fn(async () => page(5));
    // Being busy is checked before anything is asked, so `fetch` is not called by this trigger.
    expect(await pager.loadMore(fetch, take)).toBe('busy');
    first.resolve(page(5));
    await loadingFirst;

    const second = deferred<PageCount>();
    const asked: number[] = [];
    const loading = pager.loadMore((n) => {
      asked.push(n);
      return second.promise;
    }, take);
    // loadMore raises its busy flag before it first waits, so a second trigger right behind it is
    // already turned away.
    expect(await pager.loadMore(fetch, take)).toBe('busy');
    second.resolve(page(5));
    expect(await loading).toBe('more');
    expect(await pager.loadMore(fetch, take)).toBe('more');
    expect(asked).toEqual([2]);
    expect(fetch).toHaveBeenCalledWith(3);
    // Three pages of five came in: 5 + 5 + 5 = 15. The two busy triggers added neither a page nor
    // entries.
    expect([pager.page, pager.held]).toEqual([3, 15]);
  });

  // An empty page is still counted, adding 0 entries and any totals it brings, while a failed one
  // skips the count altogether. Neither moves the page number on.
  it.each<[string, () => Promise<PageCount>, string]>([
    ['an empty page', async () => page(0), 'none'],
    ['a failed page', async () => failedPage, 'failed'],
    ['a rejected request', () => Promise.reject(new Error('timeout')), 'failed'],
  ])(
    'keeps the count after %s, so the same trigger asks that page again',
    async (_c, fetch, result) => {
      const pager = new Pager();
      await pager.loadFirst(async () => page(5), take);
      expect(await pager.loadMore(fetch, take)).toBe(result);
      expect([pager.page, pager.isLoadingMore, pager.lastMore]).toEqual([1, false, result]);
      const again = jest.fn(async () => page(2));
      expect(await pager.loadMore(again, take)).toBe('more');
      // One page is still held, so the next request is for 1 + 1 = 2 again. Had the number moved
      // on, page 2 would be skipped for good.
      expect(again).toHaveBeenCalledWith(2);
    },
  );

  it('drops a further page of a list a new first page replaced', async () => {
    const pager = new Pager();
    await pager.loadFirst(async () => page(5), take);
    const late = deferred<PageCount>();
    const taking = jest.fn(take);
    const more = pager.loadMore(() => late.promise, taking);
    // The new first page clears isLoadingMore itself, because the dropped answer returns before it
    // touches any flag.
    await pager.loadFirst(async () => page(1), take);
    // Were this answer taken, it would put five entries of the old list on top of the new one: 1 +
    // 5 = 6 held, on page 2.
    late.resolve(page(5));
    expect(await more).toBe('dropped');
    expect(taking).not.toHaveBeenCalled();
    expect([pager.page, pager.held, pager.isLoadingMore]).toEqual([1, 1, false]);
  });

  it('drops what is on its way after a cancel and frees the trigger', async () => {
    const pager = new Pager();
    await pager.loadFirst(async () => page(5), take);
    const late = deferred<PageCount>();
    const more = pager.loadMore(() => late.promise, take);
    // Cancelling takes effect at once, without waiting for the request, and leaves the page
    // already held counted.
    pager.cancel();
    expect(pager.isLoadingMore).toBe(false);
    late.resolve(page(5));
    expect(await more).toBe('dropped');
    expect(pager.page).toBe(1);
  });

  it('lets a caller wait for the page on its way', async () => {
    const pager = new Pager();
    await pager.loadFirst(async () => page(2), take);
    const next = deferred<PageCount>();
    // The call registers its work before it returns, so settled() on the next lines already finds
    // something to wait for.
    void pager.loadMore(() => next.promise, take);
    let waited = false;
    const waiting = pager.settled().then(() => (waited = true));
    // With nothing to wait for, `waited` would turn true within this one turn, so the false below
    // shows that settled() really holds on.
    await Promise.resolve();
    expect(waited).toBe(false);
    next.resolve(page(2));
    await waiting;
    expect([waited, pager.page, pager.isLoadingMore]).toEqual([true, 2, false]);
  });
});

describe('Pager end', () => {
  // The first answer is the first page and the others are further pages. With five of seven, 5 is
  // below 7 and the end stays open; a second page of two makes 7 and closes it. In the two-page
  // case the second answer has no totals, so the 2 from the first still applies. An empty first
  // page counts as page 1, which is past 0 pages.
  it.each<[string, PageCount[], boolean]>([
    ['one result of one', [page(1, { total: 1 })], true],
    ['four of four, pages of ten', [page(4, { total: 4, totalPages: 1 })], true],
    ['the last of two pages', [page(5, { totalPages: 2 }), page(2)], true],
    ['five of seven', [page(5, { total: 7 })], false],
    ['seven of seven over two pages', [page(5, { total: 7 }), page(2, { total: 7 })], true],
    ['an empty list', [page(0, { total: 0, totalPages: 0 })], true],
    ['a full page without totals', [page(10)], false],
    ['a page that says it is the last', [page(3, { last: true })], true],
  ])('knows the end from %s', async (_case, answers, atEnd) => {
    const pager = new Pager();
    const [first, ...more] = answers;
    await pager.loadFirst(async () => first, take);
    // Each page is awaited before the next, since overlapping calls would come back as busy and
    // count nothing.
    for (const answer of more) await pager.loadMore(async () => answer, take);
    expect(pager.isAtEnd).toBe(atEnd);
  });

  it('asks nothing past the end', async () => {
    const pager = new Pager();
    await pager.loadFirst(async () => page(1, { total: 1 }), take);
    const fetch = jest.fn(async () => page(0));
    expect(await pager.loadMore(fetch, take)).toBe('end');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('keeps the totals of the last answer when a page fails', async () => {
    const pager = new Pager();
    await pager.loadFirst(async () => page(5, { total: 7 }), take);
    // A failed page skips the count, so the total of 7 stays and 5 held still leaves more to ask
    // for.
    await pager.loadMore(async () => failedPage, take);
    expect(pager.total).toBe(7);
    expect(pager.isAtEnd).toBe(false);
  });

  it('follows totals given without a page, like a list that shrank', async () => {
    const pager = new Pager();
    await pager.loadFirst(async () => page(2, { totalPages: 2 }), take);
    expect(pager.isAtEnd).toBe(false);
    // Page 1 of 2 becomes page 1 of 1. Only the given total changes; the entries held stay at 2.
    pager.updateTotals({ totalPages: 1 });
    expect(pager.isAtEnd).toBe(true);
  });

  it('counts what the list holds when it leaves out entries it has', async () => {
    const pager = new Pager();
    await pager.loadFirst(async () => page(2, { total: 4 }), take);
    // A given `held` replaces the sum. Adding up would make 2 + 2 = 4, reach the total of 4 and
    // end the list although one entry is still to come.
    await pager.loadMore(async () => page(2, { held: 3 }), take);
    expect([pager.held, pager.isAtEnd]).toEqual([3, false]);
  });
});

describe('pageTotalsOf', () => {
  // Header values come as lists, of which pageTotalsOf reads the first entry, so each text is
  // wrapped in a list of one.
  const headersOf = (headers: Record<string, string>) =>
    Object.fromEntries(Object.entries(headers).map(([name, value]) => [name, [value]]));

  // A negative whole number is raised to 0, while text that is no whole number leaves its field
  // out, so the end is not judged by it. The 309 nines exceed the largest double, about 1.8e308,
  // and would become Infinity as a number.
  it.each<[string, Record<string, string>, object]>([
    ['both headers', { 'x-wp-total': '12', 'x-wp-totalpages': '3' }, { total: 12, totalPages: 3 }],
    ['a negative total', { 'x-wp-total': '-5' }, { total: 0 }],
    ['text that is no number', { 'x-wp-total': 'many', 'x-wp-totalpages': '2.5' }, {}],
    ['a count with spaces around', { 'x-wp-totalpages': ' 2 ' }, { totalPages: 2 }],
    ['a total past the safe whole numbers', { 'x-wp-total': '9'.repeat(309) }, {}],
    ['no headers', {}, {}],
  ])('reads %s', (_case, headers, totals) => {
    expect(pageTotalsOf(headersOf(headers))).toEqual(totals);
  });
});
