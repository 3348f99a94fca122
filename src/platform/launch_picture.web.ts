// The launch picture shown before the app draws anything: the web page draws the splash
// logo itself (public/index.html) while the app's script loads, over the app. Taken away two
// frames after the call, so that the app's own splash logo has been painted beneath it.
export function hideLaunchPicture(): void {
  const boot = document.getElementById('boot-splash');
  if (boot === null) return;
  requestAnimationFrame(() => requestAnimationFrame(() => boot.remove()));
}
