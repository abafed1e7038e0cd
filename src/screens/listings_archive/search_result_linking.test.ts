/*
 * Runs the screen's linking config through React Navigation's own path functions, so a query map
 * is written to a URL and read back the way the navigator does it.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { searchResultScreenLinking } from './search_result_linking';

const config = { screens: { home: '', 'search-result-screen': searchResultScreenLinking } };

describe('searchResultScreenLinking', () => {
  it('writes the query as JSON and reads the same map back', () => {
    const queryArgs = { featured: true, categories: '3,4', 'pricing-module': { min_price: 5 } };
    const path = getPathFromState(
      { routes: [{ name: 'search-result-screen', params: { queryArgs, backToHome: true } }] },
      config,
    );
    expect(path).toBe(
      `/search-result-screen?queryArgs=${encodeURIComponent(JSON.stringify(queryArgs))}&backToHome=true`,
    );
    const state = getStateFromPath(path, config);
    // A partial match, because backToHome has no parser and comes back as the text "true".
    expect(state?.routes[0]).toMatchObject({
      name: 'search-result-screen',
      params: { queryArgs },
    });
  });

  it('reads a link with a broken query as no query', () => {
    // The escaped text decodes to "[object Object]", which is not JSON, so an empty map is
    // expected.
    const state = getStateFromPath('/search-result-screen?queryArgs=%5Bobject%20Object%5D', config);
    expect(state?.routes[0]?.params).toEqual({ queryArgs: {} });
  });
});
