// Category, location and tag terms, queried as WordPress term endpoints are.
import { abs, NS, type SiteContext } from '../context';
import { plainText, termCount, type Taxonomy } from '../data';
import {
  boolParam,
  enumParam,
  idListParam,
  intParam,
  listPage,
  pagingParams,
  text,
  WpError,
  type Router,
  type SiteRequest,
} from '../http';
import type { SiteState, TermRecord } from '../state';

const TAXONOMIES: Record<string, Taxonomy> = {
  categories: 'categories',
  locations: 'locations',
  tags: 'tags',
};
/**
 * Names accepted for orderby; "name" is the default and has no case of its own in the sort key.
 */
const ORDERBY = ['name', 'count', 'id', 'include', 'slug'] as const;

/**
 * The count is worked out from the current state on each answer, not stored on the term. An image
 * has no id of its own, so the term's id stands in for it.
 */
function termJson(req: SiteRequest, state: SiteState, taxonomy: Taxonomy, term: TermRecord) {
  return {
    id: term.id,
    count: termCount(state, taxonomy, term.id),
    description: term.description,
    link: `${req.origin}/directory-${taxonomy}/${term.slug}/`,
    name: term.name,
    slug: term.slug,
    taxonomy,
    parent: term.parent,
    icon: term.icon,
    image: term.image ? { id: term.id, src: abs(req, term.image) } : null,
    directory: term.directory,
  };
}

/**
 * Parameters are all parsed before any term is looked at, then terms are counted, filtered, sorted
 * and paged in that order.
 */
function listTerms(req: SiteRequest, { state }: SiteContext, taxonomy: Taxonomy) {
  const params = req.query;
  const paging = pagingParams(params, 10);
  const search = text(params, 'search').trim().toLowerCase();
  const include = idListParam(params, 'include');
  const exclude = idListParam(params, 'exclude');
  const directory = idListParam(params, 'directory');
  const hideEmpty = boolParam(params, 'hide_empty') === true;
  // A blank parent means no filter, while parent=0 is a real one that keeps only terms whose
  // parent is 0. Null keeps the two apart.
  const parent = text(params, 'parent').trim() === '' ? null : intParam(params, 'parent', 0);
  const orderby = enumParam(params, 'orderby', ORDERBY, 'name');
  const order = enumParam(params, 'order', ['asc', 'desc'] as const, 'asc');

  // Counting once per term lets the filter and the sort share the number instead of recounting on
  // each comparison.
  const counted = state.taxonomies[taxonomy].map((term) => ({
    term,
    count: termCount(state, taxonomy, term.id),
  }));
  // Conditions are joined with "and", and a filter that was not sent lets the term through. For
  // directory, one shared id is enough.
  const found = counted.filter(
    ({ term, count }) =>
      (!search ||
        plainText(term.name).toLowerCase().includes(search) ||
        term.slug.includes(search)) &&
      (!include || include.includes(term.id)) &&
      (!exclude || !exclude.includes(term.id)) &&
      (!directory || term.directory.some((d) => directory.includes(d))) &&
      (!hideEmpty || count > 0) &&
      (parent === null || term.parent === parent),
  );
  // The kind of key depends on orderby alone, so two keys being compared are both numbers or both
  // strings; the casts in the sort rely on that.
  const key = ({ term, count }: (typeof counted)[number]): number | string => {
    switch (orderby) {
      case 'count':
        return count;
      case 'id':
        return term.id;
      case 'include':
        // Position in the requested list is the key: include=7,3 gives term 7 key 0 and term 3 key
        // 1. The filter has already dropped terms outside the list, so indexOf finds each one.
        return include ? include.indexOf(term.id) : term.id;
      case 'slug':
        return term.slug;
      default:
        return plainText(term.name).toLowerCase();
    }
  };
  // The caller's own order is kept for "include", even with order=desc.
  const sign = order === 'desc' && orderby !== 'include' ? -1 : 1;
  found.sort((a, b) => {
    const [ka, kb] = [key(a), key(b)];
    const c = typeof ka === 'string' ? ka.localeCompare(kb as string) : ka - (kb as number);
    // The sign is not applied to ties: terms 9 and 2 with equal counts come out as 2, 9 in either
    // direction, which keeps pages stable.
    return c !== 0 ? sign * c : a.term.id - b.term.id;
  });
  // Unlike posts, a term page past the last one is an empty list, not an error.
  return listPage(found, paging, ({ term }) => termJson(req, state, taxonomy, term));
}

export function register(router: Router<SiteContext>): void {
  // This pattern also matches words like "reviews" and plain digits, so routes for such paths have
  // to be registered earlier.
  router.get(`${NS}/listings/:taxonomy([\\w-]+)`, (req, ctx) => {
    const taxonomy = TAXONOMIES[req.params.taxonomy.toLowerCase()];
    if (!taxonomy) throw new WpError(404, 'rest_taxonomy_invalid', 'Invalid taxonomy.');
    return listTerms(req, ctx, taxonomy);
  });
}
