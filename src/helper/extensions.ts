import { argbToColor, parseArgb, type Color } from './app_colors';
import { DistanceUnit, distanceUnitFactor } from './enum';
import { Localize } from './localization_helper';

export const ColorExtension = {
  /** Like `AppColors.hexToColor`, but an unreadable text gives no colour instead of black. */
  toColor(text: string): Color | undefined {
    const argb = parseArgb(text);
    return argb === undefined ? undefined : argbToColor(argb);
  },
};

export const LengthUnitExtension = {
  /** The unit's name in the active language, known by its factor per metre; "" for any other. */
  toText(unit: DistanceUnit | number): string {
    const factor = typeof unit === 'number' ? unit : distanceUnitFactor[unit];
    const texts = Localize.translate();
    switch (factor) {
      case distanceUnitFactor[DistanceUnit.millimetre]:
        return texts.millimeter;
      case distanceUnitFactor[DistanceUnit.centimetre]:
        return texts.centimeter;
      case distanceUnitFactor[DistanceUnit.metre]:
        return texts.meter;
      case distanceUnitFactor[DistanceUnit.kilometre]:
        return texts.kilometers;
      case distanceUnitFactor[DistanceUnit.mile]:
        return texts.miles;
      default:
        return '';
    }
  },
};
