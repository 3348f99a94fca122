// The app speaks one locale, en-US, whatever the browser's language.
const APP_LOCALE = 'en-US';

export function fixLocale(): void {
  if (typeof document !== 'undefined') document.documentElement.lang = APP_LOCALE;
}
