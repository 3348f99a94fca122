// The title of the page in the browser's history, its tabs and a shared link.
export function setDocumentTitle(title: string): void {
  document.title = title;
}
