// The one reader of the catalogues: the language in force, the texts in it, and the choice
// kept on the device. With no choice made the device's own language is taken where the app
// has it, else Indonesian.
import { createInstance } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import { setDocumentLanguage } from '../platform/document_title';
import { readPreference, writePreference } from '../platform/preferences';
import { systemLanguageTags } from '../platform/system_languages';
import { debugPrint } from '../lib/logger';
import { CATALOGUES, DEFAULT_LANGUAGE, isLanguage, LANGUAGES, type Language } from './catalogues';

export { isLanguage, LANGUAGES, type Language } from './catalogues';

const CHOICE_KEY = 'bahasa';

/** The first of the device's languages the app has ("en-GB" is English), else Indonesian. */
export function languageOfTags(tags: readonly string[]): Language {
  for (const tag of tags) {
    const code = tag.split(/[-_]/)[0].toLowerCase();
    if (isLanguage(code)) return code;
  }
  return DEFAULT_LANGUAGE;
}

const texts = createInstance();
void texts.use(initReactI18next).init({
  resources: Object.fromEntries(
    LANGUAGES.map((language) => [language, { translation: CATALOGUES[language] }]),
  ),
  lng: languageOfTags(systemLanguageTags()),
  fallbackLng: DEFAULT_LANGUAGE,
  supportedLngs: LANGUAGES,
  // Set up at once from the catalogues in the bundle: no text is drawn before them.
  initAsync: false,
  // React escapes what it draws; the back-end's pages escape their own.
  interpolation: { escapeValue: false },
  returnNull: false,
});
setDocumentLanguage(texts.language);
texts.on('languageChanged', setDocumentLanguage);

export const t = texts.t.bind(texts);

/** The language the app's texts are in now. */
export function currentLanguage(): Language {
  return isLanguage(texts.language) ? texts.language : DEFAULT_LANGUAGE;
}

/** The texts for a view, which draws again when the language changes. */
export function useTexts() {
  return useTranslation(undefined, { i18n: texts }).t;
}

/** What reads a text from the catalogues: a view's own from `useTexts`, handed to its helpers. */
export type Texts = ReturnType<typeof useTexts>;

/** Each language under its own name, for the choice. */
export function languageNames(): { language: Language; name: string }[] {
  return LANGUAGES.map((language) => ({
    language,
    name: texts.t('language.self', { lng: language }),
  }));
}

// The language the visitor chose in the app, once known; null while the device's is in force.
let chosen: Language | null = null;

/** Applies a language at once and keeps the choice on the device. */
export async function chooseLanguage(language: Language): Promise<void> {
  chosen = language;
  await texts.changeLanguage(language);
  await writePreference(CHOICE_KEY, language);
}

/** At start-up: the choice kept on the device, where one was made, wins over the device's. */
export async function restoreLanguage(): Promise<void> {
  try {
    const kept = await readPreference(CHOICE_KEY);
    if (!isLanguage(kept)) return;
    chosen = kept;
    await texts.changeLanguage(kept);
  } catch (error) {
    debugPrint('language choice not read ' + String(error));
  }
}

/** Writes the choice again after the store was emptied: a sign-out keeps the language. */
export async function keepLanguageChoice(): Promise<void> {
  if (chosen !== null) await writePreference(CHOICE_KEY, chosen);
}

/**
 * A back-end page's address with the language the page is to speak; Indonesian, the pages'
 * own, adds nothing.
 */
export function withPageLanguage(url: string): string {
  const language = currentLanguage();
  if (language === DEFAULT_LANGUAGE) return url;
  return url + (url.includes('?') ? '&' : '?') + 'lang=' + language;
}
