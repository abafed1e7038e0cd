/*
 * Runs PagedList on page answers written out in advance, with no network behind them. Most
 * behaviour is covered by a table: each case lists the answers and the steps to take, and one
 * shared loop performs them and compares the pages asked for, the ids held, and the body and
 * footer states. Situations that depend on timing, on change callbacks or on response headers have
 * tests of their own below the table. Each test builds its own list, so no paging state passes
 * from one to the next.
 */
import { NetworkResponse } from '../helper/better_response';
import { failedPageOf, PagedList, pageOfResponse, type PageOf } from './paged_list';

interface Row {
  id: number;
  /** Which answer brought the row, to tell a late page's rows from the ones kept. */
  from: string;
}

/** Rows of the given ids, as one answer brought them. */
const rows = (ids: number[], from = 'site'): Row[] => ids.map((id) => ({ id, from }));
/**
 * Both ends are included: range(5, 9) has length 9 - 5 + 1 = 5 and gives 5, 6, 7, 8, 9.
 */
const range = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, index) => first + index);
/**
 * Without totals the page says nothing about where the list ends, so the footer stays at "more"
 * unless totals from an earlier page settle it.
 */
const ok = (ids: number[], totals: Omit<PageOf<Row>, 'items'> = {}): PageOf<Row> => ({
  items: rows(ids),
  ...totals,
});

/** A site that answers each read with the next of its scripted answers. */
function scriptedSite(answers: PageOf<Row>[]) {
  const asked: number[] = [];
  // Each read is recorded, whatever its answer. Once the script is used up a read counts as a
  // failed page, so an unplanned request shows as an extra entry in asked.
  const read = (page: number): Promise<PageOf<Row>> => {
    asked.push(page);
    return Promise.resolve(answers.shift() ?? failedPageOf);
  };
  return { asked, read };
}

type Step = 'first' | 'more';

/**
 * Answers are used up one per read, not one per step: a step that the list turns down, at its end
 * for instance, takes no answer and adds nothing to asked.
 */
interface Case {
  name: string;
  answers: PageOf<Row>[];
  steps: Step[];
  asked: number[];
  ids: number[];
  /**
   * Typed from the list's own getters, so an expected state that PagedList cannot report does not
   * compile.
   */
  body: PagedList<Row>['body'];
  footer: PagedList<Row>['footer'];
}

/**
 * Comparing steps with asked shows which steps reached the site. With four pages repeating ids 1
 * to 5, six steps ask only for 1, 2, 3, 4, because the totals end the list there. In the failed
 * reload, asked is 1, 2, 1, 3: the reload asks for page 1 again, but its failure leaves two pages
 * held, so page 3 follows.
 */
const cases: Case[] = [
  {
    // A listing published between the two reads pushes the last of page 1 onto page 2.
    name: 'overlapping pages draw each row once',
    answers: [ok(range(1, 5), { total: 11 }), ok(range(5, 9), { total: 11 })],
    steps: ['first', 'more'],
    asked: [1, 2],
    ids: range(1, 9),
    body: 'items',
    footer: 'more',
  },
  {
    name: 'pages that repeat page 1 add nothing, and the totals still end the paging',
    answers: [1, 2, 3, 4].map(() => ok(range(1, 5), { total: 17, totalPages: 4 })),
    steps: ['first', 'more', 'more', 'more', 'more', 'more'],
    asked: [1, 2, 3, 4],
    ids: range(1, 5),
    body: 'items',
    footer: 'end',
  },
  {
    name: 'totals that promise more than the pages bring: an empty page ends the list',
    answers: [ok(range(1, 5), { total: 1000000 }), ok([], { total: 1000000 })],
    steps: ['first', 'more', 'more', 'more', 'more'],
    asked: [1, 2],
    ids: range(1, 5),
    body: 'items',
    footer: 'end',
  },
  {
    name: 'a failed reload keeps the rows and their place: the next page is the one after them',
    answers: [
      ok([1, 2], { totalPages: 4 }),
      ok([3, 4], { totalPages: 4 }),
      failedPageOf,
      ok([5, 6], { totalPages: 4 }),
    ],
    steps: ['first', 'more', 'first', 'more'],
    asked: [1, 2, 1, 3],
    ids: range(1, 6),
    body: 'failed',
    footer: 'more',
  },
  {
    name: 'a failed first read is a failure, not an empty list, and asks no further page',
    answers: [failedPageOf],
    steps: ['first', 'more'],
    asked: [1],
    ids: [],
    body: 'failed',
    footer: 'more',
  },
  {
    name: 'an empty first page is the empty list, with nothing further to ask',
    answers: [ok([], { total: 0, totalPages: 0 })],
    steps: ['first', 'more'],
    asked: [1],
    ids: [],
    body: 'empty',
    footer: 'end',
  },
  {
    name: 'a failed further page keeps the rows and offers the same page again',
    answers: [ok([1, 2]), failedPageOf],
    steps: ['first', 'more'],
    asked: [1, 2],
    ids: [1, 2],
    body: 'items',
    footer: 'failed',
  },
  {
    name: 'a further page that failed is asked again, and the list goes on from it',
    answers: [ok([1, 2]), failedPageOf, ok([3, 4])],
    steps: ['first', 'more', 'more'],
    asked: [1, 2, 2],
    ids: [1, 2, 3, 4],
    body: 'items',
    footer: 'more',
  },
  {
    name: 'a reload after the end asks again from page 1',
    answers: [ok([1, 2], { totalPages: 1 }), ok([7, 8], { totalPages: 2 }), ok([9])],
    steps: ['first', 'more', 'first', 'more'],
    asked: [1, 1, 2],
    ids: [7, 8, 9],
    body: 'items',
    footer: 'end',
  },
];

