/*
 * Exercises the sign-in, sign-out and distance helpers against the app's real holders, with only
 * the auth calls spied on. The session, the selected tab and the active language are shared by all
 * the tests, so they are put back afterwards. The sign-in and sign-out tests check the order of
 * steps as well as the outcome, and the distance tests compare the finished text, unit name
 * included.
 */
import type { ResultMap } from './better_response';
import { AppHelper, type GeoPosition } from './app_helper';
import { DistanceUnit } from './enum';
import { Localize, type AppLanguage } from './localization_helper';
import { appHolders } from '../providers/provider_list';
import { holdSession } from '../test/session';

const holders = appHolders();
const accountTab = 2;

function signIn(): void {
  holdSession(holders.get('auth'), { token: 'token-of-test' });
}

const credentials = { username: 'amina', password: 'correct horse' };

// The holders are created once for the whole run, so a session or tab left by one test would be
// the next one's starting point.
afterEach(() => {
  jest.restoreAllMocks();
  const auth = holders.get('auth');
  auth.token = null;
  auth.expiryDate = null;
  holders.get('primaryTab').currentIndex = 0;
});

describe('AppHelper.login', () => {
  it('selects the Account tab after a sign-in that worked and hands the result on', async () => {
    const result: ResultMap = { success: true, message: 'Welcome back' };
    // The mock has to create the session itself, because login picks the tab only after this
    // promise resolves and expects to find the user signed in by then.
    jest.spyOn(holders.get('auth'), 'login').mockImplementation(async () => {
      signIn();
      return result;
    });
    const callback = jest.fn();

    await AppHelper.login(callback, credentials);

    expect(holders.get('auth').login).toHaveBeenCalledWith(credentials);
    expect(holders.get('primaryTab').currentIndex).toBe(accountTab);
    expect(callback).toHaveBeenCalledWith(result);
  });

  it('leaves the tabs alone after a failed sign-in and still calls back with the failure', async () => {
    const result: ResultMap = { success: false, message: 'The password is incorrect' };
    jest.spyOn(holders.get('auth'), 'login').mockResolvedValue(result);
    const callback = jest.fn();

    await AppHelper.login(callback, credentials);

    expect(holders.get('primaryTab').currentIndex).toBe(0);
    // A failure must reach the callback too, exactly once, since login has no other way to report
    // it: its own promise resolves to nothing.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(result);
  });
});

describe('AppHelper.logout', () => {
  it('selects Home before the session ends', async () => {
    signIn();
    holders.get('primaryTab').navigateScreenByRoute();
    expect(holders.get('primaryTab').currentIndex).toBe(accountTab);
    const tabWhenSessionEnded: number[] = [];
    const auth = holders.get('auth');
    // Bound before spyOn replaces the method; looked up later, it would be the mock calling itself
    // without end.
    const realLogout = auth.logout.bind(auth);
    jest.spyOn(auth, 'logout').mockImplementation(async () => {
      tabWhenSessionEnded.push(holders.get('primaryTab').currentIndex);
      await realLogout();
    });

    await AppHelper.logout();

    // The tab is recorded at the moment logout is entered, so a tab change made after the session
    // ended would show up here as 2 instead of 0. The single entry also shows that logout ran
    // once.
    expect(tabWhenSessionEnded).toEqual([0]);
    expect(holders.get('auth').isLoggedIn).toBe(false);
    expect(holders.get('primaryTab').currentIndex).toBe(0);
  });
});

describe('AppHelper.getDistance', () => {
  // Along the equator the geodesic is the equator itself, so the distance is the radius times the angle.
  const origin: GeoPosition = { latitude: 0, longitude: 0 };
  // Arc length over radius gives radians, then degrees: 400 m is about 0.0000627 rad, or 0.00359
  // degrees of longitude.
  const east = (metres: number): GeoPosition => ({
    latitude: 0,
    longitude: (metres / 6378137) * (180 / Math.PI),
  });

  afterAll(() => Localize.setLanguage(null));

  // A unit given as a number is used directly as the factor per metre. With 2, 400 m becomes
  // 800.00, and as no known unit has that factor the name is empty, which leaves the trailing
  // space in the expected text.
  it.each<[string, AppLanguage, GeoPosition, DistanceUnit | number, string]>([
    ['equal positions', 'en', origin, DistanceUnit.kilometre, '0.00 km'],
    ['400 m in km', 'en', east(400), DistanceUnit.kilometre, '0.40 km'],
    ['1.4 km in km', 'en', east(1400), DistanceUnit.kilometre, '1.40 km'],
    ['1.6 km in km', 'en', east(1600), DistanceUnit.kilometre, '1.60 km'],
    ['400 m in metres', 'en', east(400), DistanceUnit.metre, '400.00 meter'],
    ['1.234 m in millimetres', 'en', east(1.234), DistanceUnit.millimetre, '1234.00 mm'],
    ['1.4 km in miles', 'en', east(1400), DistanceUnit.mile, '0.87 mile'],
    ['1.4 km in miles, Bengali', 'bn', east(1400), DistanceUnit.mile, '0.87 মাইল'],
    ['equal positions, Bengali', 'bn', origin, DistanceUnit.kilometre, '0.00 কিমি'],
    ['400 m in centimetres, Bengali', 'bn', east(400), DistanceUnit.centimetre, '40000.00 সেমি'],
    ['1.234 m in millimetres, Bengali', 'bn', east(1.234), DistanceUnit.millimetre, '1234.00 মিমি'],
    ['400 m in metres, Bengali', 'bn', east(400), DistanceUnit.metre, '400.00 মিটার'],
    ['a unit outside the table', 'en', east(400), 2, '800.00 '],
  ])('%s', (_, language, to, unit, expected) => {
    Localize.setLanguage(language);
    expect(AppHelper.getDistance(origin, unit, to)).toBe(expected);
  });

  it.each<[string, GeoPosition, GeoPosition]>([
    ['the antipode', origin, { latitude: 0, longitude: 180 }],
    ['a nearly antipodal point', origin, { latitude: 0.5, longitude: 179.7 }],
    [
      'a nearly antipodal point off the equator',
      { latitude: 10, longitude: 20 },
      { latitude: -10.2, longitude: -160.1 },
    ],
  ])('gives about half the earth’s circumference for %s', (_case, from, to) => {
    Localize.setLanguage('en');
    const text = AppHelper.getDistance(from, DistanceUnit.kilometre, to);
    // Rules out "NaN km", which toFixed would yield if a distance that did not converge got past
    // the spherical fallback.
    expect(text).toMatch(/^\d+\.\d\d km$/);
    // Half a meridian is 20,004 km; half the equator 20,038 km.
    expect(Math.abs(parseFloat(text) - 20_000)).toBeLessThan(100);
  });

  it('measures on the ellipsoid, not on a sphere', () => {
    // One degree of latitude at the equator is 110.574 km on WGS-84 (111.195 km on a sphere).
    Localize.setLanguage('en');
    expect(
      AppHelper.getDistance(origin, DistanceUnit.kilometre, { latitude: 1, longitude: 0 }),
    ).toBe('110.57 km');
  });
});
