import type { NetworkResponse } from '../helper/better_response';
import {
  Pager,
  pageTotalsOf,
  type FurtherPage,
  type PageCount,
  type PagerOptions,
  type PageTotals,
} from './pager';

/** What one page answer brought: its entries in order, or null when the page failed. */
export interface PageOf<T> extends PageTotals {
  items: readonly T[] | null;
  /** The answer is known to be the list's last page without totals (a short page of a store). */
  last?: boolean;
  /**
   * Entries held after the page, for a list whose pages leave out what it already holds; the
   * pager counts the page's entries otherwise.
   */
  held?: number;
}

/** A page that failed. */
export const failedPageOf: PageOf<never> = { items: null };

/** A page of a list answer: its entries and the site's totals headers, or a failure. */
export function pageOfResponse<T>(response: NetworkResponse<readonly T[]>): PageOf<T> {
  if (!response.success || !Array.isArray(response.data)) return failedPageOf;
  return { items: response.data, ...pageTotalsOf(response.headers) };
}

/** What the list's body shows. */
export type PagedBody = 'loading' | 'failed' | 'empty' | 'items';

/**
 * What the list's footer shows: a further page may come, one is on its way, the last one
 * failed (a tap asks it again), or none is left.
 */
export type PagedFooter = 'more' | 'loading' | 'failed' | 'end';

export interface PagedListOptions<T> extends PagerOptions {
  /** What makes two entries the same one; an entry whose key is held already is left out. */
  keyOf: (item: T) => string | number;
}

/**
 * The entries of one paged list, in order, each once, with the paging state the list's body
 * and footer show. Pages come through a `Pager`, so a new first page drops what an earlier one
 * still has on its way.
 *
 * - An entry whose key is held already is left out: pages that overlap, because a listing was
 *   published between two reads, or that repeat, draw each entry once.
 * - Once a further page came empty, or the site's totals say every page is held, the list is at
 *   its end, and nothing more is asked until a new first page: totals that promise more than
 *   the pages bring do not make the end ask again.
 * - A failed first page keeps the entries held before it and their place in the pages, so a
 *   further page after it asks for the page after those.
 * - A failed further page changes nothing held; asking again asks for the same page.
 */
export class PagedList<T> {
  private held: readonly T[] = [];
  private keys = new Set<string | number>();
  private readonly pager: Pager;
  private readonly keyOf: (item: T) => string | number;
  private started = false;
  private readonly onChange: () => void;

  constructor({ keyOf, ...pagerOptions }: PagedListOptions<T>) {
    this.keyOf = keyOf;
    this.onChange = pagerOptions.onChange ?? (() => undefined);
    this.pager = new Pager(pagerOptions);
  }

  /** The entries held, in the order the pages brought them. */
  get items(): readonly T[] {
    return this.held;
  }

  /** Pages held: 0 until a first page came. */
  get page(): number {
    return this.pager.page;
  }

  /** The site's count of entries, when an answer gave it. */
  get total(): number | undefined {
    return this.pager.total;
  }

  /** A first page is on its way. */
  get isLoading(): boolean {
    return this.pager.isLoading;
  }

  /** A further page is on its way. */
  get isLoadingMore(): boolean {
    return this.pager.isLoadingMore;
  }

  /** A page of either kind is on its way. */
  get isBusy(): boolean {
    return this.pager.isBusy;
  }

  /** The last first page failed (what was held before it is still held). */
  get firstFailed(): boolean {
    return this.pager.firstFailed;
  }

  /** No further page is left to ask for, until a new first page. */
  get isAtEnd(): boolean {
    return this.pager.isAtEnd || this.pager.lastMore === 'none';
  }

  /** A first page was asked for. */
  get isStarted(): boolean {
    return this.started;
  }

  /** What the body shows; a list not asked for yet is about to load. */
  get body(): PagedBody {
    if (this.pager.isLoading || !this.started) return 'loading';
    if (this.pager.firstFailed) return 'failed';
    return this.held.length > 0 ? 'items' : 'empty';
  }

  get footer(): PagedFooter {
    if (this.pager.isLoadingMore) return 'loading';
    if (this.isAtEnd) return 'end';
    return this.pager.lastMore === 'failed' ? 'failed' : 'more';
  }

  /**
   * Asks for the first page; it replaces what is held, unless it fails. Answers true when this
   * answer was taken, false when a newer first page, a cancel or a closed screen made it late.
   */
  loadFirst<R>(fetch: () => Promise<R>, read: (answer: R) => PageOf<T>): Promise<boolean> {
    this.started = true;
    return this.pager.loadFirst(
      fetch,
      (answer) => {
        const page = read(answer);
        if (page.items !== null) {
          this.held = [];
          this.keys = new Set();
          this.add(page.items);
        }
        return this.countOf(page);
      },
      { keepOnFailure: true },
    );
  }

  /**
   * Asks for the page after those held, unless a page is on its way or the list is at its end
   * or none came yet (`busy` and `end` asked nothing). `fetch` gets the page number to ask for.
   */
  loadMore<R>(
    fetch: (page: number) => Promise<R>,
    read: (answer: R) => PageOf<T>,
  ): Promise<FurtherPage> {
    if (this.pager.isBusy) return Promise.resolve('busy');
    // Before a first page came there is no place to go on from: the body offers the retry.
    if (this.isAtEnd || this.pager.page === 0) return Promise.resolve('end');
    return this.pager.loadMore(fetch, (answer) => {
      const page = read(answer);
      if (page.items !== null) this.add(page.items);
      return this.countOf(page);
    });
  }

  /**
   * The entries held, changed without a page: one the user removed, or one edited in place.
   * Entries of repeated keys are left out as a page's are. `totals` are what the site's
   * count of the list is known to be now.
   */
  replaceItems(items: readonly T[], totals: PageTotals = {}): void {
    const before = this.held.length;
    this.held = [];
    this.keys = new Set();
    this.add(items);
    // The pager counts what the pages sent, repeats too: only the change is the list's own.
    this.pager.updateTotals({ ...totals, held: this.pager.held + this.held.length - before });
    this.onChange();
  }

  /** Resolves once the page on its way, if any, has come and been taken. */
  settled(): Promise<void> {
    return this.pager.settled();
  }

  /** Drops whatever is on its way; what is held stays. */
  cancel(): void {
    this.pager.cancel();
  }

  private add(items: readonly T[]): void {
    const added: T[] = [];
    for (const item of items) {
      const key = this.keyOf(item);
      if (this.keys.has(key)) continue;
      this.keys.add(key);
      added.push(item);
    }
    if (added.length > 0) this.held = [...this.held, ...added];
  }

  /** The pager counts what the site sent, so that its totals are compared with its pages. */
  private countOf(page: PageOf<T>): PageCount {
    if (page.items === null) return { count: null };
    const { items, ...rest } = page;
    return { count: items.length, ...rest };
  }
}
