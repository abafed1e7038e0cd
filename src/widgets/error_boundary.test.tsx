import { fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';

import { Localize } from '../helper/localization_helper';
import { AppErrorBoundary } from './error_boundary';

describe('AppErrorBoundary', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    jest.clearAllMocks();
    Localize.setLanguage('en');
    // React reports every caught error; what matters here is what the user sees.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  it('leaves the splash to the app while nothing has thrown', () => {
    render(
      <AppErrorBoundary>
        <Text>Home</Text>
      </AppErrorBoundary>,
    );
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  });

  it('replaces a screen that throws with a page that draws it again on a tap', () => {
    let broken = true;
    function Screen() {
      if (broken) throw new Error('bad data');
      return <Text>Home</Text>;
    }
    render(
      <AppErrorBoundary>
        <Screen />
      </AppErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong, tap to try again')).toBeTruthy();
    // Thrown while the platform's splash still covers the app: the page comes out from behind it.
    expect(SplashScreen.hideAsync).toHaveBeenCalled();

    broken = false;
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('Home')).toBeTruthy();
  });
});
