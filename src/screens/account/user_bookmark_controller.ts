import {
  failedPageOf,
  PagedList,
  type PagedBody,
  type PagedFooter,
} from '../../providers/paged_list';
import { DataSanitizer } from '../../helper/data_sanitizer';
import { Localize } from '../../helper/localization_helper';
import type { Listing } from '../../model/listing';
import type { HolderReader } from '../../providers/provider_list';
import { AccountScreenController } from './account_screen_controller';

/** What a "Remove" tap came to: done, refused by the site, or ignored while something runs. */
export type RemoveResult = 'removed' | 'failed' | 'busy';

/**
 * The state of the bookmarks screen: the user's favourites two at a time. A removed one makes
 * room for the next favourite not yet shown, so the pages stay full. A removal and a further
 * page never run together: both move the boundary of what is shown, and running them at once
 * could bring the same listing in twice. A removal asked for while a page loads waits for it.
 */
export class UserBookmarkController extends AccountScreenController {
  readonly perPage = 2;
  removingListingId: number | null = null;
  /** The user's favourites in the profile's order. */
  favoriteIds: number[] = [];
  private readonly list = new PagedList<Listing>({
    keyOf: (listing) => listing.id,
    onChange: () => this.notifyListeners(),
    isLive: () => !this.gone,
  });

  constructor(private holders: HolderReader) {
    super();
  }

  get listings(): readonly Listing[] {
    return this.list.items;
  }

  /** What the screen's body shows: a failed read offers to try again, never "No bookmark found". */
  get body(): PagedBody {
    return this.list.body;
  }

  get footer(): PagedFooter {
    return this.list.footer;
  }

  get totalPage(): number {
    return Math.ceil(this.favoriteIds.length / this.perPage);
  }

  protected async loadInitData(): Promise<void> {
    await this.list.loadFirst(
      async () => {
        const userId = this.holders.get('auth').userId;
        const profile =
          userId === null
            ? undefined
            : await this.holders.get('userProfile').fetchUserProfileByID(userId);
        if (profile === undefined || this.gone) return undefined;
        const ids: number[] = [];
        for (const value of profile.favorite ?? []) {
          // The server sends these ids as numbers or as text.
          const id = DataSanitizer.wholeNumberOf(value);
          if (id !== undefined && !ids.includes(id)) ids.push(id);
        }
        return { ids, first: ids.length > 0 ? await this.fetchPage(ids, 0) : [] };
      },
      (answer) => {
        if (answer?.first === undefined) return failedPageOf;
        this.favoriteIds = answer.ids;
        return { items: answer.first, totalPages: this.totalPage };
      },
    );
  }

  /** The tap on a failed first read: the profile and the first page again. */
  retry(): Promise<void> {
    return this.loadInitData();
  }

  /** The next two favourites; after the last page nothing is asked. */
  async loadMoreData(): Promise<void> {
    if (this.removingListingId !== null) return;
    await this.list.loadMore(
      (page) => this.fetchPage(this.favoriteIds, this.perPage * (page - 1)),
      (more) => (more === undefined ? failedPageOf : { items: more, totalPages: this.totalPage }),
    );
  }

  /**
   * Takes a listing out of the favourites and brings in the next one not yet shown. While a
   * further page loads, the removal shows as running and waits for that page.
   */
  async removeFavorite(listing: Listing): Promise<RemoveResult> {
    if (this.list.isLoading || this.removingListingId !== null) return 'busy';
    const auth = this.holders.get('auth');
    this.removingListingId = listing.id;
    this.notifyListeners();
    await this.list.settled();
    if (this.gone) return 'busy';
    // The first favourite after the pages shown; none after the last page.
    const nextId = this.favoriteIds[this.perPage * this.list.page];

    const result = await listing.removeFromFavourite(auth.token, auth.userId ?? 0);
    if (this.gone) return 'busy';
    if (result?.success !== true) {
      this.removingListingId = null;
      this.notifyListeners();
      return 'failed';
    }
    const kept = this.listings.filter((shown) => shown.id !== listing.id);
    if (nextId !== undefined) {
      const next = await this.holders.get('listing').fetchListingByID(nextId);
      if (this.gone) return 'busy';
      // Read by id, so not marked yet; it is a favourite by being here.
      if (next !== undefined) next.isFavourite = true;
      if (next !== undefined) kept.push(next);
    }
    this.favoriteIds = this.favoriteIds.filter((id) => id !== listing.id);
    this.removingListingId = null;
    this.list.replaceItems(kept, { totalPages: this.totalPage });
    return 'removed';
  }

  /** The (at most two) favourites from position `start` on. */
  private fetchPage(favoriteIds: number[], start: number): Promise<Listing[] | undefined> {
    const ids = favoriteIds.slice(start, start + this.perPage);
    const provider = this.holders.get('listing');
    provider.context = Localize.translate();
    return provider.fetchListings({ include: ids.join(','), per_page: this.perPage });
  }
}
