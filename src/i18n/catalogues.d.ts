import type indonesian from './id.json';

export type Catalogue = typeof indonesian;
/** A language code the app has a catalogue for ("id", "en"). */
export type Language = string;

export const CATALOGUES: { id: Catalogue } & Record<Language, Partial<Catalogue>>;
export const DEFAULT_LANGUAGE: Language;
export const LANGUAGES: Language[];
export function isLanguage(value: unknown): value is Language;
