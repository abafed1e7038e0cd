/*
 * Runs the language store and its hooks against a fake `expo-localization` whose language list the
 * tests change at will. A change stores the new tags and wakes the fake hook's listeners; the root
 * view then passes the tags to the store, which redraws the view if the active language differs.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Localize, useAppLocalizations, useFollowDeviceLanguage } from './localization_helper';

// The device's language list, as the platform reports it and announces its changes.
let mockDeviceTags = ['en-US'];
/**
 * Jest lifts `jest.mock` above the imports and rejects a factory that uses outer variables like
 * these unless their names start with `mock`.
 */
const mockLocaleListeners = new Set<() => void>();

jest.mock('expo-localization', () => {
  const { useEffect, useReducer } = jest.requireActual<typeof import('react')>('react');
  const getLocales = () => mockDeviceTags.map((languageTag) => ({ languageTag }));
  return {
    getLocales,
    useLocales: () => {
      const [, invalidate] = useReducer((n: number) => n + 1, 0);
      useEffect(() => {
        mockLocaleListeners.add(invalidate);
        return () => void mockLocaleListeners.delete(invalidate);
      }, []);
      // The array is new at every render, so the effect that follows it runs each time. This does
      // not loop, because the store notifies only when the language really changes.
      return getLocales();
    },
  };
});

function changeDeviceLanguage(tags: string[]) {
  mockDeviceTags = tags;
  act(() => mockLocaleListeners.forEach((listener) => listener()));
}

function Root() {
  useFollowDeviceLanguage();
  return <Text>{useAppLocalizations().noInternetConnection}</Text>;
}

describe('following the device language', () => {
  beforeEach(() => {
    mockDeviceTags = ['en-US'];
    // Null also drops the remembered device language, so the next read uses the tags set just
    // above.
    Localize.setLanguage(null);
  });
  afterAll(() => Localize.setLanguage(null));

  it('rebuilds the texts when the device language changes while the app runs', () => {
    render(<Root />);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    changeDeviceLanguage(['bn-BD']);
    expect(screen.getByText('ইন্টারনেট সংযোগ নেই')).toBeTruthy();
    expect(Localize.translate().noInternetConnection).toBe('ইন্টারনেট সংযোগ নেই');
    // Any language the app does not speak gets its first one, Bengali.
    changeDeviceLanguage(['en-GB']);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    changeDeviceLanguage(['fr-FR']);
    expect(screen.getByText('ইন্টারনেট সংযোগ নেই')).toBeTruthy();
  });

  it('keeps a pinned language whatever the device says', () => {
    Localize.setLanguage('en');
    render(<Root />);
    // The store still takes in the new device language, but the pin decides the active one, so no
    // redraw follows.
    changeDeviceLanguage(['bn-BD']);
    expect(screen.getByText('No internet connection')).toBeTruthy();
  });
});
