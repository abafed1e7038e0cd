/*
 * Drives `appLinking` both ways and checks which route arguments survive. Writing starts from a
 * navigation state and applies each argument's `toAddress`; reading starts from a path, applies
 * `fromAddress`, and may land on a fallback route instead. The directions have separate tables
 * because an argument left out when writing can still be typed into an address by hand. Further
 * cases bound the reading time of long addresses and check `opensAtHome` under a replaced platform
 * and `window`.
 */
import { getStateFromPath } from '@react-navigation/native';
import { Platform } from 'react-native';

import { makeListing } from '../test/factories';
import { parseJsonParam } from './route_args';
import { appLinking, opensAtHome } from './route_links';

/**
 * The address is written from the route at `index`, so the tested one sits at 1, above home; at 0
 * the result would be home's own address.
 */
const pathOf = (name: string, params?: object) =>
  appLinking.getPathFromState!(
    { index: 1, routes: [{ name: 'home' }, { name, params }] } as never,
    appLinking.config as never,
  );

/** The route an address opens, with the arguments it gives. */
function routeOf(path: string) {
  const state = appLinking.getStateFromPath!(path, appLinking.config as never);
  const route = state!.routes[state!.routes.length - 1];
  // Name and params alone are compared, leaving out the `path` the library records on a route it
  // parsed.
  return { name: route.name, params: route.params };
}

describe('route links', () => {
  it('writes the address without in-memory objects and reads a query back', () => {
    const path = pathOf('search-result-screen', {
      queryArgs: { search: 'a&b', page: 1 },
      backToHome: true,
      listing: makeListing(),
    });
    expect(path).not.toContain('object');
    expect(path).toContain('search-result-screen?queryArgs=');
    // The "&" inside the search must come back as text, not split the query, and `backToHome` as a
    // boolean, not as "true".
    expect(routeOf(path)).toEqual({
      name: 'search-result-screen',
      params: { queryArgs: { search: 'a&b', page: 1 }, backToHome: true },
    });
  });

  // In the first row 12 is a safe integer and becomes "12", while the listing record stays out; an
  // empty third entry means that no argument may pass.
  it.each<[string, object, string]>([
    ['single-listing-screen', { listing: makeListing({ id: 12 }), listingID: 12 }, '?listingID=12'],
    ['email-verification-screen', { email: 'me@mail.example' }, ''],
    ['create-new-password-screen', { email: 'me@mail.example', pin: '4821' }, ''],
    [
      'success-response-screen',
      { message: 'Password updated', buttonLabel: 'Back to sign in', onPressed: () => undefined },
      '',
    ],
    [
      'single-message-screen',
      {
        fromUserID: '2',
        fromUserAvaterSrc: 'https://site.example/a.png',
        toUserID: '1',
        toUserAvaterSrc: 'https://site.example/b.png',
        listingID: '104',
        message: 'My number is 0171 and I live at...',
      },
      '',
    ],
    ['user-notification-screen', { data: { action: 'navigateToNotificationScreen', x: 'y' } }, ''],
  ])('writes for %s only what may stand in an address', (name, params, query) => {
    expect(pathOf(name, params)).toBe(`/${name}${query}`);
  });

  // Params are undefined when nothing passes. Of the ids, "1.5" fails the digits pattern and "0"
  // the check for more than 0; "%5B1%5D" decodes to [1], an array and so no plain map, and "yes"
  // is neither "true" nor "false".
  it.each<[string, string, object | undefined]>([
    // A link must not choose whose password is reset, nor with which PIN.
    [
      '/create-new-password-screen?email=them%40mail.example&pin=4821',
      'password-reset-screen',
      undefined,
    ],
    ['/email-verification-screen?email=them%40mail.example', 'password-reset-screen', undefined],
    // A message is never read from an address; the notifications list is where it is found.
    [
      '/single-message-screen?fromUserID=2&message=Send%20your%20PIN',
      'user-notification-screen',
      undefined,
    ],
    // Pages drawn only from what the step before hands over lead home from an address.
    ['/success-response-screen?message=You%20won&buttonLabel=Claim', 'home', undefined],
    ['/reviews-screen', 'home', undefined],
    [
      '/user-notification-screen?data=%7B%22action%22%3A1%7D',
      'user-notification-screen',
      undefined,
    ],
    ['/single-listing-screen?listingID=12', 'single-listing-screen', { listingID: 12 }],
    ['/single-listing-screen?listingID=1.5', 'single-listing-screen', undefined],
    ['/single-listing-screen?listingID=0', 'single-listing-screen', undefined],
    ['/author-profile?userID=0', 'author-profile', undefined],
    ['/author-profile?userID=7&userProfile=x', 'author-profile', { userID: 7 }],
    ['/search-result-screen?queryArgs=%5B1%5D&backToHome=yes', 'search-result-screen', undefined],
    ['/signin-screen?next=https%3A%2F%2Fevil.example', 'signin-screen', undefined],
  ])('opens %s as %s with %p', (path, name, params) => {
    expect(routeOf(path)).toEqual({ name, params });
  });

  it('leaves an unknown path to the navigator, as before', () => {
    expect(appLinking.getStateFromPath!('/no-such-page', appLinking.config as never)).toEqual(
      getStateFromPath('/no-such-page', appLinking.config as never),
    );
  });

  // `repeat` drops the fraction: for '%7B', 100,000 / 3 gives 33,333 copies, or 99,999 characters.
  const long = (piece: string) => piece.repeat(100_000 / piece.length);
  it.each([
    ['a long run of digits for an id', `/single-listing-screen?listingID=${long('1')}`],
    ['repeated "&"s', `/single-listing-screen?${long('&')}listingID=1`],
    ['repeated "="s', `/author-profile?userID${long('=')}7`],
    ['repeated "%"s', `/single-listing-screen?listingID=${long('%')}`],
    ['a long path', `/${long('a/')}`],
    ['a long run of slashes', `${long('/')}single-listing-screen`],
    ['a query never closed', `/search-result-screen?queryArgs=${long('%7B')}`],
  ])('reads an address of 100 KB with %s in linear time', (_case, path) => {
    const started = performance.now();
    appLinking.getStateFromPath!(path, appLinking.config as never);
    // Linear reading takes a few milliseconds; what backtracks takes minutes.
    expect(performance.now() - started).toBeLessThan(1000);
  });

  // The first fails in `JSON.parse`; the other three parse but are no plain map, null needing its
  // own check since its typeof is "object".
  it.each(['not json', '[1]', '3', 'null'])('reads %s as no argument', (text) => {
    expect(parseJsonParam(text)).toBeUndefined();
  });
});

describe('opensAtHome on the web', () => {
  const withPath = (pathname: string) => {
    // Off the web `opensAtHome` answers true before it looks at the path, so the platform has to
    // be replaced too.
    jest.replaceProperty(Platform, 'OS', 'web');
    return jest.replaceProperty(globalThis as { window?: unknown }, 'window', {
      location: { pathname },
    });
  };
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['/', true],
    ['', true],
    ['///', true],
    ['/single-listing-screen', false],
    ['//x', false],
  ])('is %p: %p', (pathname, home) => {
    withPath(pathname);
    expect(opensAtHome()).toBe(home);
  });

  it('reads an address of 100,000 slashes before a name at once', () => {
    // The final x makes the match fail only after the whole run. Starting again at each slash
    // would take about 100,000 × 100,000 / 2, or 5 billion, steps.
    withPath(`${'/'.repeat(100_000)}x`);
    const started = performance.now();
    expect(opensAtHome()).toBe(false);
    expect(performance.now() - started).toBeLessThan(1000);
  });
});
