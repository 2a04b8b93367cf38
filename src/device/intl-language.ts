/**
 * The chart library builds its number formatter from `navigator.language` once, as it loads. A tag that Intl
 * refuses (WebKitGTK says "C" under a C.UTF-8 locale) would throw right there and take every chart with it, so
 * such a browser is read as German, the language the app writes its numbers in anyway. Imported before the
 * library, so it runs first.
 */
export function safeLanguage(nav: { language: string }): void {
  try {
    new Intl.NumberFormat(nav.language);
  } catch {
    Object.defineProperty(nav, 'language', { value: 'de-DE', configurable: true });
  }
}

if (typeof navigator !== 'undefined') safeLanguage(navigator);
