// The title and language of the page in the browser's history and tabs; a phone has neither.
export function setDocumentTitle(_title: string): void {}

export function setDocumentLanguage(_language: string): void {}
