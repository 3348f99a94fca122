// The toast and loading-overlay service that wraps every page. Requests add loading
// overlays to one shared open set; any finishing request empties it.
import React, { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { ToastHost } from './platform/toast';

export { showToast, type ToastLook } from './platform/toast';

type Listener = () => void;

interface OpenOverlay {
  id: number;
  content: ReactNode;
}

let openOverlays: readonly OpenOverlay[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly OpenOverlay[]): void {
  openOverlays = next;
  listeners.forEach((listener) => listener());
}

/** Adds one overlay to the open set and shows it at once. */
export function showOverlay(content: ReactNode): void {
  publish([...openOverlays, { id: nextId++, content }]);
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

function currentOverlays(): readonly OpenOverlay[] {
  return openOverlays;
}

const FADE_MS = 300;

function OverlayLayer({ content }: { content: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The fade is decoration: the screen beneath goes on drawing under it.
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: false,
      isInteraction: false,
    }).start();
  }, [opacity]);
  return (
    <Animated.View style={[styles.layer, { opacity }]} testID="loading-overlay">
      {content}
    </Animated.View>
  );
}

/** Put once around the page stack: pages below, then the open overlays, then toasts. */
export function OverlayHost({ children }: { children: ReactNode }) {
  const overlays = useSyncExternalStore(subscribe, currentOverlays);
  return (
    <View style={styles.root}>
      {children}
      {overlays.map((overlay) => (
        <OverlayLayer key={overlay.id} content={overlay.content} />
      ))}
      <ToastHost />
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
});
