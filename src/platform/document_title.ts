// The title of the page in the browser's history and tabs; a phone shows none.
export function setDocumentTitle(_title: string): void {}
