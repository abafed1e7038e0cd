// The app's server-side look and wording.
import { abs, TK, type SiteContext } from '../context';
import type { Router } from '../http';

export function register(router: Router<SiteContext>): void {
  router.get(`${TK}/admin-settings`, (req, { state }) => {
    // Links are rewritten on a copy because they depend on the origin of this request; writing to
    // state.settings would carry one client's origin into later answers. Values that aren't
    // strings pass through unchanged.
    const settings = { ...state.settings };
    const banner = settings.app_home_banner_thumbnail;
    if (typeof banner === 'string') settings.app_home_banner_thumbnail = abs(req, banner);
    const support = settings.app_support_link;
    if (typeof support === 'string') settings.app_support_link = abs(req, support);
    return { status: 200, body: settings };
  });
}
