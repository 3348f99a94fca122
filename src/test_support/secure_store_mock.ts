// A stand-in for expo-secure-store under Jest, whose automatic mock stores nothing: an
// in-memory keystore, emptied before each test (jest.setup.ts).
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
