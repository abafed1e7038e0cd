/*
 * Checks how route arguments become part of an address and come back from it. Arguments are cut
 * down to plain data, with maps turned into JSON text, before the navigation library writes the
 * path. The same linking config then parses that path, so writing and reading are tested as a
 * pair.
 */
import { getStateFromPath } from '@react-navigation/native';

import { makeListing } from '../test/factories';
import { appLinking, linkableParams, parseJsonParam } from './route_links';

describe('route links', () => {
  it('keeps texts, numbers and plain maps, and leaves records and callbacks out', () => {
    expect(
      linkableParams({
        listingID: 12,
        listing: makeListing({ id: 12 }),
        onPressed: () => undefined,
        message: 'hi',
        queryArgs: { featured: true, 'pricing-module': { min_price: 10 } },
      }),
    ).toEqual({
      listingID: 12,
      message: 'hi',
      queryArgs: '{"featured":true,"pricing-module":{"min_price":10}}',
    });
  });

  it('writes the address without in-memory objects and reads a query back', () => {
    const path = appLinking.getPathFromState!(
      {
        index: 1,
        routes: [
          { name: 'home' },
          {
            name: 'search-result-screen',
            params: { queryArgs: { search: 'a&b', page: 1 }, listing: makeListing() },
          },
        ],
      } as never,
      appLinking.config as never,
    );
    expect(path).not.toContain('object');
    expect(path).toContain('search-result-screen?queryArgs=');
    const state = getStateFromPath(path, appLinking.config as never);
    const route = state!.routes[state!.routes.length - 1];
    // The map travels as percent-encoded JSON, so the "&" in `a&b` cannot split the query, and
    // `page` returns as the number 1.
    expect(route.params).toEqual({ queryArgs: { search: 'a&b', page: 1 } });
  });

  it.each<[string, Record<string, string>]>([
    ['email-verification-screen', { email: 'me@mail.example' }],
    ['create-new-password-screen', { email: 'me@mail.example', pin: '4821' }],
  ])('keeps the e-mail and PIN of %s out of the address', (name, params) => {
    const path = appLinking.getPathFromState!(
      { index: 1, routes: [{ name: 'home' }, { name, params }] } as never,
      appLinking.config as never,
    );
    // An exact match, since any leftover argument would show as a query after the name.
    expect(path).toBe(`/${name}`);
  });

  // The first text fails to parse; the other three are valid JSON but not maps, so they are
  // refused as well.
  it.each(['not json', '[1]', '3', 'null'])('reads %s as no argument', (text) => {
    expect(parseJsonParam(text)).toBeUndefined();
  });
});
