import { ChangeNotifier } from './change_notifier';
import { PagedList, type PagedBody, type PagedFooter } from './paged_list';

/**
 * The state of a list screen that pages through one list while it shows, and the page state it
 * gives the screen from that list. An answer that comes after the screen closed changes nothing.
 */
export abstract class PagedListController<T> extends ChangeNotifier {
  private attached = false;

  /** The list the screen pages through. */
  protected abstract get list(): PagedList<T>;

  /** How many pages the list holds. */
  get page(): number {
    return Math.max(1, this.list.page);
  }

  /** The list loads from its first page. */
  get isLoading(): boolean {
    return this.list.isLoading;
  }

  /** A further page loads; further triggers meanwhile do nothing. */
  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }

  /**
   * What the body shows. A failed first page offers to try again, also over entries an earlier
   * first page left; the empty text is for an answer without entries.
   */
  get body(): PagedBody {
    return this.isLoading ? 'loading' : this.list.body;
  }

  get footer(): PagedFooter {
    return this.list.footer;
  }

  /**
   * A list of the screen's that pages while the screen shows: it tells the screen each change,
   * and an answer that comes after the screen closed changes nothing.
   */
  protected pagedList<I>(keyOf: (item: I) => string | number): PagedList<I> {
    return new PagedList<I>({
      keyOf,
      onChange: () => this.notifyListeners(),
      isLive: () => this.isShown(),
    });
  }

  /** The screen shows: `start` runs. Returns the detach for unmounting. */
  protected attachScreen(start: () => void): () => void {
    this.attached = true;
    start();
    return () => {
      this.attached = false;
    };
  }

  protected isShown(): boolean {
    return this.attached && !this.disposed;
  }
}
