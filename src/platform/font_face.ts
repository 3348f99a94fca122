// A font file registered under a family name, through expo-font: the phone app bundles the
// font whole, in its first file.
import { isLoaded, loadAsync } from 'expo-font';

import type { FontFile } from './font_face_types';

export function isFamilyLoaded(family: string): boolean {
  return isLoaded(family);
}

export function loadFamily(family: string, [{ file }]: readonly FontFile[]): Promise<void> {
  return loadAsync({ [family]: file });
}
