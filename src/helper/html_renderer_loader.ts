import { lazyModule } from './lazy_module';

/**
 * The HTML renderer, fetched for the first piece of the site's markup that shows. The modules
 * that draw markup start the fetch when they are first evaluated, which is when a screen
 * showing markup opens, so the code comes while the screen's data does.
 */
export const htmlRenderer = lazyModule(() => import('./html_renderer'));
