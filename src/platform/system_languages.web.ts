// The languages the browser asks pages for, most wanted first.
export function systemLanguageTags(): string[] {
  return [...navigator.languages];
}
