import type { ResponseHeaders } from '../helper/better_response';
import { DataSanitizer } from '../helper/data_sanitizer';

/** What the site says about a whole list, when it says it. */
export interface PageTotals {
  /** Entries of all pages together ("x-wp-total"). */
  total?: number;
  /** Number of pages ("x-wp-totalpages"). */
  totalPages?: number;
}

/** What one page answer came to, as the pager counts it. */
export interface PageCount extends PageTotals {
  /** Entries the page brought; null when the page failed. */
  count: number | null;
  /** Entries held after the page, for lists that leave out what they already hold. */
  held?: number;
  /** The answer is known to be the list's last page without totals (a short page of a store). */
  last?: boolean;
}

/** A page that failed: no entries, nothing known about the totals. */
export const failedPage: PageCount = { count: null };

/** What a further page came to. `end` and `busy` made no request; `dropped` came too late. */
export type FurtherPage = 'more' | 'none' | 'failed' | 'end' | 'busy' | 'dropped';

const wholeNonNegative = (value: string | undefined): number | undefined => {
  const number = DataSanitizer.wholeNumberOf(value);
  return number === undefined ? undefined : Math.max(0, number);
};

/** The totals headers of a list answer; a header that is no whole number is left out. */
export function pageTotalsOf(headers: ResponseHeaders | undefined): PageTotals {
  const totals: PageTotals = {};
  const total = wholeNonNegative(headers?.['x-wp-total']?.[0]);
  const totalPages = wholeNonNegative(headers?.['x-wp-totalpages']?.[0]);
  if (total !== undefined) totals.total = total;
  if (totalPages !== undefined) totals.totalPages = totalPages;
  return totals;
}

/** How a first page treats the pages held before it. */
export interface FirstPageOptions {
  /**
   * A first page that fails leaves the pages held before it counted as they were, so a list
   * that keeps its entries through a failed reload keeps its place with them.
   */
  keepOnFailure?: boolean;
}

export interface PagerOptions {
  /** Told after every change of the pager's state. */
  onChange?: () => void;
  /**
   * Whether an answer may still change anything (the screen still shows); asked when an answer
   * comes. An answer that comes while it says no is dropped.
   */
  isLive?: () => boolean;
}

/** Runs `fetch`; a fetch that throws or rejects gave no answer. */
async function settle<R>(fetch: () => Promise<R>): Promise<{ answer: R } | null> {
  try {
    return { answer: await fetch() };
  } catch {
    return null;
  }
}

/**
 * The paging state of one list: a first page, then further pages one at a time. A new first page
 * drops whatever an earlier one still has on its way; a further page that came empty or failed
 * leaves the count, so the next trigger asks for the same page again; once the site's totals say
 * every page is held, no further page is asked for.
 *
 * The pager counts and guards; what a page holds is kept by whoever asks for it, in `take`, which
 * runs only for an answer that is still wanted.
 */
export class Pager {
  /** Pages held: 0 until a first page came. */
  page = 0;
  /** Entries held, as the pages counted them. */
  held = 0;
  /** A first page is on its way. */
  isLoading = false;
  /** A further page is on its way; further triggers meanwhile do nothing. */
  isLoadingMore = false;
  /** The last first page failed. */
  firstFailed = false;
  /** What the last further page came to since the first page; null before one was asked for. */
  lastMore: 'more' | 'none' | 'failed' | null = null;

  private totals: PageTotals = {};
  private lastPageSeen = false;
  /** Grows with every first page and every cancel; an answer of an older one is dropped. */
  private generation = 0;
  private running: Promise<unknown> | null = null;

  constructor(private readonly options: PagerOptions = {}) {}

  /** A page of either kind is on its way. */
  get isBusy(): boolean {
    return this.isLoading || this.isLoadingMore;
  }

  /** Every page is held, as far as the site's totals (or a last page) tell. */
  get isAtEnd(): boolean {
    if (this.page === 0) return false;
    const { total, totalPages } = this.totals;
    if (totalPages !== undefined && this.page >= totalPages) return true;
    if (total !== undefined && this.held >= total) return true;
    return this.lastPageSeen;
  }

