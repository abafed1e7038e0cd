import { getLocales, useLocales } from 'expo-localization';
import { useMemo } from 'react';

/** The device's preferred languages, most wanted first, as BCP 47 tags. */
export function readDeviceLanguageTags(): string[] {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    return [];
  }
}

/** The device's preferred languages; the calling view rebuilds when the user changes them. */
export function useDeviceLanguageTags(): readonly string[] {
  const locales = useLocales();
  return useMemo(() => locales.map((locale) => locale.languageTag), [locales]);
}
