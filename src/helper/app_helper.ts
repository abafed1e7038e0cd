import { getDistance as getHaversineDistance, getPreciseDistance } from 'geolib';

import type { ResultMap } from './better_response';
import { DistanceUnit, distanceUnitFactor } from './enum';
import { Localize } from './localization_helper';
import { appHolders } from '../providers/provider_list';
import type { AuthProvider } from '../providers/auth_provider';

/** A point on the earth in degrees. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export type LoginCredentials = Parameters<AuthProvider['login']>[0];

type ShortNameKey = 'cm' | 'km' | 'meter' | 'mile' | 'mm';

const shortNameKeys: Record<DistanceUnit, ShortNameKey> = {
  [DistanceUnit.centimetre]: 'cm',
  [DistanceUnit.kilometre]: 'km',
  [DistanceUnit.metre]: 'meter',
  [DistanceUnit.mile]: 'mile',
  [DistanceUnit.millimetre]: 'mm',
};

/** The unit's short name in the active language, known by its factor per metre; "" for others. */
function unitShortName(factor: number): string {
  const unit = Object.values(DistanceUnit).find((known) => distanceUnitFactor[known] === factor);
  return unit === undefined ? '' : Localize.translate()[shortNameKeys[unit]];
}

/** The sign-in and sign-out steps the screens share, and the distance text of listing cards. */
export class AppHelper {
  private constructor() {}

  /** Signs in, selects the Account tab when that worked, and hands every outcome to `callback`. */
  static async login(
    callback: (result: ResultMap) => void,
    credentials: LoginCredentials,
  ): Promise<void> {
    const holders = appHolders();
    const result = await holders.get('auth').login(credentials);
    // Read after the sign-in: the tab holder is rebuilt from the new session.
    if (result.success === true) holders.get('primaryTab').navigateScreenByRoute();
    callback(result);
  }

  /** Leaves the account screen for Home first, so it is not on screen when the session ends. */
  static async logout(): Promise<void> {
    const holders = appHolders();
    holders.get('primaryTab').navigateScreenByIndex(null, 0);
    await holders.get('auth').logout();
  }

  /** The geodesic distance between two points in `unit`, with two decimals and the unit's short name. */
  static getDistance(from: GeoPosition, unit: DistanceUnit | number, to: GeoPosition): string {
    const factor = typeof unit === 'number' ? unit : distanceUnitFactor[unit];
    // Accuracy 0 keeps the fraction of a metre, which the small units still show.
    const precise = getPreciseDistance(from, to, 0);
    // Vincenty's iteration does not converge for nearly antipodal points; the sphere is close enough there.
    const metres = Number.isFinite(precise) ? precise : getHaversineDistance(from, to, 0);
    return `${(metres * factor).toFixed(2)} ${unitShortName(factor)}`;
  }
}
