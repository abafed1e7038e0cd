// expo-location without a device: the service is on, the permission granted and the position
// fixed, until a test answers otherwise (mockResolvedValueOnce / mockRejectedValueOnce).
jest.mock('expo-location', () => {
  // Both permission calls resolve to this one object, so changing a field in it would show in
  // later answers too.
  const granted = {
    status: 'granted',
    granted: true,
    canAskAgain: true,
    expires: 'never',
    android: { accuracy: 'fine' },
  };
  // The fixed position equals makeListingJson's default latitude and longitude, so that listing
  // lies at distance zero. The last known position is null by default, so a caller that tries it
  // first has to go on to getCurrentPositionAsync for coordinates.
  return {
    PermissionStatus: { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' },
    Accuracy: {
      Lowest: 1,
      Low: 2,
      Balanced: 3,
      High: 4,
      Highest: 5,
      BestForNavigation: 6,
    },
    hasServicesEnabledAsync: jest.fn(async () => true),
    enableNetworkProviderAsync: jest.fn(async () => undefined),
    getForegroundPermissionsAsync: jest.fn(async () => granted),
    requestForegroundPermissionsAsync: jest.fn(async () => granted),
    getCurrentPositionAsync: jest.fn(async () => ({
      coords: {
        latitude: 23.7465,
        longitude: 90.376,
        altitude: null,
        accuracy: 12,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
      timestamp: 1_714_550_400_000,
    })),
    getLastKnownPositionAsync: jest.fn(async () => null),
  };
});
