import * as Location from 'expo-location';

import { ChangeNotifier } from './change_notifier';

/** A position read from the device, in degrees. */
export interface LocationData {
  latitude: number;
  longitude: number;
  /** Radius of uncertainty in metres, when the platform gives one. */
  accuracy: number | null;
  /** When the position was read, in milliseconds since the epoch. */
  time: number;
}

export type LocationPermissionStatus = 'denied' | 'deniedForever' | 'granted' | 'grantedLimited';

function permissionStatusOf(answer: Location.LocationPermissionResponse): LocationPermissionStatus {
  if (answer.granted) return answer.ios?.accuracy === 'reduced' ? 'grantedLimited' : 'granted';
  // Android and iOS both stop showing the dialog once the user has said no for good.
  return answer.status === Location.PermissionStatus.DENIED && !answer.canAskAgain
    ? 'deniedForever'
    : 'denied';
}

/** The device's last known position, after asking for the location service and the permission. */
export class LocationServiceProvider extends ChangeNotifier {
  /** Absent until the first successful read; never cleared. */
  locationData: LocationData | null = null;
  /** The platform location service. */
  readonly location: typeof Location = Location;
  serviceEnabled = false;
  permissionStatus: LocationPermissionStatus = 'denied';
  /**
   * The platform's dialogs (switch the service on, allow the app) show at most once per app
   * run unless the user asks for the position: a refusal is not asked again at every screen.
   */
  private serviceAsked = false;
  private permissionAsked = false;

  /**
   * Reads the position when the service is on and the permission granted; never throws. Only
   * a `userAction` (the user asked for something near them) may show a dialog a second time.
   */
  async updateLocation({ userAction = false }: { userAction?: boolean } = {}): Promise<void> {
    this.serviceEnabled = await this._requestLocationService(userAction || !this.serviceAsked);
    if (this.serviceEnabled) {
      this.permissionStatus = await this._requestLocationPermission(
        userAction || !this.permissionAsked,
      );
    }
    // With the service off the permission of an earlier call still decides.
    if (this.permissionStatus !== 'granted' && this.permissionStatus !== 'grantedLimited') return;
    try {
      const position = await this.location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.Balanced,
      });
      this.locationData = {
        latitude: position.coords.latitude,
        longitude: position.coords.longitude,
        accuracy: position.coords.accuracy,
        time: position.timestamp,
      };
      this.notifyListeners();
    } catch {
      // No fix (service switched off meanwhile, time-out): the last position stays.
    }
  }

  /** Whether the service is on, asking the user to switch it on when it is off and `mayAsk`. */
  async _requestLocationService(mayAsk: boolean): Promise<boolean> {
    try {
      if (await this.location.hasServicesEnabledAsync()) return true;
      if (!mayAsk) return false;
      this.serviceAsked = true;
      // Android shows its "turn on location" dialog and rejects when the user declines.
      await this.location.enableNetworkProviderAsync();
      return await this.location.hasServicesEnabledAsync();
    } catch {
      return false;
    }
  }

  /** The permission state, asking for it when it is denied but may still be asked and `mayAsk`. */
  async _requestLocationPermission(mayAsk: boolean): Promise<LocationPermissionStatus> {
    try {
      const current = permissionStatusOf(await this.location.getForegroundPermissionsAsync());
      if (current !== 'denied' || !mayAsk) return current;
      this.permissionAsked = true;
      return permissionStatusOf(await this.location.requestForegroundPermissionsAsync());
    } catch {
      return this.permissionStatus;
    }
  }
}
