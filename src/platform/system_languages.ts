// The languages the device asks apps for, most wanted first: on Android the app's own
// language when the visitor set one in the system settings, then the system's.
import { getLocales } from 'expo-localization';

export function systemLanguageTags(): string[] {
  return getLocales().map((locale) => locale.languageTag);
}
