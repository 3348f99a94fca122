// The language a page the app opens is rendered in: its `lang` query parameter when it names
// a language the pages have, else Indonesian, the pages' own.
export const PAGE_LANGUAGES = ['id', 'en'] as const;

export type PageLanguage = (typeof PAGE_LANGUAGES)[number];

export function pageLanguage(query: unknown): PageLanguage {
  const lang =
    typeof query === 'object' && query !== null ? (query as { lang?: unknown }).lang : '';
  return PAGE_LANGUAGES.find((language) => language === lang) ?? 'id';
}
