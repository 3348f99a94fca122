/**
 * The preset swaps in the device's fetch over a stubbed native module (keeping Node's own as
 * `originalfetch`); tests that speak real HTTP to a loopback server put Node's back.
 */
export function restoreNodeFetch(): void {
  const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (!nodeFetch) throw new Error("Node's fetch not found");
  globalThis.fetch = nodeFetch;
}
