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
    // The fetch fake: the settings answer is held until the test lets it through.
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
    // Checked again now that the request is out but unanswered: sending it must not be enough to
    // lift the splash.
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    await act(async () => {
      release();
    });
    // The full shell mounts here, so the wait may take up to ten seconds instead of the library's
    // shorter default.
    expect(await screen.findByTestId('home-page', {}, { timeout: 10000 })).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    // The answer was '#1A7F64'; the settings hold it in lower case.
    expect(registry.get('settings').settings.primaryColor).toBe('#1a7f64');
    // One sync for the app's life, however often it renders.
    expect(settingsCalls()).toHaveLength(1);
  });

  it('asks for the home tab’s term lists while the settings still load, once each', async () => {
    const termCalls = (taxonomy: string) =>
      fetchMock.calls.filter((c) => c.url.includes(`/listings/${taxonomy}?`));
    render(<App registry={new HolderRegistry()} />);
    await waitFor(() => expect(settingsCalls()).toHaveLength(1));
    await waitFor(() => expect(termCalls('categories')).toHaveLength(1));
    expect(termCalls('locations')).toHaveLength(1);
    expect(termCalls('categories')[0].url).toContain(
      'per_page=10&hide_empty=true&orderby=count&order=desc',
    );
    // The listings need the session, which is only tried after the settings.
    expect(fetchMock.calls.filter((c) => c.url.includes('/listings/?'))).toHaveLength(0);

    await act(async () => {
      release();
    });
    expect(await screen.findByTestId('home-page', {}, { timeout: 10000 })).toBeTruthy();
    // The sections have asked for their lists by now and took the answers already on their way.
    await waitFor(() =>
      expect(fetchMock.calls.filter((c) => c.url.includes('featured=true'))).toHaveLength(1),
    );
    expect(screen.getByTestId('popular-categories')).toBeTruthy();
    expect(termCalls('categories')).toHaveLength(1);
    expect(termCalls('locations')).toHaveLength(1);
  });

  it('opens with the built-in settings when the sync fails', async () => {
    // The mock from `beforeEach` is undone before the variable is overwritten, since `afterEach`
    // can restore only the one it finds there. The new mock has no gate, so `release` is not
    // needed.
    fetchMock.restore();
    fetchMock = mockFetch(() => 'fail');
    const registry = new HolderRegistry();
    render(<App registry={registry} />);
    expect(await screen.findByTestId('home-page', {}, { timeout: 10000 })).toBeTruthy();
    expect(registry.get('settings').settings.primaryColor).toBe('#000000');
  });
});
