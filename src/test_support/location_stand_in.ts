// expo-location for the screen robustness tests: the service on, permission granted and
// one fixed position, so every screen goes on to its requests.
export const PermissionStatus = {
  GRANTED: 'granted',
  DENIED: 'denied',
  UNDETERMINED: 'undetermined',
};

const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };

export const hasServicesEnabledAsync = async () => true;
export const enableNetworkProviderAsync = async () => undefined;
export const getForegroundPermissionsAsync = async () => granted;
export const requestForegroundPermissionsAsync = async () => granted;
export const getCurrentPositionAsync = async () => ({
  coords: { latitude: -7.61, longitude: 111.32 },
  timestamp: 0,
});
