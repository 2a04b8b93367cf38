/*
 * Starts a separate browser for each locale, checks the language tag it reports and then that the
 * charts draw. It uses vitest's own it, because the locale has to be chosen before the browser
 * starts.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import { WebKitApp } from './support/app';
import { verlauf } from './support/daten';
import { starte_webkit, type WebKit } from './support/webkit';

let wk: WebKit | undefined;
afterEach(async () => {
  await wk?.schliesse();
});

describe('the value charts under the locale the browser is started in', () => {
  // WebKitGTK reports C.UTF-8 as the tag "C", which Intl refuses; plain C it reports as en-US.
  it.each([
    ['C.UTF-8', 'C'],
    ['C', 'en-US'],
  ])('LANG=%s (the browser says "%s"): three charts drawn', async (lang, tag) => {
    wk = await starte_webkit(lang);
    const app = new WebKitApp(wk.driver, inject('basis'));
    await app.oeffne(verlauf());
    // Calls the getter on the prototype, so a language property set on navigator itself cannot
    // hide the browser's own tag.
    const eigene = "return Object.getOwnPropertyDescriptor(Navigator.prototype, 'language').get.call(navigator)";
    expect(await wk.driver.executeScript(eigene)).toBe(tag);
    await app.menu('Analyse');
    await app.tippe('button', /^Werteverlauf/);
    await app.titel_ist('Werteverlauf');
    expect(await app.gezeichnete_diagramme()).toEqual(['pH-Wert', 'Desinfektion (mg/l)', 'Wassertemperatur (°C)']);
  });
});
