// The signed-in user is kept on the device: one preferences entry.
import { keepLanguageChoice } from '../i18n';
import { clearAnswers } from '../platform/answer_store';
import { clearPreferences, readPreference, writePreference } from '../platform/preferences';
import { isRecord, readUser, type JsonRecord, type User } from '../lib/records';

const USER_KEY = 'user';

/**
 * Replaces the stored user with the record as the back-end gave it, every member kept.
 * Throws, storing nothing, when the record cannot be encoded.
 */
export async function saveUser(user: JsonRecord): Promise<boolean> {
  const text = JSON.stringify(user);
  await writePreference(USER_KEY, text);
  return true;
}

/** The stored user, or null when nobody is signed in. Throws when the entry is not a user record. */
export async function getUser(): Promise<JsonRecord | null> {
  const text = await readPreference(USER_KEY);
  if (text === null) return null;
  const value: unknown = JSON.parse(text);
  if (!isRecord(value)) throw new Error('stored user is not a record');
  return value;
}

/** The stored user as the app reads it, or null when nobody is signed in. Throws as getUser. */
export async function getSignedInUser(): Promise<User | null> {
  const stored = await getUser();
  return stored === null ? null : readUser(stored);
}

/**
 * Forgets everything the app stored, not only the user: the answers kept for offline use
 * too, among them the signed-out user's favourites. The language chosen stays: it is the
 * device's, not the account's.
 */
export async function clearSharedPreferences(): Promise<boolean> {
  await clearPreferences();
  await keepLanguageChoice();
  await clearAnswers();
  return true;
}
