import { ChangeNotifier } from './change_notifier';
import { PagedList } from './paged_list';
import { Pager } from './pager';

/**
 * The state of a list screen that pages through one list while it shows: the pager and the
 * page state it gives the screen. An answer that comes after the screen closed changes nothing.
 */
export class PagedListController extends ChangeNotifier {
  private attached = false;
  protected readonly pager = new Pager({
    onChange: () => this.notifyListeners(),
    isLive: () => this.isShown(),
  });

  /** How many pages the list holds. */
  get page(): number {
    return Math.max(1, this.pager.page);
  }

  /** The list loads from its first page. */
  get isLoading(): boolean {
    return this.pager.isLoading;
  }

  /** A further page loads; further triggers meanwhile do nothing. */
  get isLoadingMore(): boolean {
    return this.pager.isLoadingMore;
  }

  /**
   * A list of the screen's that pages while the screen shows: it tells the screen each change,
   * and an answer that comes after the screen closed changes nothing.
   */
  protected pagedList<T>(keyOf: (item: T) => string | number): PagedList<T> {
    return new PagedList<T>({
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
