// An update drawn at once: on the phone, React Native's own scheduling draws it.
export function drawAtOnce(update: () => void): void {
  update();
}
