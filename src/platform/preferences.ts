// The key-value preferences store that keeps texts across starts (localStorage on the web).
import AsyncStorage from '@react-native-async-storage/async-storage';

export function readPreference(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function writePreference(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

/** Removes every entry of the app's store, not only the ones the caller knows. */
export function clearPreferences(): Promise<void> {
  return AsyncStorage.clear();
}
