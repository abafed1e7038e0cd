import { useEffect, useSyncExternalStore } from 'react';

import {
  lookupAppLocalizations,
  resolveAppLanguage,
  type AppLocalizations,
} from '../l10n/app_localizations';
import { readDeviceLanguageTags, useDeviceLanguageTags } from './platform/device_languages';

export type AppLanguage = 'bn' | 'en';

/** A language pinned by `setLanguage`; null follows the device. */
let pinnedLanguage: AppLanguage | null = null;
/** The device's language as last read; null until the first read. */
let deviceLanguage: AppLanguage | null = null;
const listeners = new Set<() => void>();

function readDeviceLanguage(): AppLanguage {
  return resolveAppLanguage(readDeviceLanguageTags());
}

const notify = () => listeners.forEach((listener) => listener());

/** The active text set for code that has no view to ask. */
export const Localize = {
  language(): AppLanguage {
    if (pinnedLanguage !== null) return pinnedLanguage;
    if (deviceLanguage === null) deviceLanguage = readDeviceLanguage();
    return deviceLanguage;
  },

  /** Takes the device's preferred languages anew; the texts change when the language does. */
  followDeviceLocales(languageTags: readonly string[]): void {
    const before = Localize.language();
    deviceLanguage = resolveAppLanguage(languageTags);
    if (Localize.language() !== before) notify();
  },

  translate(): AppLocalizations {
    return lookupAppLocalizations(Localize.language());
  },

  /** Follows the device again after a language change, or pins a language (tests). */
  setLanguage(language: AppLanguage | null): void {
    pinnedLanguage = language;
    if (language === null) deviceLanguage = null;
    notify();
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The active language; the calling view rebuilds when it changes. */
export function useAppLanguage(): AppLanguage {
  return useSyncExternalStore(Localize.subscribe, Localize.language, Localize.language);
}

/**
 * Follows the device's language settings while the app runs: the root view calls it once, and
 * every view that reads the texts is built again in the new language.
 */
export function useFollowDeviceLanguage(): void {
  const tags = useDeviceLanguageTags();
  useEffect(() => {
    Localize.followDeviceLocales(tags);
  }, [tags]);
}

/** The text set of the view tree; views rebuild when the language changes. */
export function useAppLocalizations(): AppLocalizations {
  return lookupAppLocalizations(useAppLanguage());
}

/** A date in the language's medium form ("Oct 11, 2027"): every date the app shows. */
export function formatMediumDate(date: Date, language: AppLanguage): string {
  return new Intl.DateTimeFormat(language, {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  }).format(date);
}
