import { useSyncExternalStore } from 'react';
import { getLocales } from 'expo-localization';

import {
  lookupAppLocalizations,
  resolveAppLanguage,
  type AppLocalizations,
} from '../l10n/app_localizations';

export type AppLanguage = 'bn' | 'en';

let activeLanguage: AppLanguage | null = null;
const listeners = new Set<() => void>();

function deviceLanguage(): AppLanguage {
  let tags: string[] = [];
  try {
    tags = getLocales().map((locale) => locale.languageTag);
  } catch {
    tags = [];
  }
  return resolveAppLanguage(tags);
}

/** The active text set for code that has no view to ask. */
export const Localize = {
  language(): AppLanguage {
    if (activeLanguage === null) activeLanguage = deviceLanguage();
    return activeLanguage;
  },

  translate(): AppLocalizations {
    return lookupAppLocalizations(Localize.language());
  },

  /** Follows the device again after a language change, or pins a language (tests). */
  setLanguage(language: AppLanguage | null): void {
    activeLanguage = language;
    listeners.forEach((listener) => listener());
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The text set of the view tree; views rebuild when the language changes. */
export function useAppLocalizations(): AppLocalizations {
  const language = useSyncExternalStore(Localize.subscribe, Localize.language, Localize.language);
  return lookupAppLocalizations(language);
}
