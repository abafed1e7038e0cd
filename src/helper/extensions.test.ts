/*
 * Checks that a colour text gives a normalised colour or undefined, and that a length unit gets
 * the same name whether passed as a member or as its factor per metre. The active language is
 * state shared through Localize, so it is reset after each naming test.
 */
import { DistanceUnit, distanceUnitFactor } from './enum';
import { ColorExtension, LengthUnitExtension } from './extensions';
import { Localize } from './localization_helper';

describe('ColorExtension.toColor', () => {
  // Alpha comes first in the text but last in the result: #80FA8B0C becomes #fa8b0c80.
  it.each([
    ['#FA8B0C', '#fa8b0c'],
    ['fa8b0c', '#fa8b0c'],
    ['#80FA8B0C', '#fa8b0c80'],
    ['#000000', '#000000'],
    ['#FFF', undefined],
    ['#FA8B0G', undefined],
    ['', undefined],
  ])('%j gives %j', (text, expected) => {
    expect(ColorExtension.toColor(text)).toBe(expected);
  });
});

describe('LengthUnitExtension.toText', () => {
  afterEach(() => Localize.setLanguage(null));

  it.each([
    ['en', DistanceUnit.millimetre, 'millimeter'],
    ['en', DistanceUnit.centimetre, 'centimeter'],
    ['en', DistanceUnit.metre, 'meter'],
    ['en', DistanceUnit.kilometre, 'kilometers'],
    ['en', DistanceUnit.mile, 'miles'],
    ['bn', DistanceUnit.kilometre, 'কিলোমিটার'],
    ['bn', DistanceUnit.mile, 'মাইল'],
    ['bn', DistanceUnit.metre, 'মিটার'],
  ] as const)('in %s, %s gives %j', (language, unit, expected) => {
    Localize.setLanguage(language);
    expect(LengthUnitExtension.toText(unit)).toBe(expected);
    expect(LengthUnitExtension.toText(distanceUnitFactor[unit])).toBe(expected);
  });

  // Factors are compared exactly, so 0.000621 misses the mile's 0.0006213712.
  it.each([0.5, 0, 10, 0.000621])('a factor of %d has no name', (factor) => {
    Localize.setLanguage('en');
    expect(LengthUnitExtension.toText(factor)).toBe('');
  });
});
