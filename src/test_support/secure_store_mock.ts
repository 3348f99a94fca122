// expo-secure-store for the account tests: an in-memory keystore.
export const secrets = new Map<string, string>();

export async function getItemAsync(key: string): Promise<string | null> {
  return secrets.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  secrets.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  secrets.delete(key);
}
