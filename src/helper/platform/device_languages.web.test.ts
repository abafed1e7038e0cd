/*
 * Runs the browser variant of the language helpers against a replaced navigator and window. The
 * module caches the list on first read, so the languages must be set before anything reads them.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Localization from 'expo-localization';

import { readDeviceLanguageTags, useDeviceLanguageTags } from './device_languages.web';

// The browser as far as this file reads it: its language list and the window's events.
const browserWindow = new EventTarget();

function setBrowserLanguages(languages: string[]) {
  // `configurable` lets the second call in the test define the property again; without it that
  // call would throw.
  Object.defineProperty(globalThis, 'navigator', {
    value: { languages, language: languages[0] },
    configurable: true,
  });
}

beforeAll(() => {
  jest.replaceProperty(globalThis, 'window', browserWindow as unknown as typeof window);
});

describe('the web build’s device languages', () => {
  it('come from the browser’s own list and follow its changes, without the locale library', () => {
    const getLocales = jest.spyOn(Localization, 'getLocales');
    setBrowserLanguages(['fr-FR', 'bn-BD', 'en-US']);
    expect(readDeviceLanguageTags()).toEqual(['fr-FR', 'bn-BD', 'en-US']);

    const { result } = renderHook(() => useDeviceLanguageTags());
    expect(result.current).toEqual(['fr-FR', 'bn-BD', 'en-US']);
    // Changing the list alone alters nothing, because the cached one is still served; the event
    // below refreshes the cache and rerenders the hook.
    setBrowserLanguages(['en-GB']);
    act(() => {
      browserWindow.dispatchEvent(new Event('languagechange'));
    });
    expect(result.current).toEqual(['en-GB']);
    expect(getLocales).not.toHaveBeenCalled();
  });
});
