/*
 * Changes single members of one sound record and checks what the strict reader, the tolerant
 * reader and the card lines make of each change. Every record passes through JSON text first, so
 * the readers meet it as they would a stored one. The first group sets `lies_profil` against
 * `profil_ansicht`; the second feeds the tolerant view to the four line functions, since a damaged
 * record still has to be shown.
 */
import { describe, expect, it } from 'vitest';
import { test_profil } from '../test-support/test-profil';
import { lies_profil, profil_ansicht } from './poolprofil';
import { erinnerung_kurz, erinnerung_zeile, filter_zeile, volumen_zeile } from './poolprofil-zeilen';

const garten = JSON.stringify(test_profil({ erinnerung: 'ja' }));
/**
 * `JSON.stringify` drops members that are `undefined`, so `{ stunde: undefined }` yields a record
 * without that member, not one holding null.
 */
const ansicht = (aenderung: Record<string, unknown>) => profil_ansicht(JSON.stringify({ ...JSON.parse(garten), ...aenderung }))!;

describe('the two views of one record', () => {
  it('a sound record reads strictly and tolerantly alike', () => {
    const streng = lies_profil(garten)!;
    const tolerant = profil_ansicht(garten)!;
    // `String(v)` bridges the one difference between the views: a dimension is the number 8 in the
    // strict one and the text '8' in the tolerant one.
    for (const [k, v] of Object.entries(streng)) expect(tolerant[k as keyof typeof tolerant]).toBe(String(v));
  });

  it.each([
    ['a dimension as number', { laenge: 8 }, 'laenge', '8'],
    ['an unknown shape word', { poolform: 'niere' }, 'poolform', 'niere'],
    ['a member of the wrong type', { filterpumpenleistung: [12] }, 'filterpumpenleistung', ''],
    ['a missing member', { stunde: undefined }, 'stunde', ''],
    ['a number that is no finite double', { tiefe: '1e999' }, 'tiefe', '1e999'],
  ])('%s: the strict view refuses or keeps it, the tolerant view shows text', (_, aenderung, member, text) => {
    // The cast only satisfies the compiler; the member looked up is the one the row names.
    expect(ansicht(aenderung)[member as 'laenge']).toBe(text);
  });

  it.each([
    ['an unknown shape', { poolform: 'niere' }],
    ['a pump output as number', { filterpumpenleistung: 12 }],
    ['no reminder word', { erinnerung: 'vielleicht' }],
  ])('the strict view refuses %s', (_, aenderung) => {
    expect(lies_profil(JSON.stringify({ ...JSON.parse(garten), ...aenderung }))).toBeNull();
  });

  // '7' and '"text"' parse without error, so a successful parse is not enough: the result must be
  // an object, and an array does not count as one.
  it.each([[null], ['kaputt'], ['[1,2]'], ['"text"'], ['7']])('no JSON object (%s) gives no view', (text) => {
    expect(profil_ansicht(text)).toBeNull();
    expect(lies_profil(text)).toBeNull();
  });
});

describe('the card lines', () => {
  // Each row holds the changed members, then the filter line, the long and short reminder lines
  // and the volume line. The stored minute '00 ' loses its blank before the unit, giving 23:00,
  // and 'diatomeen' has no display name, so the stored word itself appears.
  it.each([
    [{}, 'Sandfilter: 12\u00A0m³/h', 'Erinnerung: Montag, 08:30\u00A0Uhr', 'Erinnerung: Ein', '42,72\u00A0m³ / 42.720\u00A0l'],
    [
      { erinnerung: 'nein', filterart: 'kartusche', wasservolumen_kubik: '1335.00', wasservolumen_liter: '1335000' },
      'Kartuschenfilter: 12\u00A0m³/h',
      'Erinnerung: Aus',
      'Erinnerung: Aus',
      '1.335,00\u00A0m³ / 1.335.000\u00A0l',
    ],
    [
      { wochentag: 'sonntag', stunde: '23', minute: '00 ' },
      'Sandfilter: 12\u00A0m³/h',
      'Erinnerung: Sonntag, 23:00\u00A0Uhr',
      'Erinnerung: Ein',
      '42,72\u00A0m³ / 42.720\u00A0l',
    ],
    [
      { filterart: 'diatomeen', wasservolumen_kubik: '0.00', wasservolumen_liter: '1' },
      'diatomeen: 12\u00A0m³/h',
      'Erinnerung: Montag, 08:30\u00A0Uhr',
      'Erinnerung: Ein',
      '0,00\u00A0m³ / 1\u00A0l',
    ],
    // What a damaged record lacks is named, not left as an empty place.
    [
      { filterart: '', filterpumpenleistung: '', stunde: '', wasservolumen_kubik: '', wasservolumen_liter: '' },
      'Filter: keine Angabe',
      'Erinnerung: Ein, Zeitpunkt keine Angabe',
      'Erinnerung: Ein',
      'Volumen: keine Angabe',
    ],
  ])('%o', (aenderung, filter, erinnerung, kurz, volumen) => {
    const a = ansicht(aenderung);
    expect([filter_zeile(a), erinnerung_zeile(a), erinnerung_kurz(a), volumen_zeile(a)]).toEqual([filter, erinnerung, kurz, volumen]);
  });
});
