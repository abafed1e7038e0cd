/*
 * Runs the app-wide navigator against a rendered app whose one extra route is more-screen, and
 * reads the current route after each step to see where push and pop lead.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenNotFound } from '../screens/screen_not_found';
import { renderWithApp } from '../test/render';
import { appNavigator } from './app_navigator';

const currentRoute = () => appNavigator.navigatorKey.getCurrentRoute()?.name;

describe('appNavigator', () => {
  beforeEach(() => {
    renderWithApp(<Text>home page</Text>, { routes: { 'more-screen': ScreenNotFound } });
  });

  it('pushes named routes and pops back to the screen beneath', async () => {
    await act(async () => {
      expect(appNavigator.push('more-screen')).toBe(true);
    });
    expect(currentRoute()).toBe('more-screen');
    await act(async () => appNavigator.pop());
    expect(currentRoute()).toBe('home');
    // Nothing beneath home: back stays.
    await act(async () => appNavigator.pop());
    // With nothing to go back to and home already current, pop dispatches nothing.
    expect(currentRoute()).toBe('home');
    expect(screen.getByText('home page')).toBeTruthy();
  });

  it('goes home from a page opened straight from a link', async () => {
    await act(async () => {
      // The reset leaves more-screen as the only route, so canGoBack is false and pop replaces it
      // with home.
      appNavigator.navigatorKey.reset({ index: 0, routes: [{ name: 'more-screen' }] });
    });
    expect(currentRoute()).toBe('more-screen');
    await act(async () => appNavigator.pop());
    expect(currentRoute()).toBe('home');
  });

  it('opens nothing for a name outside the table', () => {
    // The cast gets the name past the compiler, leaving the runtime check in push to refuse it.
    expect(appNavigator.push('no-such-screen' as never)).toBe(false);
    expect(currentRoute()).toBe('home');
  });
});
