// Start-up in two steps. This small module draws the first frame at once: the splash logo
// on white, as the splash screen draws it. The application root (src/main.tsx: the theme,
// the page stack, the screens) loads after that frame and is drawn beneath the logo, which
// stays until the root's first page is drawn in its place.
import { registerRootComponent } from 'expo';
import React, {
  useDeferredValue,
  useEffect,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { debugPrint } from '../lib/logger';
import { capFirstFrame } from '../platform/first_frame';
import { hideLaunchPicture, launchLogo } from '../platform/launch_picture';

// The logo is square, so 128 wide means 128 high.
const LOGO_SIZE = 128;
// A root that failed to load (a dropped connection) is fetched again after this long.
const RETRY_MS = 2000;

interface BootState {
  Root: ComponentType | null;
  covered: boolean;
}

/** One start-up: what the boot frame shows, and when it was first drawn. */
class BootFrame {
  private state: BootState = { Root: null, covered: true };
  private firstFrameAt: number | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly loadRoot: () => Promise<unknown>) {}

  update(next: Partial<BootState>): void {
    // Once the logo has gone, a splash screen shown later starts its own two seconds.
    if (next.covered === false) this.firstFrameAt = null;
    this.state = { ...this.state, ...next };
    this.listeners.forEach((listener) => listener());
  }

  covered(): boolean {
    return this.state.covered;
  }

  drawn(): void {
    this.firstFrameAt = Date.now();
    this.fetchRoot();
  }

  takeShownTime(): number {
    if (this.firstFrameAt === null) return 0;
    const shown = Date.now() - this.firstFrameAt;
    this.firstFrameAt = null;
    return shown;
  }

  private fetchRoot(): void {
    this.loadRoot().catch((error: unknown) => {
      debugPrint('application root failed to load ' + String(error));
      setTimeout(() => this.fetchRoot(), RETRY_MS);
    });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly current = () => this.state;
}

/** The splash's logo on white, as the boot frame and the splash screen draw it in one place. */
export function SplashLogo({ testID, onSettled }: { testID: string; onSettled: () => void }) {
  return (
    <Image
      source={launchLogo}
      style={styles.logo}
      resizeMode="contain"
      testID={testID}
      accessibilityIgnoresInvertColors
      onLoad={onSettled}
      onError={onSettled}
    />
  );
}

function BootView({ frame }: { frame: BootFrame }) {
  const { Root, covered } = useSyncExternalStore(frame.subscribe, frame.current);
  // The root's first render is a large one: drawn in the background, in slices the browser
  // can interrupt, while the logo stays in view.
  const rootShown = useDeferredValue(Root !== null);
  // After the first frame: the root is fetched only once the logo can be drawn.
  useEffect(() => frame.drawn(), [frame]);
  return (
    <View style={styles.root}>
      {rootShown && Root !== null ? <Root /> : null}
      {covered ? (
        <View style={styles.splash} testID="boot-splash">
          <SplashLogo testID="boot-logo" onSettled={hideLaunchPicture} />
        </View>
      ) : null}
    </View>
  );
}

let frame: BootFrame | null = null;

/** Hands the boot frame to the toolkit; `load` then fetches the root, which calls showRoot. */
export function startBoot(load: () => Promise<unknown>): void {
  const started = new BootFrame(load);
  frame = started;
  registerRootComponent(function Boot() {
    return <BootView frame={started} />;
  });
}

/** Draws the application root beneath the boot splash (src/main.tsx calls it). */
export function showRoot(Root: ComponentType): void {
  frame?.update({ Root });
}

/**
 * The root's first page is drawn: the boot splash and the page's launch picture go, and the
 * page's first frame soon after, if its screen has not taken it away by then.
 */
export function hideBootSplash(): void {
  hideLaunchPicture();
  capFirstFrame();
  if (frame?.covered()) frame.update({ covered: false });
}

/**
 * How long the visitor has seen the boot splash's logo before the splash screen itself was
 * first drawn, in milliseconds; 0 after the first call, and once another page has taken the
 * logo away (a start at another address), as for a splash screen shown again later.
 */
export function takeBootSplashTime(): number {
  return frame?.takeShownTime() ?? 0;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  splash: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
});
