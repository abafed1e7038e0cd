import { ChangeNotifier } from '../providers/change_notifier';

/**
 * The paging state of a list screen whose pages a holder keeps: a first page, then further
 * pages one at a time. An answer that comes after the screen closed, or after a newer first
 * page was asked for, changes nothing.
 */
export class PagedListController extends ChangeNotifier {
  /** How many pages the list holds. */
  page = 1;
  /** The list loads from its first page. */
  isLoading = false;
  /** A further page loads; further triggers meanwhile do nothing. */
  isLoadingMore = false;

  /** Grows with every first page; what an older one asked for is dropped. */
  private generation = 0;
  private attached = false;

  /** The screen shows: `start` runs. Returns the detach for unmounting. */
  protected attachScreen(start: () => void): () => void {
    this.attached = true;
    start();
    return () => {
      this.attached = false;
    };
  }

  /** A first page starts: the count of pages starts over. Returns its generation. */
  protected startFirstPage(): number {
    this.isLoading = true;
    this.isLoadingMore = false;
    this.page = 1;
    return ++this.generation;
  }

  /** The screen still shows, and no first page was asked for since `generation`'s. */
  protected isCurrent(generation: number): boolean {
    return this.isShown() && generation === this.generation;
  }

  protected isShown(): boolean {
    return this.attached && !this.disposed;
  }

  /**
   * Runs `load` for the next page unless a page is loading; it answers whether the page
   * brought anything, which counts it. `onAnswer` sees that answer before the listeners do.
   */
  protected async loadNextPage(
    load: (page: number) => Promise<boolean>,
    onAnswer?: (came: boolean) => void,
  ): Promise<void> {
    if (this.isLoading || this.isLoadingMore) return;
    const generation = this.generation;
    this.isLoadingMore = true;
    this.notifyListeners();
    const came = await load(this.page + 1);
    if (!this.isCurrent(generation)) return;
    // An empty page leaves the count, so the next trigger asks for the same page again.
    if (came) this.page += 1;
    this.isLoadingMore = false;
    onAnswer?.(came);
    this.notifyListeners();
  }
}
