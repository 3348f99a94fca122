// The address the app was started with: the browser's address bar.
import type { StartAddress } from './app_address';

export type { StartAddress } from './app_address';

function revisited(): boolean {
  const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return entry?.type === 'reload' || entry?.type === 'back_forward';
}

export function startAddress(): StartAddress | null {
  return { path: window.location.pathname + window.location.search, revisited: revisited() };
}

/** The web build takes its start address from the address bar, not from links. */
export async function initialLink(): Promise<string | null> {
  return null;
}
