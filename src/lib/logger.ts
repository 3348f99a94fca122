// The app's only console output: developer debug lines, never shown to the visitor.
export function debugPrint(message: string): void {
  // eslint-disable-next-line no-console
  console.log('MY PRINT ' + message);
}
