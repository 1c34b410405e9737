/**
 * Overwrites the lang attribute of the page's root element at each call.
 */
export function setPageLanguage(language: string): void {
  document.documentElement.lang = language;
}