describe('PagedList', () => {
  it.each(cases)('$name', async ({ answers, steps, asked, ids, body, footer }) => {
    // The site shifts answers off its array, so it gets a copy and the case table stays whole.
    const site = scriptedSite([...answers]);
    const list = new PagedList<Row>({ keyOf: (row) => row.id });
    // Scripted answers already have the page shape, so the read step passes them through
    // unchanged.
    const same = (page: PageOf<Row>) => page;
    for (const step of steps) {
      // A first page is read as page 1 by the test itself, while the number of a further page
      // comes from the list, which is what asked verifies.
      if (step === 'first') await list.loadFirst(() => site.read(1), same);
      else await list.loadMore((page) => site.read(page), same);
    }
    expect(site.asked).toEqual(asked);
    expect(list.items.map((row) => row.id)).toEqual(ids);
    expect([list.body, list.footer]).toEqual([body, footer]);
  });

  it('drops a further page that comes after a reload, and keeps the reload', async () => {
    const list = new PagedList<Row>({ keyOf: (row) => row.id });
    const same = (page: PageOf<Row>) => page;
    await list.loadFirst(async () => ok([1, 2]), same);
    let late!: (page: PageOf<Row>) => void;
    // This page stays pending until late is called, which lets the reload start and finish while
    // it is still on its way.
    const further = list.loadMore(() => new Promise<PageOf<Row>>((done) => (late = done)), same);
    // Unlike loadMore, loadFirst does not turn back when a page is pending. Id 1 comes again with
    // another origin, which shows that the reload replaces the old row rather than skipping it as
    // a repeat.
    const reload = list.loadFirst(async () => ({ items: rows([1, 5], 'reload') }), same);
    expect(await reload).toBe(true);
    late({ items: rows([3, 4], 'late') });
    expect(await further).toBe('dropped');
    expect(list.items).toEqual(rows([1, 5], 'reload'));
    // The dropped page does not count as held, so the next further page would be page 2.
    expect(list.page).toBe(1);
  });

  it('tells the body loading before the first page was asked for and while it comes', async () => {
    const list = new PagedList<Row>({ keyOf: (row) => row.id });
    expect(list.body).toBe('loading');
    // Deliberately not awaited yet, so that the state can be read while the answer is pending.
    const first = list.loadFirst(
      async () => ok([1]),
      (page) => page,
    );
    expect([list.body, list.isLoading]).toEqual(['loading', true]);
    await first;
    expect(list.body).toBe('items');
  });

  it('reads a list answer with its totals headers, and a failed answer as a failed page', () => {
    const answer = new NetworkResponse<Row[]>();
    // Compared by identity: a failed answer yields the shared constant, not a new object.
    expect(pageOfResponse(answer)).toBe(failedPageOf);
    answer.success = true;
    answer.data = rows([1]);
    answer.headers = { 'x-wp-total': ['7'], 'x-wp-totalpages': ['2'] };
    expect(pageOfResponse(answer)).toEqual({ items: rows([1]), total: 7, totalPages: 2 });
  });

  it('replaces the rows held without a page, and tells the change', async () => {
    const onChange = jest.fn();
    const list = new PagedList<Row>({ keyOf: (row) => row.id, onChange });
    await list.loadFirst(
      async () => ok([1, 2, 3], { total: 4 }),
      (page) => page,
    );
    // Loading reports changes through the same callback, so those calls are cleared before
    // replaceItems is measured.
    onChange.mockClear();
    // One row fewer lowers the pager's count by one, from 3 to 2, to be compared with the new
    // total of 3.
    list.replaceItems(rows([1, 3]), { total: 3 });
    expect(list.items.map((row) => row.id)).toEqual([1, 3]);
    expect(onChange).toHaveBeenCalledTimes(1);
    // Two held of the three the site now counts: a further page may still bring one.
    expect(list.footer).toBe('more');
  });
});
