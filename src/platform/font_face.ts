// A font file registered under a family name, through expo-font.
import { isLoaded, loadAsync } from 'expo-font';

export function isFamilyLoaded(family: string): boolean {
  return isLoaded(family);
}

export function loadFamily(family: string, file: number): Promise<void> {
  return loadAsync({ [family]: file });
}
