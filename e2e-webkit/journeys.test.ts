import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { WebKitApp } from './support/app';
import { starte_webkit, type WebKit } from './support/webkit';

let wk: WebKit;
let app: WebKitApp;

beforeEach(async () => {
  wk = await starte_webkit();
  app = new WebKitApp(wk.driver, inject('basis'));
});
afterEach(async () => {
  await wk?.schliesse();
});

describe('the owner in WebKit', () => {
  it('first visit: a new pool with its weekly reminder', async () => {
    await app.oeffne({});
    await app.zeigt('Jetzt erstellen');
    await app.tippe('link', 'Jetzt erstellen');
    await app.titel_ist('Neues Pool-Profil');
    const name = await app.eins('textbox', 'Bezeichnung des Pools');
    await name.clear();
    await name.sendKeys('Garten');
    await app.waehle('Poolform', 'Rechteckbecken');
    await app.mass('Länge', '8');
    await app.mass('Breite', '4');
    await app.mass('Wassertiefe', '1.5');
    await app.schliesse_keypad();
    await app.waehle('Filterart', 'Sandfilter');
    await app.waehle('Desinfektionsart', 'Chlor');
    await app.schalte('Benachrichtigung', true);
    await app.waehle('Wochentag', 'Montag');
    await app.zeit(8, 30);
    await app.tippe('button', 'Speichern');
    await app.titel_ist('Pool-Profil');
    await app.zeigt('Erinnerung: Montag, 08:30 Uhr');
    expect(await app.store()).toEqual({ summe_angelegte_profile: '1', aktives_profil: '1', pool_profil_1: 'x' });
  });
});
