import type { QueryMap, QueryValue } from './http_helper';

/** The order a listings screen's sort menu chose; a key not chosen is left to the query. */
export interface ListingSort {
  order?: string;
  orderby?: string;
}

/**
 * What the query a listings screen sends is made of. The screen keeps these, and only these;
 * each change of the user's goes into one of them.
 */
export interface ListingQueryParts {
  /** The caller's query: the route's `queryArgs`, or the category of the listings tab. */
  base: QueryMap;
  /** The filter sheet's values, each submission laid over the ones before. */
  filters: QueryMap;
  /** The text last searched for; undefined leaves the search of the base and the filters. */
  search?: string;
  /** The sort menu's choice, over everything else. */
  sort?: ListingSort;
}

/** Where a listings screen's query starts: every listing, newest first. */
export const listingQueryStart: Readonly<QueryMap> = { search: '', order: 'desc', orderby: 'date' };

export class ListingQueryHelper {
  /**
   * The query a listings screen sends: the start, the caller's query, the filters, the search
   * text and the sort, each over the ones before. The page is the screen's to add.
   */
  static screenQuery({ base, filters, search, sort }: ListingQueryParts): QueryMap {
    const query: QueryMap = { ...listingQueryStart, ...base, ...filters };
    if (search !== undefined) query.search = search;
    if (sort?.order !== undefined) query.order = sort.order;
    if (sort?.orderby !== undefined) query.orderby = sort.orderby;
    delete query.page;
    return query;
  }

  /** `parts` without what `over` gives: the keys it holds leave the filters, search and sort. */
  static yieldTo(parts: ListingQueryParts, over: QueryMap): ListingQueryParts {
    const filters = Object.fromEntries(
      Object.entries(parts.filters).filter(([key]) => !(key in over)),
    );
    const sort: ListingSort = { ...parts.sort };
    if ('order' in over) delete sort.order;
    if ('orderby' in over) delete sort.orderby;
    return {
      base: parts.base,
      filters,
      search: 'search' in over ? undefined : parts.search,
      sort,
    };
  }

  /** Spreads the entries of every "-module" map into the query; a later key keeps its first position. */
  static fluttenModularField(args: QueryMap): QueryMap {
    const out: QueryMap = {};
    for (const [key, value] of Object.entries(args)) {
      if (key.endsWith('-module') && typeof value === 'object' && value !== null) {
        for (const [innerKey, innerValue] of Object.entries(value as Record<string, QueryValue>)) {
          out[innerKey] = innerValue;
        }
      } else {
        out[key] = value;
      }
    }
    return out;
  }
}
