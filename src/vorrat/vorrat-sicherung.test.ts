/*
 * Holds the two halves of the backup together: `vorrat_fuer_sicherung` writes the stock, and
 * `pruefe_vorrat` must take back what it wrote or answer with one sentence that says what is
 * wrong. Both work on plain data, so no storage is involved.
 */
import { describe, expect, it } from 'vitest';
import { pruefe_vorrat, vorrat_fuer_sicherung } from './vorrat-sicherung';

const e = (zeit: string, mehr: Record<string, unknown> = {}) => ({
  art: 'gekauft',
  produkt: 'BWT pH-Minus',
  menge: '1,5 kg',
  zeit,
  ...mehr,
});
const A = '2027-06-01T08:00:00.000Z';
const B = '2027-06-02T08:00:00.000Z';

describe('the stock in a backup', () => {
  it('carries the readable entries oldest first with their members in order, and reads back the same', () => {
    // Stored newest first, with the members in another order and one unreadable record.
    // `JSON.stringify` compares the order of members too, which `toEqual` would let pass.
    const gespeichert = [{ zeit: B, menge: '200 g', produkt: 'BWT pH-Minus', art: 'gezaehlt' }, e(A), { kaputt: true }];
    const datei = vorrat_fuer_sicherung(gespeichert);
    expect(JSON.stringify(datei)).toBe(JSON.stringify([e(A), { art: 'gezaehlt', produkt: 'BWT pH-Minus', menge: '200 g', zeit: B }]));
    const zurueck = pruefe_vorrat(JSON.parse(JSON.stringify(datei)));
    expect('eintraege' in zurueck && JSON.stringify(vorrat_fuer_sicherung(zurueck.eintraege))).toBe(JSON.stringify(datei));
  });

  // The last row has two amounts under one time: `zeit` alone identifies an entry, so the second
  // counts as a double whatever else it says.
  it.each([
    ['no list', { a: 1 }, 'Ihr Vorrat lässt sich nicht lesen.'],
    ['an unknown product', [e(A, { produkt: 'Gartenschlauch' })], 'Ihr Vorrat nennt ein Produkt, das die App nicht kennt.'],
    [
      'a unit of another family',
      [e(A, { menge: '1,5 l' })],
      'Ein Eintrag Ihres Vorrats hat eine Einheit, die zu seinem Produkt nicht passt.',
    ],
    [
      'an amount the app never writes',
      [e(A, { menge: '1.5 kg' })],
      'Ein Eintrag Ihres Vorrats nennt eine Menge, die die App so nicht schreibt.',
    ],
    ['a date that is none', [e('2027-13-01T08:00:00.000Z')], 'Ein Eintrag Ihres Vorrats hat keine lesbare Zeit.'],
    ['an unknown member', [e(A, { notiz: 'x' })], 'Ein Eintrag Ihres Vorrats lässt sich nicht lesen.'],
    ['one time twice', [e(A), e(A, { menge: '1 kg' })], 'Ein Eintrag Ihres Vorrats steht doppelt darin.'],
  ])('refuses %s with a sentence', (_, v, satz) => {
    expect(pruefe_vorrat(v)).toEqual({ fehler: satz });
  });
});
