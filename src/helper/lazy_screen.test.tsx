/*
 * Follows a lazily fetched screen from registration to display, then checks the app's real route
 * table. The first two cases register a small screen under a route, open it through appNavigator
 * and count the calls to the importer. The remaining ones use the `load` function that lazyScreen
 * attaches to its component, so they need no rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appRoutes } from '../routes';
import { renderWithApp } from '../test/render';
import { appNavigator } from './app_navigator';
import { lazyScreen } from './lazy_screen';

function Greeting({ route }: { route?: { params?: { who?: string } } }) {
  return <Text>{`hello ${route?.params?.who ?? 'nobody'}`}</Text>;
}

describe('lazyScreen', () => {
  it('fetches the screen when its route first opens, with the route’s arguments', async () => {
    // The promise executor runs at once and replaces this placeholder, so `arrive` resolves the
    // import whenever the test chooses and the loading state can be observed before that.
    let arrive: () => void = () => undefined;
    const code = new Promise<{ Greeting: typeof Greeting }>(
      (resolve) => (arrive = () => resolve({ Greeting })),
    );
    const load = jest.fn(() => code);
    const Screen = lazyScreen(load, 'Greeting');
    renderWithApp(<Text>home page</Text>, { routes: { 'more-screen': Screen } });
    expect(load).not.toHaveBeenCalled();

    await act(async () => {
      appNavigator.push('more-screen', { who: 'Rina' } as never);
    });
    // Until the code arrives the page says it is loading.
    expect(screen.getByTestId('loading-progress-indicator')).toBeOnTheScreen();
    await act(async () => arrive());
    expect(await screen.findByText('hello Rina')).toBeTruthy();
    expect(screen.queryByTestId('loading-progress-indicator')).toBeNull();
    // Opening the route again after the pop mounts a new page, which starts from the module
    // already kept; without arguments it greets "nobody".
    await act(async () => appNavigator.pop());
    await act(async () => {
      appNavigator.push('more-screen');
    });
    expect(await screen.findByText('hello nobody')).toBeTruthy();
    // Kept once fetched.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry when the code did not come, and fetches again on a tap', async () => {
    // Only the first call rejects. The failed promise is dropped, so the tap, which raises the
    // attempt from 0 to 1, reaches the importer a second time.
    const load = jest
      .fn<Promise<{ Greeting: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ Greeting });
    renderWithApp(<Text>home page</Text>, {
      routes: { 'more-screen': lazyScreen(load, 'Greeting') },
    });
    await act(async () => {
      appNavigator.push('more-screen');
    });
    fireEvent.press(await screen.findByTestId('retry-section'));
    expect(await screen.findByText('hello nobody')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each<[string, string]>([
    ['single-listing-screen', 'SingleListingScreen'],
    ['search-result-screen', 'SearchResultScreen'],
    ['success-response-screen', 'SuccessResponseRoute'],
  ])('serves %s from its own module', async (route, name) => {
    const lazy = appRoutes[route as keyof typeof appRoutes] as unknown as {
      load?: () => Promise<{ name: string }>;
    };
    expect(lazy.load).toBeInstanceOf(Function);
    // Compares the function's own name, so renaming a screen component means changing its row too.
    expect((await lazy.load!()).name).toBe(name);
  });

  it('leaves no screen of the table to load at start', async () => {
    // Collects route names rather than a count, so a failure lists the routes that lack `load`.
    const eager = Object.entries(appRoutes)
      .filter(([, screen]) => typeof (screen as { load?: unknown }).load !== 'function')
      .map(([route]) => route);
    expect(eager).toEqual([]);
  });
});
