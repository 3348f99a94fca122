// A browser cannot find or start device apps by package name: every app counts as absent.

export async function isAppInstalled(_packageName: string): Promise<boolean> {
  return false;
}

export async function openApp(_packageName: string): Promise<boolean> {
  return false;
}
