/** The browser tab's title. */
export const hasDocumentTitle = true;

export function setDocumentTitle(title: string): void {
  document.title = title;
}
