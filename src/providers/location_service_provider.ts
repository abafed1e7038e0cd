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

  /** Reads the position when the service is on and the permission granted; never throws. */
  async updateLocation(): Promise<void> {
    this.serviceEnabled = await this._requestLocationService();
    if (this.serviceEnabled) this.permissionStatus = await this._requestLocationPermission();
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

  /** Whether the service is on, asking the user to switch it on when it is off. */
  async _requestLocationService(): Promise<boolean> {
    try {
      if (await this.location.hasServicesEnabledAsync()) return true;
      // Android shows its "turn on location" dialog and rejects when the user declines.
      await this.location.enableNetworkProviderAsync();
      return await this.location.hasServicesEnabledAsync();
    } catch {
      return false;
    }
  }

  /** The permission state, asking for it when it is denied but may still be asked. */
  async _requestLocationPermission(): Promise<LocationPermissionStatus> {
    try {
      const current = permissionStatusOf(await this.location.getForegroundPermissionsAsync());
      if (current !== 'denied') return current;
      return permissionStatusOf(await this.location.requestForegroundPermissionsAsync());
    } catch {
      return this.permissionStatus;
    }
  }
}
