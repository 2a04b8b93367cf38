/*
 * Saves a pool with its weekly reminder on, once from an empty device and once by editing a stored
 * pool, then walks the history back to home. Both paths must leave the same GARTEN_JSON in the
 * store, whether the form was filled by hand or only its reminder changed.
 */
import { describe, expect } from 'vitest';
import { ein_profil, GARTEN_JSON } from './support/daten';
import { it } from './support/webkit';

// WebKit's back key used to skip a form saved with its reminder switched on: the save's history entry came late.
describe('saving a pool with its reminder on, then the back key', () => {
  it('first visit: a new pool with its weekly reminder, then the back key past the form to home', async ({ app }) => {
    await app.oeffne({});
    expect(await app.store()).toEqual({});
    await app.tippe('link', 'Jetzt erstellen');
    await app.titel_ist('Neues Pool-Profil');
    const name = await app.eins('textbox', 'Bezeichnung des Pools');
    await name.clear();
    await name.sendKeys('Garten');
    await app.waehle('Poolform', 'Rechteckbecken');
    await app.mass('Länge', '8');
    await app.mass('Breite', '4');
    await app.mass('Wassertiefe', '1.5');
    // mass leaves the keypad sheet up, so one close serves all three measurements.
    await app.schliesse_keypad();
    await app.waehle('Filterart', 'Sandfilter');
    await app.waehle('Desinfektionsart', 'Chlor');
    await app.schalte('Benachrichtigung', true);
    await app.waehle('Wochentag', 'Montag');
    // The minute wheel moves in fives, so 30 means Home and six steps up; the hour 8 takes eight.
    await app.zeit(8, 30);
    await app.tippe('button', 'Speichern');
    await app.titel_ist('Pool-Profil');
    await app.zeigt('Erinnerung: Montag, 08:30 Uhr');
    // Compared as a string, so the form must also write its keys in the fixture's order.
    expect(await app.store()).toEqual({ summe_angelegte_profile: '1', aktives_profil: '1', pool_profil_1: GARTEN_JSON });
    expect(await app.erinnerungen()).toEqual([1]);

    await app.zurueck_taste();
    await app.titel_ist('Neues Pool-Profil');
    await app.zurueck_taste();
    await app.titel_ist('Lagunora App');
    await app.zeigt('Garten', await app.eins('region', 'Pool-Profil'));
  });

  it('edit a pool, switch its reminder on, save: the back key returns to the form, then to the list and home', async ({ app }) => {
    await app.oeffne(ein_profil());
    await app.menu('Pool-Profil');
    await app.tippe('button', 'Bearbeiten', await app.eins('group', 'Garten'));
    await app.titel_ist('Pool-Profil bearbeiten');
    await app.schalte('Benachrichtigung', true);
    await app.waehle('Wochentag', 'Montag');
    await app.zeit(8, 30);
    await app.tippe('button', 'Speichern');
    await app.titel_ist('Pool-Profil');
    expect(await app.store()).toEqual({ ...ein_profil(), pool_profil_1: GARTEN_JSON });

    // The list is in the history twice, below the form it opened and on top as the save's target,
    // so home is three presses away.
    await app.zurueck_taste();
    await app.titel_ist('Pool-Profil bearbeiten');
    await app.zurueck_taste();
    await app.titel_ist('Pool-Profil');
    await app.zurueck_taste();
    await app.titel_ist('Lagunora App');
  });
});
