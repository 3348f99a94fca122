// A font's files registered under a family name, in the browser through the FontFace interface:
// expo-font writes an inline style element for it, which the page's policy refuses.
import { Asset } from 'expo-asset';

import type { FontFile } from './font_face_types';

// The document's font set, with the set methods the DOM types of this project leave out.
type FontSet = FontFaceSet & { add(face: FontFace): void };

const loaded = new Set<string>();

export function isFamilyLoaded(family: string): boolean {
  return loaded.has(family);
}

/**
 * Loads the first file; the others are registered for their characters, and the browser
 * fetches one only when a text on the page needs it.
 */
export async function loadFamily(family: string, files: readonly FontFile[]): Promise<void> {
  const faces = files.map(
    ({ file, unicodeRange }) =>
      new FontFace(
        family,
        `url(${JSON.stringify(Asset.fromModule(file).uri)})`,
        unicodeRange === undefined ? {} : { unicodeRange },
      ),
  );
  await faces[0].load();
  faces.forEach((face) => (document.fonts as FontSet).add(face));
  loaded.add(family);
}
