// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { safeLanguage } from './intl-language';

describe("the charts under the browser's language", () => {
  // Tags that Intl refuses become "de-DE"; "xx" names no known language but is well formed, so it
  // stays.
  it.each([
    ['C', 'de-DE'],
    ['', 'de-DE'],
    ['de_DE.UTF-8', 'de-DE'],
    ['en-US', 'en-US'],
    ['de-CH', 'de-CH'],
    ['xx', 'xx'],
  ])('"%s" is read as "%s"', (tag, gelesen) => {
    const nav = { language: tag };
    safeLanguage(nav);
    expect(nav.language).toBe(gelesen);
    expect(() => new Intl.NumberFormat(nav.language)).not.toThrow();
  });

  afterEach(() => {
    // Takes away the property the next test defines; the module reset makes a later import run its
    // load-time code again.
    Reflect.deleteProperty(navigator, 'language');
    vi.resetModules();
  });

  it('the chart module loads in a browser that reports "C", and draws its numbers in German', async () => {
    // Has to stand before the import, since the language is read while the modules load.
    Object.defineProperty(navigator, 'language', { value: 'C', configurable: true });
    expect(() => new Intl.NumberFormat(navigator.language)).toThrow(RangeError);
    const modul = await import('../werteverlauf/diagramm-view');
    expect(modul.zeichne_diagramm).toBeTypeOf('function');
    const uPlot = (await import('uplot')).default;
    expect(uPlot.fmtNum(1234.5)).toBe('1.234,5');
  });
});
