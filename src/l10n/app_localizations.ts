import { AppLocalizationsBn } from './app_localizations_bn';
import { AppLocalizationsEn, type AppLocalizations } from './app_localizations_en';

export { AppLocalizationsBn, AppLocalizationsEn };
export type { AppLocalizations };

/** The app's languages; the first one is used when the device asks for none of them. */
export const supportedLocales = ['bn', 'en'] as const;

export type AppLanguage = (typeof supportedLocales)[number];

// Old ISO 639 codes that some devices still report.
const deprecatedLanguageCodes: Record<string, string> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language part of a tag such as "en-US" or "bn_BD", lower-cased, with old codes replaced. */
function languageCodeOf(locale: string): string {
  const language = locale.trim().split(/[-_]/)[0].toLowerCase();
  return deprecatedLanguageCodes[language] ?? language;
}

function asAppLanguage(locale: string): AppLanguage | undefined {
  const language = languageCodeOf(locale);
  return supportedLocales.find((supported) => supported === language);
}

export function isSupportedLocale(locale: string): boolean {
  return asAppLanguage(locale) !== undefined;
}

export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (asAppLanguage(locale)) {
    case 'bn':
      return AppLocalizationsBn;
    case 'en':
      return AppLocalizationsEn;
    default:
      throw new Error(
        `No text set for the locale "${locale}"; supported: ${supportedLocales.join(', ')}.`,
      );
  }
}

/**
 * The first of the device's preferred languages that the app speaks decides; the region is
 * ignored, so "en-GB" gets English. With none of them the app speaks its first language.
 */
export function resolveAppLanguage(preferredLanguageTags: readonly string[]): AppLanguage {
  for (const tag of preferredLanguageTags) {
    const language = asAppLanguage(tag);
    if (language) return language;
  }
  return supportedLocales[0];
}
