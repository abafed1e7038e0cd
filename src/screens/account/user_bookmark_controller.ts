import { failedPage, Pager } from '../../providers/pager';
import { DataSanitizer } from '../../helper/data_sanitizer';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Listing } from '../../model/listing';
import type { AuthProvider } from '../../providers/auth_provider';
import type { ListingProvider } from '../../providers/listing_provider';
import type { UserProfileProvider } from '../../providers/user_profile_provider';
import { AccountScreenController } from './account_screen_controller';

export interface UserBookmarkHolders {
  auth: AuthProvider;
  listing: ListingProvider;
  userProfile: UserProfileProvider;
}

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
  listings: Listing[] = [];
  private readonly pager = new Pager({
    onChange: () => this.notifyListeners(),
    isLive: () => !this.gone,
  });

  constructor(
    private holders: UserBookmarkHolders,
    private texts: AppLocalizations,
  ) {
    super();
  }

  setHolders(holders: UserBookmarkHolders, texts: AppLocalizations): void {
    this.holders = holders;
    this.texts = texts;
  }

  /** The first load runs. */
  get isLoading(): boolean {
    return this.pager.isLoading;
  }

  /** A further page is being fetched. */
  get isLoadingMore(): boolean {
    return this.pager.isLoadingMore;
  }

  /** Pages shown. */
  get page(): number {
    return Math.max(1, this.pager.page);
  }

  get totalPage(): number {
    return Math.ceil(this.favoriteIds.length / this.perPage);
  }

  get isLastPage(): boolean {
    return this.page >= this.totalPage;
  }

  /** Every favourite is shown: the footer says so, and no further page is asked for. */
  get hasNoMore(): boolean {
    return this.pager.isAtEnd;
  }

  protected async loadInitData(): Promise<void> {
    await this.pager.loadFirst(
      async () => {
        const userId = this.holders.auth.userId;
        const profile =
          userId === null ? undefined : await this.holders.userProfile.fetchUserProfileByID(userId);
        if (this.gone) return { ids: [], first: undefined };
        const ids: number[] = [];
        for (const value of profile?.favorite ?? []) {
          // The server sends these ids as numbers or as text.
          const id = DataSanitizer.wholeNumberOf(value);
          if (id !== undefined && !ids.includes(id)) ids.push(id);
        }
        return { ids, first: ids.length > 0 ? await this.fetchPage(ids, 0) : [] };
      },
      ({ ids, first }) => {
        this.favoriteIds = ids;
        if (first === undefined) return failedPage;
        this.listings = this.unseen(first);
        return { count: first.length, held: this.listings.length, totalPages: this.totalPage };
      },
    );
  }

  /** The next two favourites; after the last page nothing is asked. */
  async loadMoreData(): Promise<void> {
    if (this.removingListingId !== null) return;
    await this.pager.loadMore(
      (page) => this.fetchPage(this.favoriteIds, this.perPage * (page - 1)),
      (more) => {
        if (more === undefined) return failedPage;
        this.listings = [...this.listings, ...this.unseen(more)];
        return { count: more.length, held: this.listings.length, totalPages: this.totalPage };
      },
    );
  }

  /**
   * Takes a listing out of the favourites and brings in the next one not yet shown. While a
   * further page loads, the removal shows as running and waits for that page.
   */
  async removeFavorite(listing: Listing): Promise<RemoveResult> {
    if (this.pager.isLoading || this.removingListingId !== null) return 'busy';
    const { auth } = this.holders;
    this.removingListingId = listing.id;
    this.notifyListeners();
    await this.pager.settled();
    if (this.gone) return 'busy';
    const nextId = this.isLastPage ? undefined : this.favoriteIds[this.perPage * this.page];

    const result = await listing.removeFromFavourite(auth.token, auth.userId ?? 0);
    if (this.gone) return 'busy';
    if (result?.success !== true) {
      this.removingListingId = null;
      this.notifyListeners();
      return 'failed';
    }
    if (nextId !== undefined) {
      const next = await this.holders.listing.fetchListingByID(nextId);
      if (this.gone) return 'busy';
      if (next !== undefined && this.unseen([next]).length > 0) {
        // Read by id, so not marked yet; it is a favourite by being here.
        next.isFavourite = true;
        this.listings = [...this.listings, next];
      }
    }
    this.listings = this.listings.filter((shown) => shown.id !== listing.id);
    this.favoriteIds = this.favoriteIds.filter((id) => id !== listing.id);
    this.pager.updateTotals({ totalPages: this.totalPage, held: this.listings.length });
    this.removingListingId = null;
    this.notifyListeners();
    return 'removed';
  }

  /** The listings of those given that are not shown yet. */
  private unseen(listings: Listing[]): Listing[] {
    const shown = new Set(this.listings.map((listing) => listing.id));
    return listings.filter((listing) => {
      if (shown.has(listing.id)) return false;
      shown.add(listing.id);
      return true;
    });
  }

  /** The (at most two) favourites from position `start` on. */
  private fetchPage(favoriteIds: number[], start: number): Promise<Listing[] | undefined> {
    const ids = favoriteIds.slice(start, start + this.perPage);
    const provider = this.holders.listing;
    provider.context = this.texts;
    return provider.fetchListings({ include: ids.join(','), per_page: this.perPage });
  }
}
