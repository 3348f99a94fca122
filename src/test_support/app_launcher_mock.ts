// A stand-in for expo-intent-launcher under Jest, which ships no mock: a device on which no
// other app is installed. Tests that need one installed spy on the two functions.
function notFound(packageName: string): Error {
  return new Error(`Package '${packageName}' not found`);
}

export async function getApplicationIconAsync(packageName: string): Promise<string> {
  throw notFound(packageName);
}

export function openApplication(packageName: string): void {
  throw notFound(packageName);
}
