/** The browser lays out by the page's own `dir`; nothing is flipped behind the app's back. */
export function keepPlatformLayoutDirection(): void {}

/**
 * Tells the page its language and direction, so the browser, its reader and its spelling checks
 * follow the app's language (the frame's own `dir` covers only what it draws).
 */
export function showPageLanguage(languageCode: string, isRtl: boolean): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = languageCode;
  document.documentElement.dir = isRtl ? 'rtl' : 'ltr';
}
