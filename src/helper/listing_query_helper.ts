import { DataSanitizer } from './data_sanitizer';
import { HttpHelper, type QueryMap, type QueryValue } from './http_helper';

/** What every listing request starts from; the caller's keys are written over it. */
export const listingQueryDefaults = {
  page: 1,
  per_page: 5,
  orderby: 'date',
  order: 'desc',
} as const satisfies Readonly<QueryMap>;

/** The defaults with the caller's keys over them, without empty values, "-module" maps spread. */
export function listingQuery(queryArgs: QueryMap): QueryMap {
  const merged: QueryMap = { ...listingQueryDefaults, ...queryArgs };
  return ListingQueryHelper.fluttenModularField(HttpHelper.sanitizeQueryParameters(merged));
}

function isQueryValue(value: unknown): value is QueryValue {
  return (
    value === null ||
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/**
 * The listing query handed to a screen. In the app it is a map; a link into the web build
 * carries it as JSON text. Anything that is not a query value is left out, and so is `page`:
 * the screen counts its pages itself.
 */
export function readQueryArgs(value: unknown): QueryMap {
  let source: unknown = value;
  if (typeof value === 'string') {
    try {
      source = JSON.parse(value);
    } catch {
      return {};
    }
  }
  const out: QueryMap = {};
  if (!DataSanitizer.isMap(source)) return out;
  for (const [key, entry] of Object.entries(source)) {
    if (key === 'page') continue;
    if (isQueryValue(entry)) {
      out[key] = entry;
    } else if (key.endsWith('-module') && DataSanitizer.isMap(entry)) {
      const inner: Record<string, QueryValue> = {};
      for (const [innerKey, innerValue] of Object.entries(entry)) {
        if (isQueryValue(innerValue)) inner[innerKey] = innerValue;
      }
      out[key] = inner;
    }
  }
  return out;
}

/** The query without its page number, which the screen adds to each request. */
export function withoutPage(map: QueryMap): QueryMap {
  const { page: _page, ...rest } = map;
  return rest;
}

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

/** Where a listings screen's query starts: every listing, in the requests' own order. */
const screenQueryStart: Readonly<QueryMap> = {
  search: '',
  order: listingQueryDefaults.order,
  orderby: listingQueryDefaults.orderby,
};

export class ListingQueryHelper {
  /**
   * The query a screen hands on to the results: the caller's query, the filters and the search
   * text, each over the ones before, and only what was chosen (no start, no sort, no page).
   */
  static handedQuery({ base, filters, search }: ListingQueryParts): QueryMap {
    const query: QueryMap = { ...base, ...filters };
    if (search !== undefined) query.search = search;
    return withoutPage(query);
  }

  /**
   * The query a listings screen sends: the start, the caller's query, the filters, the search
   * text and the sort, each over the ones before. The page is the screen's to add.
   */
  static screenQuery(parts: ListingQueryParts): QueryMap {
    const { sort } = parts;
    const query: QueryMap = { ...screenQueryStart, ...ListingQueryHelper.handedQuery(parts) };
    if (sort?.order !== undefined) query.order = sort.order;
    if (sort?.orderby !== undefined) query.orderby = sort.orderby;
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
