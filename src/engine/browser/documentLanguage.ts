/** Tells the page which language its text is in, so that screen readers and fonts follow it. */
export function setDocumentLanguage(tag: string): void {
  if (typeof document === 'undefined' || !tag) return;
  if (document.documentElement.lang !== tag) document.documentElement.lang = tag;
}
