// A font file registered under a family name, in the browser through the FontFace interface:
// expo-font writes an inline style element for it, which the page's policy refuses.
import { Asset } from 'expo-asset';

// The document's font set, with the set methods the DOM types of this project leave out.
type FontSet = FontFaceSet & { add(face: FontFace): void };

const loaded = new Set<string>();

export function isFamilyLoaded(family: string): boolean {
  return loaded.has(family);
}

export async function loadFamily(family: string, file: number): Promise<void> {
  const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`);
  await face.load();
  (document.fonts as FontSet).add(face);
  loaded.add(family);
}
