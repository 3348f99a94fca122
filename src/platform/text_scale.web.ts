// How much larger than its size the browser draws text. Its text scaling (Android Chrome's
// setting, CSS text-size-adjust) leaves the toolkit's font scale at 1, so it is measured: the
// size a text of 100 px is drawn at, read again when the window changes.
import { useSyncExternalStore } from 'react';

const PROBE_SIZE = 100;

let measured: number | null = null;

function measure(): number {
  if (typeof document === 'undefined' || document.body === null) return 1;
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = `position:absolute;visibility:hidden;font-size:${PROBE_SIZE}px`;
  probe.textContent = 'x';
  document.body.appendChild(probe);
  const drawn = parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return Number.isFinite(drawn) && drawn > 0 ? drawn / PROBE_SIZE : 1;
}

function current(): number {
  measured ??= measure();
  return measured;
}

function subscribe(changed: () => void): () => void {
  const onResize = () => {
    const next = measure();
    if (next === measured) return;
    measured = next;
    changed();
  };
  window.addEventListener('resize', onResize);
  return () => window.removeEventListener('resize', onResize);
}

export function useTextScale(): number {
  return useSyncExternalStore(subscribe, current, () => 1);
}

/**
 * The size to give a text that keeps its size whatever the visitor's text scale: the browser
 * does not read maxFontSizeMultiplier, so the scale is taken out beforehand.
 */
export function useFixedTextSize(size: number): number {
  return size / useTextScale();
}
