/*
 * Drives updateLocation through its stages (service, permission, position) by queuing one-time
 * answers on a mocked expo-location, then checks the provider's state, its notifications and which
 * dialogs were called. With nothing queued the mock answers that the service is on, the permission
 * granted and a position available, so a test queues only what differs. Answers are used up in
 * call order and must be queued before the update that reads them.
 */
import * as Location from 'expo-location';

import { LocationServiceProvider } from './location_service_provider';

/**
 * Changes the type alone: the function passed in must already be a jest mock, or the
 * mockResolvedValueOnce calls below would fail at run time.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;

const permission = (status: string, canAskAgain = true, extra: object = {}) => ({
  status,
  granted: status === 'granted',
  canAskAgain,
  expires: 'never',
  ...extra,
});

/**
 * Covers the next check only. The second check, made after the dialog succeeds, gets the mock's
 * default again, which is on.
 */
const serviceOff = () => mocked(Location.hasServicesEnabledAsync).mockResolvedValueOnce(false);
const permissionNow = (answer: object) =>
  mocked(Location.getForegroundPermissionsAsync).mockResolvedValueOnce(answer);
const permissionAsked = (answer: object) =>
  mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce(answer);

// Clears recorded calls so that counts start at zero, but not one-time answers still in the queue.
// A test that queues an answer its provider never asks for would pass it on to a later test.
beforeEach(() => jest.clearAllMocks());

/**
 * Adds a new listener on each call, so with a reused provider `notified` counts the notifications
 * of this update alone.
 */
async function update(provider = new LocationServiceProvider()) {
  const notified = jest.fn();
  provider.addListener(notified);
  await provider.updateLocation();
  return { provider, notified };
}

describe('updateLocation', () => {
  it('reads the position when the service is on and the permission granted', async () => {
    const { provider, notified } = await update();
    expect(provider.serviceEnabled).toBe(true);
    expect(provider.permissionStatus).toBe('granted');
    expect(provider.locationData).toMatchObject({ latitude: 23.7465, longitude: 90.376 });
    expect(notified).toHaveBeenCalledTimes(1);
    expect(Location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('asks the user to switch the service on and goes on when they do', async () => {
    serviceOff();
    const { provider } = await update();
    expect(Location.enableNetworkProviderAsync).toHaveBeenCalledTimes(1);
    expect(provider.serviceEnabled).toBe(true);
    expect(provider.locationData).not.toBeNull();
  });

  it('asks for no permission when the user keeps the service off', async () => {
    serviceOff();
    // The rejection turns into false inside the provider. Its permission status is still the
    // initial 'denied', so updateLocation returns before the read and notifies nobody.
    mocked(Location.enableNetworkProviderAsync).mockRejectedValueOnce(new Error('declined'));
    const { provider, notified } = await update();
    expect(provider.serviceEnabled).toBe(false);
    expect(Location.getForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(Location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(provider.locationData).toBeNull();
    expect(notified).not.toHaveBeenCalled();
  });

  // Columns: case name, the current permission, the answer to the request (null when no request
  // may be made), the resulting status and whether a position is read. An 'undetermined' answer
  // counts as 'denied', which is why it leads to a request, while 'deniedForever' does not.
  it.each<[string, object, object | null, string, boolean]>([
    [
      'not asked yet, then allowed',
      permission('undetermined'),
      permission('granted'),
      'granted',
      true,
    ],
    ['denied, then allowed', permission('denied'), permission('granted'), 'granted', true],
    ['denied, then denied again', permission('denied'), permission('denied'), 'denied', false],
    ['denied for good, not asked', permission('denied', false), null, 'deniedForever', false],
    [
      'approximate only',
      permission('granted', true, { ios: { scope: 'whenInUse', accuracy: 'reduced' } }),
      null,
      'grantedLimited',
      true,
    ],
  ])('with the permission %s', async (_case, now, asked, status, reads) => {
    permissionNow(now);
    if (asked !== null) permissionAsked(asked);
    const { provider, notified } = await update();

    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(provider.permissionStatus).toBe(status);
    expect(provider.locationData !== null).toBe(reads);
    expect(notified).toHaveBeenCalledTimes(reads ? 1 : 0);
  });

  it('keeps the last position when a read fails', async () => {
    const { provider } = await update();
    // Kept by reference: toBe below proves that the failed read did not even replace the object
    // with an equal one.
    const first = provider.locationData;
    mocked(Location.getCurrentPositionAsync).mockRejectedValueOnce(new Error('no fix'));
    const { notified } = await update(provider);
    expect(provider.locationData).toBe(first);
    expect(notified).not.toHaveBeenCalled();
  });

  // The first update leaves 'granted' behind. The second finds the service off and skips the
  // permission step, so that older status lets the read go ahead although serviceEnabled is false.
  it('still reads with a permission granted earlier while the service is off now', async () => {
    const { provider } = await update();
    serviceOff();
    mocked(Location.enableNetworkProviderAsync).mockRejectedValueOnce(new Error('declined'));
    mocked(Location.getCurrentPositionAsync).mockResolvedValueOnce({
      coords: { latitude: 1, longitude: 2, accuracy: null },
      timestamp: 5,
    });
    await update(provider);
    expect(provider.serviceEnabled).toBe(false);
    expect(provider.locationData).toEqual({ latitude: 1, longitude: 2, accuracy: null, time: 5 });
  });

  // Each row gives the dialog's name, a function that queues one refusal, and a getter for the
  // mock that stands for the dialog. `willAsk` says whether the coming update will reach the
  // dialog; its refusal is queued only then, so none is left over.
  describe.each<[string, (willAsk: boolean) => void, () => unknown]>([
    [
      'switch the service on',
      (willAsk) => {
        serviceOff();
        if (willAsk) {
          mocked(Location.enableNetworkProviderAsync).mockRejectedValueOnce(new Error('no'));
        }
      },
      () => Location.enableNetworkProviderAsync,
    ],
    [
      'allow the app',
      (willAsk) => {
        permissionNow(permission('denied'));
        if (willAsk) permissionAsked(permission('denied'));
      },
      () => Location.requestForegroundPermissionsAsync,
    ],
  ])('after the user refused to %s', (_dialog, refuseNext, dialog) => {
    it.each<[string, boolean, number]>([
      ['later calls show the dialog no more', false, 1],
      ['each user action shows it again', true, 3],
    ])('%s', async (_case, userAction, shown) => {
      const provider = new LocationServiceProvider();
      refuseNext(true);
      await provider.updateLocation();
      // One refusal comes before this loop and two updates run in it: without a user action the
      // dialog count stays at 1, with one it reaches 1 + 2 = 3.
      for (let i = 0; i < 2; i++) {
        refuseNext(userAction);
        await provider.updateLocation({ userAction });
      }
      expect(dialog()).toHaveBeenCalledTimes(shown);
      expect(provider.locationData).toBeNull();
    });
  });
});
