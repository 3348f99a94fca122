// The one reader of the catalogues: the language in force, the texts in it, and the choice
// kept on the device. With no choice made the device's own language is taken where the app
// has it, else Indonesian.
import { createInstance, type ParseKeys, type TFunction } from 'i18next';
import { useSyncExternalStore } from 'react';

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
void texts.init({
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

function onLanguageChange(listener: () => void): () => void {
  texts.on('languageChanged', listener);
  return () => texts.off('languageChanged', listener);
}

const languageInForce = () => texts.language;

// One reader per language, so that a view's texts stay the same function while it does.
const readers = new Map<string, TFunction<'translation'>>();

/** The texts for a view, in the language in force; the view draws again when it changes. */
export function useTexts(): TFunction<'translation'> {
  const language = useSyncExternalStore(onLanguageChange, languageInForce, languageInForce);
  let read = readers.get(language);
  if (read === undefined) {
    read = texts.getFixedT(language);
    readers.set(language, read);
  }
  return read;
}

/** What reads a text from the catalogues: a view's own from `useTexts`, handed to its helpers. */
export type Texts = ReturnType<typeof useTexts>;

// Where the value goes in a text read once with this in its place; no catalogue text holds it.
const SLOT = '\u0000';
// Per texts of one language (a view's `t` is fixed to its language), each text split at its value.
const templates = new WeakMap<Texts, Map<string, readonly string[]>>();

/**
 * `t(key, { [name]: value })` for a text that every card of a list writes with its own value:
 * the catalogue's text is read and interpolated once per language, and each card's value put
 * where it goes (values go in as they are, as the catalogues' interpolation does: nothing is
 * escaped). Texts whose language follows the app's (the module's `t`) are read each time.
 */
export function textWith(
  t: Texts,
  key: ParseKeys<'translation'>,
  name: string,
  value: string,
): string {
  const read = t as unknown as ((key: string, options: Record<string, string>) => string) & {
    lng?: unknown;
  };
  if (typeof read.lng !== 'string') return read(key, { [name]: value });
  let texts = templates.get(t);
  if (texts === undefined) {
    texts = new Map();
    templates.set(t, texts);
  }
  const id = key + SLOT + name;
  let parts = texts.get(id);
  if (parts === undefined) {
    parts = read(key, { [name]: SLOT }).split(SLOT);
    texts.set(id, parts);
  }
  return parts.join(value);
}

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
