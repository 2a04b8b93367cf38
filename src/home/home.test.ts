/*
 * Checks what the home screen derives from stored strings: the profile card, the newest analyses
 * and the reason for offering the purge. The card tests turn a record into JSON and send it
 * through `profil_ansicht` and `profil_karte`, so parsing and wording are tested together. The
 * `home_inhalt` tests each fill a fresh `MemoryStore`, so no state passes between cases. Expected
 * texts are written out in full, including the no-break spaces before units.
 */
import { describe, expect, it } from 'vitest';
import { type ProfilAnsicht, profil_ansicht } from '../profiles/poolprofil';
import { home_inhalt, profil_karte, purge_text } from './home';
import { test_profil } from '../test-support/test-profil';
import { MemoryStore } from '../core/store';

const garten: Record<string, unknown> = { ...test_profil({ erinnerung: 'nein' }) };
/**
 * The cast drops the null that `profil_ansicht` gives for a text that is no JSON object, so pass
 * only records that serialise to an object.
 */
const karte = (r: Record<string, unknown>) => profil_karte(profil_ansicht(JSON.stringify(r)) as ProfilAnsicht);

describe('profil_karte', () => {
  it('shows display names and the reminder switched off', () => {
    expect(karte(garten)).toEqual({
      name: 'Garten',
      zeilen: ['Desinfektion: Chlor', 'Sandfilter: 12\u00A0m³/h', 'Erinnerung: Aus'],
      form: 'Rechteckbecken',
      bild: 'img/icons/Rechteckformbecken.png',
      volumen: '42,72\u00A0m³ / 42.720\u00A0l',
      erinnerung_an: false,
    });
  });

  // The first row changes only the switch, so Monday 08:30 comes from the fixture. The second
  // stores the minute as '00 ' with a trailing blank, which must not reach the card: 23:00.
  it.each([
    [{ erinnerung: 'ja' }, 'Erinnerung: Montag, 08:30\u00A0Uhr'],
    [{ erinnerung: 'ja', wochentag: 'sonntag', stunde: '23', minute: '00 ' }, 'Erinnerung: Sonntag, 23:00\u00A0Uhr'],
  ])('reminder %o', (r, line) => {
    expect(karte({ ...garten, ...r }).zeilen[2]).toBe(line);
  });

  it.each([
    ['oval', 'Ovalbecken', 'img/icons/Ovalformbecken.png'],
    ['rund', 'Rundbecken', 'img/icons/Rundformbecken.png'],
    ['acht', 'Achtformbecken', 'img/icons/Achtformbecken.png'],
  ])('shape %s', (poolform, form, bild) => {
    const k = karte({ ...garten, poolform, filterart: 'kartusche', desinfektionsart: 'sauerstoff' });
    expect([k.form, k.bild, ...k.zeilen.slice(0, 2)]).toEqual([
      form,
      bild,
      'Desinfektion: Aktiv-Sauerstoff',
      'Kartuschenfilter: 12\u00A0m³/h',
    ]);
  });
});

describe('home_inhalt', () => {
  // The date holds the entry's own number, so a result shows which keys were read.
  const analyse = (n: number) => `{"bezeichnung":"einzel","behandlung":"kalkvorbeugung","datum":"${n}"}`;
  const basis = { summe_angelegte_profile: '1', aktives_profil: '1', pool_profil_1: JSON.stringify(garten) };

  it('shows no profile on a fresh installation and for a counter of 0', () => {
    expect(home_inhalt(new MemoryStore()).art).toBe('kein_profil');
    // The profile counter decides first: 20001 analyses would otherwise raise the 'viele' warning,
    // yet the result holds nothing but `art`.
    expect(home_inhalt(new MemoryStore({ summe_angelegte_profile: '0', summe_angelegte_behandlungen: '20001' }))).toEqual({
      art: 'kein_profil',
    });
  });

  it('lists the three highest-numbered analyses of the active profile', () => {
    // Both profiles share one numbering up to 12. Numbers 10 and 11 belong to profile 2, so
    // profile 1 yields 12, 9, 7, and 2 falls outside the limit of three.
    const store = new MemoryStore({ ...basis, summe_angelegte_behandlungen: '12', summe_angelegte_profile: '2' });
    for (const n of [2, 7, 9, 12]) store.set(`behandlungen_profil1_${n}`, analyse(n));
    for (const n of [10, 11]) store.set(`behandlungen_profil2_${n}`, analyse(n));
    const h = home_inhalt(store);
    expect(h.art === 'profil' && h.analysen.map((a) => a.eintrag.datum)).toEqual(['12', '9', '7']);
  });

  // The limit itself is still fine: 20000 > 20000 is false, 20001 is the first count that warns.
  it.each([
    [undefined, null],
    ['0', null],
    ['20000', null],
    ['20001', 'viele'],
    ['kaputt', 'beschaedigt'],
  ])('analysis counter %s: warning %s', (zaehler, warnung) => {
    const store = new MemoryStore(zaehler === undefined ? basis : { ...basis, summe_angelegte_behandlungen: zaehler });
    const h = home_inhalt(store);
    expect(h.art).toBe('profil');
    expect(h.art === 'profil' && h.warnung).toBe(warnung);
  });

  it('says why the purge is offered after a damaged counter, and how to keep the analyses', () => {
    expect(purge_text('beschaedigt')).toMatch(/^Die Nummerierung der gespeicherten Analysen ist beschädigt.*setzt die Nummerierung zurück/);
    for (const g of ['beschaedigt', 'viele'] as const) {
      expect(purge_text(g)).toMatch(
        /Wenn Sie die Analysen behalten möchten, sichern Sie sie vorher in einer Datei \(Menü › „Pool-Profil“ › „Zur Datensicherung“\)\.$/,
      );
      expect(purge_text(g)).not.toContain('aufheben');
    }
  });

  it.each(['kaputt', '[1]', 'null'])('gives no card of empty lines for an active record that is no object: %s', (text) => {
    const h = home_inhalt(new MemoryStore({ ...basis, pool_profil_1: text }));
    // If `art` were not 'profil' the expression would be false, which `toBe(null)` rejects, so the
    // check cannot pass by accident.
    expect(h.art === 'profil' && h.karte).toBe(null);
    const ohne = home_inhalt(new MemoryStore({ ...basis, aktives_profil: '7' }));
    expect(ohne.art === 'profil' && ohne.karte).toBe(null);
  });

  it.each([
    [
      'members of the wrong type',
      '{"bezeichnung":7,"desinfektionsart":["chlor"],"filterart":"sand","erinnerung":"ja"}',
      ['Desinfektion: keine Angabe', 'Sandfilter: keine Angabe', 'Erinnerung: Ein, Zeitpunkt keine Angabe'],
    ],
  ])('still shows the card when the profile record is damaged: %s', (_, text, zeilen) => {
    const h = home_inhalt(new MemoryStore({ ...basis, pool_profil_1: text }));
    expect(h.art === 'profil' && h.karte?.zeilen).toEqual(zeilen);
  });
});
