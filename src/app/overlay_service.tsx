// The toast and loading-overlay service that wraps every page. Requests add loading
// overlays to one shared open set; any finishing request empties it.
import React, { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { biruTuaColor, hijauColor, merahColor } from '../constant';
import { FadeIn } from '../platform/fade_in';
import { showToast, ToastHost } from '../platform/toast';
import { PublicLoading } from '../ui/public_loading';

const WHITE = '#FFFFFF';

/** A red toast: something failed or is not possible. */
export function showErrorToast(text: string, fontSize = 14): void {
  showToast({ text, backgroundColor: merahColor, color: WHITE, fontSize });
}

/** A green toast: something went well. */
export function showSuccessToast(text: string): void {
  showToast({ text, backgroundColor: hijauColor, color: WHITE, fontSize: 14 });
}

/** A dark toast with a button: something the visitor can do first. */
export function showActionToast(text: string, label: string, onPress: () => void): void {
  showToast({
    text,
    backgroundColor: biruTuaColor,
    color: WHITE,
    fontSize: 14,
    action: { label, onPress },
  });
}

type Listener = () => void;

// Each open loading overlay, by its id.
let openOverlays: readonly number[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly number[]): void {
  openOverlays = next;
  listeners.forEach((listener) => listener());
}

/** Adds one loading overlay to the open set and shows it at once. */
export function showLoadingOverlay(): void {
  publish([...openOverlays, nextId++]);
}

/** Closes every open overlay, whoever opened it. */
export function closeAllOverlays(): void {
  if (openOverlays.length > 0) publish([]);
}

export function openOverlayCount(): number {
  return openOverlays.length;
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function currentOverlays(): readonly number[] {
  return openOverlays;
}

const FADE_MS = 300;

/** The dimmed layer with the loading card, fading in. */
function OverlayLayer() {
  return (
    <FadeIn durationMs={FADE_MS} style={styles.layer} testID="loading-overlay">
      <View style={styles.card}>
        <PublicLoading />
      </View>
    </FadeIn>
  );
}

// Made once: a change of the open overlays leaves the toasts as they are.
const toasts = <ToastHost />;

/** Put once around the page stack: pages below, then the open overlays, then toasts. */
export function OverlayHost({ children }: { children: ReactNode }) {
  const overlays = useSyncExternalStore(subscribe, currentOverlays);
  return (
    <View style={styles.root}>
      {children}
      {overlays.map((id) => (
        <OverlayLayer key={id} />
      ))}
      {toasts}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: WHITE, borderRadius: 4, padding: 16, elevation: 4 },
});
