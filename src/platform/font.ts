// The app's text font, registered under the family name "Gothic". It loads in the
// background; until it has loaded (or if it never does) text uses the system font.
import { useSyncExternalStore } from 'react';

import { debugPrint } from '../lib/logger';
import { isFamilyLoaded, loadFamily } from './font_face';
import { gothicFontFiles } from './gothic_font_file';

export const GOTHIC_FAMILY = 'Gothic';

type Listener = () => void;

let started = false;
let loaded = false;
const listeners = new Set<Listener>();

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function currentlyLoaded(): boolean {
  return loaded;
}

function markLoaded(): void {
  loaded = true;
  listeners.forEach((listener) => listener());
}

/** Starts loading the font once per process; nothing waits for it. */
export function startFontLoading(): void {
  if (started) return;
  started = true;
  if (isFamilyLoaded(GOTHIC_FAMILY)) {
    markLoaded();
    return;
  }
  loadFamily(GOTHIC_FAMILY, gothicFontFiles)
    .then(markLoaded)
    .catch((error: unknown) => debugPrint('font not loaded ' + String(error)));
}

/** "Gothic" once the font can be drawn, undefined (the system font) until then. */
export function useGothicFamily(): string | undefined {
  return useSyncExternalStore(subscribe, currentlyLoaded, currentlyLoaded)
    ? GOTHIC_FAMILY
    : undefined;
}
