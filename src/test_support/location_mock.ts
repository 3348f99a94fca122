// expo-location as the position tests drive it: each call the app makes a bare Jest mock that
// the test gives its answer, and a position fix as the module reports one.
import type * as Location from 'expo-location';

type LocationMock = ReturnType<typeof locationMockModule>;

/** The module for `jest.mock('expo-location', …)`. */
export function locationMockModule() {
  return {
    PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
    hasServicesEnabledAsync: jest.fn(),
    enableNetworkProviderAsync: jest.fn(),
    getForegroundPermissionsAsync: jest.fn(),
    requestForegroundPermissionsAsync: jest.fn(),
    getCurrentPositionAsync: jest.fn(),
  };
}

/** A fix at the place, accurate to 5 m, as getCurrentPositionAsync answers. */
export function positionFix(latitude: number, longitude: number): Location.LocationObject {
  return {
    coords: {
      latitude,
      longitude,
      altitude: null,
      accuracy: 5,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: 0,
  };
}

/** The service on, the permission granted and the device at the place. */
export function grantPosition(latitude = 0, longitude = 0): void {
  const location = jest.requireMock<LocationMock>('expo-location');
  location.hasServicesEnabledAsync.mockResolvedValue(true);
  location.getForegroundPermissionsAsync.mockResolvedValue({
    status: location.PermissionStatus.GRANTED,
    granted: true,
    canAskAgain: true,
    expires: 'never',
  });
  location.getCurrentPositionAsync.mockResolvedValue(positionFix(latitude, longitude));
}
