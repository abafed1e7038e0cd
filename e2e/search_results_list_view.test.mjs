import { after, before, beforeEach, describe, it } from 'node:test';

import { useBrowser } from './browser.mjs';
import { pagesEveryOrder, views } from './search_results_kit.mjs';

// Apart from the other results tests, so that the two long walks through every order can run
// side by side.
describe('search results in the list view', () => {
  const browser = useBrowser({ before, after, beforeEach });

  it('pages the featured listings to the end in the list view, in every order, each page once', async () => {
    await pagesEveryOrder(browser(), views[1]);
  });
});
