/** Phones have no document title. */
export const hasDocumentTitle = false;

export function setDocumentTitle(_title: string): void {}