  /** The site's count of entries, when an answer gave it. */
  get total(): number | undefined {
    return this.totals.total;
  }

  /**
   * New totals known without a page, such as a list that shrank by one the user removed; what
   * is not given stays as it was.
   */
  updateTotals(totals: PageTotals & { held?: number }): void {
    const { held, ...rest } = totals;
    this.totals = { ...this.totals, ...rest };
    if (held !== undefined) this.held = held;
  }

  /** Resolves once the page on its way, if any, has come and been taken. */
  async settled(): Promise<void> {
    while (this.running !== null) await this.running.catch(() => undefined);
  }

  /** Drops whatever is on its way and clears the busy flags; the pages held stay counted. */
  cancel(): void {
    this.generation += 1;
    this.isLoading = false;
    this.isLoadingMore = false;
    this.running = null;
  }

  /**
   * Asks for the first page; the count starts over. Answers true when this answer was taken,
   * false when a newer first page, a cancel or a closed screen made it too late.
   */
  loadFirst<R>(
    fetch: () => Promise<R>,
    take: (answer: R) => PageCount,
    { keepOnFailure = false }: FirstPageOptions = {},
  ): Promise<boolean> {
    const generation = ++this.generation;
    const before = this.position();
    this.isLoading = true;
    this.isLoadingMore = false;
    this.firstFailed = false;
    this.lastMore = null;
    this.page = 0;
    this.held = 0;
    this.totals = {};
    this.lastPageSeen = false;
    this.changed();
    return this.track(
      (async () => {
        const came = await settle(fetch);
        if (!this.isCurrent(generation)) return false;
        const counted = came === null ? failedPage : take(came.answer);
        this.isLoading = false;
        if (counted.count === null) {
          this.firstFailed = true;
          if (keepOnFailure) this.restore(before);
        } else {
          this.page = 1;
          this.count(counted);
        }
        this.changed();
        return true;
      })(),
    );
  }

  /**
   * Asks for the page after those held, unless a page is on its way or the end is known. `fetch`
   * gets the page number to ask for.
   */
  async loadMore<R>(
    fetch: (page: number) => Promise<R>,
    take: (answer: R) => PageCount,
  ): Promise<FurtherPage> {
    if (this.isBusy) return 'busy';
    if (this.isAtEnd) return 'end';
    const generation = this.generation;
    const page = this.page + 1;
    this.isLoadingMore = true;
    this.changed();
    return this.track(
      (async (): Promise<FurtherPage> => {
        const came = await settle(() => fetch(page));
        if (!this.isCurrent(generation)) return 'dropped';
        const counted = came === null ? failedPage : take(came.answer);
        this.isLoadingMore = false;
        let result: FurtherPage;
        if (counted.count === null) {
          // A failure says nothing of the totals: those of the last answer stay.
          result = 'failed';
        } else {
          if (counted.count > 0) this.page = page;
          this.count(counted);
          result = counted.count > 0 ? 'more' : 'none';
        }
        this.lastMore = result;
        this.changed();
        return result;
      })(),
    );
  }

  private position() {
    const { page, held, lastMore, lastPageSeen } = this;
    return { page, held, lastMore, lastPageSeen, totals: { ...this.totals } };
  }

  private restore(position: ReturnType<Pager['position']>): void {
    ({
      page: this.page,
      held: this.held,
      lastMore: this.lastMore,
      lastPageSeen: this.lastPageSeen,
      totals: this.totals,
    } = position);
  }

  private count(counted: PageCount): void {
    this.held = counted.held ?? this.held + (counted.count ?? 0);
    if (counted.total !== undefined) this.totals.total = counted.total;
    if (counted.totalPages !== undefined) this.totals.totalPages = counted.totalPages;
    if (counted.last === true) this.lastPageSeen = true;
  }

  private isCurrent(generation: number): boolean {
    return generation === this.generation && (this.options.isLive?.() ?? true);
  }

  private track<T>(work: Promise<T>): Promise<T> {
    this.running = work;
    const clear = () => {
      if (this.running === work) this.running = null;
    };
    work.then(clear, clear);
    return work;
  }

  private changed(): void {
    this.options.onChange?.();
  }
}
