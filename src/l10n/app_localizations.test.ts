/*
 * Checks how locale tags are matched to the two text sets: choosing a language from a device's
 * list, testing one tag, and fetching its set. The first two cope with unknown tags, by a default
 * or `false`; the lookup throws.
 */
import {
  AppLocalizationsBn,
  AppLocalizationsEn,
  isSupportedLocale,
  lookupAppLocalizations,
  resolveAppLanguage,
  supportedLocales,
} from './app_localizations';

describe('resolveAppLanguage', () => {
  // The order of the tags decides, not that of `supportedLocales`: in the long row "fr-FR" and
  // "de" are passed over and "en_US" wins before "bn" is reached.
  it.each([
    [['fr'], 'bn'],
    [['en-GB'], 'en'],
    [['en-US'], 'en'],
    [['bn-BD'], 'bn'],
    [['fr', 'en'], 'en'],
    [['fr-FR', 'de', 'en_US', 'bn'], 'en'],
    [['bn', 'en'], 'bn'],
    [['EN'], 'en'],
    [['iw'], 'bn'],
    [[], 'bn'],
  ])('%j gives %s', (tags, expected) => {
    expect(resolveAppLanguage(tags)).toBe(expected);
  });

  it('falls back to the first supported language', () => {
    expect(resolveAppLanguage(['ja'])).toBe(supportedLocales[0]);
  });
});

describe('isSupportedLocale', () => {
  it.each([
    ['bn', true],
    ['en', true],
    ['en-US', true],
    ['bn_BD', true],
    ['EN-gb', true],
    ['fr', false],
    ['iw', false],
    ['he', false],
    ['in', false],
    ['', false],
    ['english', false],
  ])('%j is %s', (locale, expected) => {
    expect(isSupportedLocale(locale)).toBe(expected);
  });
});

describe('lookupAppLocalizations', () => {
  it.each([
    ['bn', AppLocalizationsBn],
    ['bn-BD', AppLocalizationsBn],
    ['en', AppLocalizationsEn],
    ['en_GB', AppLocalizationsEn],
  ])('%s gives its text set', (locale, expected) => {
    expect(lookupAppLocalizations(locale)).toBe(expected);
  });

  // The quotes are part of the expected message, so the empty locale must show up as `""`.
  it.each(['fr', 'iw', ''])('throws for %j, naming it', (locale) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(`"${locale}"`);
  });
});
