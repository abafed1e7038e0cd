// Directories: the site's listing types.
import { abs, NS, type SiteContext } from '../context';
import { isPublished } from '../data';
import { idListParam, listPage, pagingParams, text, type Router } from '../http';

export function register(router: Router<SiteContext>): void {
  router.get(`${NS}/directories`, (req, { state }) => {
    const paging = pagingParams(req.query, 10);
    const search = text(req.query, 'search').trim().toLowerCase();
    const include = idListParam(req.query, 'include');
    const exclude = idListParam(req.query, 'exclude');
    // The three conditions apply together, and a parameter that wasn't given lets everything
    // through. filter() keeps the stored order, so include=3,1 still lists 1 before 3.
    const found = state.directories.filter(
      (d) =>
        (!search || d.name.toLowerCase().includes(search)) &&
        (!include || include.includes(d.id)) &&
        (!exclude || !exclude.includes(d.id)),
    );
    // "count" is worked out from the listings on every request and takes in published ones alone,
    // so a directory full of drafts shows 0. No error code is passed for pages past the end,
    // unlike in the listings route.
    return listPage(found, paging, (d) => ({
      id: d.id,
      name: d.name,
      slug: d.slug,
      icon: d.icon,
      image_url: abs(req, d.image),
      count: state.listings.filter((l) => l.directory === d.id && isPublished(l)).length,
      isDefault: d.is_default,
      new_status: d.new_status,
      edit_status: d.edit_status,
      date_created: d.date_created,
    }));
  });
}
