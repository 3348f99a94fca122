// The device location service with its service-switch and permission requests.
import * as Location from 'expo-location';
import { Platform } from 'react-native';

export type LocationPermission = 'denied' | 'deniedForever' | 'granted' | 'grantedLimited';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export function isLocationServiceOn(): Promise<boolean> {
  return Location.hasServicesEnabledAsync();
}

/** Asks the user to switch the service on; yields whether it is on afterwards. */
export async function requestLocationServiceOn(): Promise<boolean> {
  if (Platform.OS === 'android') {
    try {
      await Location.enableNetworkProviderAsync();
    } catch {
      // The user declined the dialog; whether the service is on is checked below.
    }
  }
  return Location.hasServicesEnabledAsync();
}

function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.status === Location.PermissionStatus.GRANTED) {
    return response.android?.accuracy === 'coarse' ? 'grantedLimited' : 'granted';
  }
  if (response.status === Location.PermissionStatus.DENIED && !response.canAskAgain) {
    return 'deniedForever';
  }
  return 'denied';
}

export async function locationPermission(): Promise<LocationPermission> {
  return permissionOf(await Location.getForegroundPermissionsAsync());
}

/** Shows the platform's permission dialog; yields the status after it. */
export async function requestLocationPermission(): Promise<LocationPermission> {
  return permissionOf(await Location.requestForegroundPermissionsAsync());
}

export async function readCurrentPosition(): Promise<DevicePosition> {
  const { coords } = await Location.getCurrentPositionAsync();
  return { latitude: coords.latitude, longitude: coords.longitude };
}
