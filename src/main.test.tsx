import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { Localize } from './helper/localization_helper';
import { App } from './main';
import { HolderRegistry } from './providers/provider_list';
import { mockFetch } from './test/fetch_mock';

describe('QuillmereApp', () => {
  let release: () => void;
  let fetchMock: ReturnType<typeof mockFetch>;

  beforeEach(async () => {
    await AsyncStorage.clear();
    Localize.setLanguage('en');
    const gate = new Promise<void>((resolve) => (release = resolve));
    fetchMock = mockFetch(async (call) => {
      // The home tab's loaders ask too once the shell is up; they get empty lists.
      if (!call.url.endsWith('/admin-settings')) return { json: [] };
      await gate;
      return { json: { app_primary_color: '#1A7F64' } };
    });
  });
  afterEach(() => fetchMock.restore());
  const settingsCalls = () => fetchMock.calls.filter((c) => c.url.endsWith('/admin-settings'));

  it('holds the app behind the splash until the settings sync ends, then themes it', async () => {
    const registry = new HolderRegistry();
    render(<App registry={registry} />);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await waitFor(() => expect(settingsCalls()).toHaveLength(1));
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    await act(async () => {
      release();
    });
    expect(await screen.findByTestId('home-page', {}, { timeout: 10000 })).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(registry.get('settings').settings.primaryColor).toBe('#1a7f64');
    // One sync for the app's life, however often it renders.
    expect(settingsCalls()).toHaveLength(1);
  });

  it('opens with the built-in settings when the sync fails', async () => {
    fetchMock.restore();
    fetchMock = mockFetch(() => 'fail');
    const registry = new HolderRegistry();
    render(<App registry={registry} />);
    expect(await screen.findByTestId('home-page', {}, { timeout: 10000 })).toBeTruthy();
    expect(registry.get('settings').settings.primaryColor).toBe('#000000');
  });
});
