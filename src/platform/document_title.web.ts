// The title of the page in the browser's history, its tabs and a shared link, and the
// language its texts are in (for screen readers, hyphenation and translation offers).
export function setDocumentTitle(title: string): void {
  document.title = title;
}

export function setDocumentLanguage(language: string): void {
  document.documentElement.lang = language;
}
