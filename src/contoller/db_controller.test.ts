/*
 * Saves, reads and clears the stored user record, and checks what ends up in storage. Records go
 * in through saveUser and come back through getUser, while direct AsyncStorage calls inspect or
 * plant the raw text under "user". The tests share that one storage, so it is emptied before each
 * of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readAnswer, writeAnswer } from '../platform/answer_store';
import { clearSharedPreferences, getUser, saveUser } from './db_controller';

beforeEach(() => AsyncStorage.clear());

describe('local user store', () => {
  // The numeric id and the array mixing 1 with '2' would expose any coercion of values or loss of
  // nested members.
  const user = { id: 7, name: 'Sari', email: 'sari@contoh.id', photo: 'p.jpg', extra: [1, '2'] };

  it('has nobody on a fresh start', async () => {
    await expect(getUser()).resolves.toBeNull();
  });

  it('gives back the saved record with its types, as JSON under "user"', async () => {
    await expect(saveUser(user)).resolves.toBe(true);
    await expect(getUser()).resolves.toEqual(user);
    expect(JSON.parse((await AsyncStorage.getItem('user')) ?? '')).toEqual(user);
  });

  it('keeps only the second of two records', async () => {
    await saveUser(user);
    // This record has no email or photo, so merging it into the first would leave members behind
    // and fail the equality.
    await saveUser({ id: '8', name: 'Budi' });
    await expect(getUser()).resolves.toEqual({ id: '8', name: 'Budi' });
  });

  it('forgets every entry when cleared, the answers kept for offline use too', async () => {
    await saveUser(user);
    await AsyncStorage.setItem('other', 'x');
    await writeAnswer('https://x/api/favorite/7', { savedAt: 1, text: '{"data":[]}' });
    await expect(clearSharedPreferences()).resolves.toBe(true);
    await expect(getUser()).resolves.toBeNull();
    await expect(AsyncStorage.getItem('other')).resolves.toBeNull();
    await expect(readAnswer('https://x/api/favorite/7')).resolves.toBeNull();
  });

  it.each([
    ['text that is not JSON', '{not json'],
    ['JSON that is not a record', '[1,2]'],
  ])('throws on a stored %s', async (_name, text) => {
    // Planted directly, bypassing saveUser: the first text fails in JSON.parse, the second parses
    // and is stopped by the isRecord check.
    await AsyncStorage.setItem('user', text);
    await expect(getUser()).rejects.toThrow();
  });

  it('stores nothing for a record that cannot be encoded', async () => {
    await saveUser(user);
    const circular: Record<string, unknown> = { id: 1 };
    // The self-reference makes JSON.stringify throw, which saveUser reaches before its write, so
    // the earlier record must survive.
    circular.self = circular;
    await expect(saveUser(circular)).rejects.toThrow();
    await expect(getUser()).resolves.toEqual(user);
  });
});
