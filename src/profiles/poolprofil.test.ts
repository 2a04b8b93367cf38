/*
 * Pins down the record's stored form and the arithmetic behind it. Volumes are compared as
 * finished texts, because those texts are what a record keeps. The reading and writing tests start
 * from one valid record and either take it through `profil_text` and `lies_profil` and back, or
 * spoil a single member and expect null. The last group checks the names and pictures looked up
 * from value words.
 */
import { describe, expect, it } from 'vitest';
import { lies_dimension, lies_profil, type PoolProfil, profil_text, wasservolumen } from './poolprofil';
import { anzeigename, bild } from './poolprofil-zeilen';
import { test_profil } from '../test-support/test-profil';

/**
 * Shared by the tests below, which spread it into a new object and never change it in place.
 */
const rechteck: PoolProfil = test_profil();

describe('wasservolumen', () => {
  // 8 × 4 × 1.5 × 0.89 is 42.72 m³, thus 42720 l. Only 'rund' has a formula of its own, so 'oval'
  // and 'acht' give equal results for equal dimensions. For the 0.1 m cube the volume is 0.00089
  // m³: the cubic text falls to 0.00 while 0.89 l still rounds up to 1.
  it.each([
    ['rechteck', 8, 4, 1.5, '42.72', '42720'],
    ['oval', 7, 3.5, 1.2, '26.17', '26166'],
    ['acht', 7, 3.5, 1.2, '26.17', '26166'],
    // The litre product is exactly 18022.5: ties go up, not to even.
    ['rechteck', 5, 3, 1.35, '18.02', '18023'],
    ['rechteck', 30, 10, 5, '1335.00', '1335000'],
    ['rechteck', 0.1, 0.1, 0.1, '0.00', '1'],
    // Litres come from the unrounded volume, not from 19.22 × 1000.
    ['rechteck', 6, 3, 1.2, '19.22', '19224'],
    // Length × width × depth × 0,89 gives 9.345 exactly on a half; 3 × 2,5 × 0,89 × 1,4 would give 9.3449… and 9,34.
    ['rechteck', 3, 2.5, 1.4, '9.35', '9345'],
  ] as const)('%s %d × %d × %d m gives %s m³ and %s l', (form, laenge, breite, tiefe, kubik, liter) => {
    expect(wasservolumen(form, { laenge, breite, tiefe })).toEqual({ kubik, liter });
  });

  // 4 × 4 × 1.2 × 0.79 is 15.168, which gives 15.17 m³ and 15168 l.
  it.each([
    [4, 1.2, '15.17', '15168'],
    [25, 5, '2468.75', '2468750'],
  ])('circle %d m, depth %d m gives %s m³ and %s l', (durchmesser, tiefe, kubik, liter) => {
    expect(wasservolumen('rund', { durchmesser, tiefe })).toEqual({ kubik, liter });
  });

  // The parameter type accepts either set of dimensions with any shape, so the mismatch compiles
  // and only the check at run time stops it.
  it('refuses dimensions of the other shape', () => {
    expect(() => wasservolumen('rund', { laenge: 1, breite: 1, tiefe: 1 })).toThrow();
  });
});

describe('lies_dimension', () => {
  it.each([
    ['8', 8],
    ['1.5', 1.5],
    ['.5', 0.5],
    ['12.', 12],
    ['00', 0],
    ['0.0', 0],
  ])('%s reads as %d', (text, wert) => {
    expect(lies_dimension(text)).toBe(wert);
  });

  // `Number` alone would turn '' into 0, ' 1' into 1 and '-1' into -1; the pattern tested before
  // the conversion keeps these out.
  it.each(['', '.', '1.2.', '1,5', ' 1', 'e3', '-1'])('%j is no number', (text) => {
    expect(lies_dimension(text)).toBeNaN();
  });
});

describe('profil_text and lies_profil', () => {
  // The exact text matters here: unused dimensions stay as "" instead of being dropped, and the
  // minute keeps its trailing blank.
  it('writes the members in their order, compactly, dimensions as numbers or empty text', () => {
    expect(profil_text(rechteck)).toBe(
      '{"bezeichnung":"Garten","poolform":"rechteck","laenge":8,"breite":4,"tiefe":1.5,"durchmesser_rund":"","tiefe_rund":"",' +
        '"wasservolumen_kubik":"42.72","wasservolumen_liter":"42720","filterart":"sand","filterpumpenleistung":"12",' +
        '"desinfektionsart":"chlor","erinnerung":"ja","wochentag":"montag","stunde":"08","minute":"30 "}',
    );
  });

  // Plain `JSON.stringify` follows insertion order and would write the reversed object backwards.
  it('keeps the order whatever order the object was built in', () => {
    const umgedreht = Object.fromEntries(Object.entries(rechteck).reverse()) as unknown as PoolProfil;
    expect(profil_text(umgedreht)).toBe(profil_text(rechteck));
  });

  it('reads back what it wrote, names with quotes, markup and emoji included', () => {
    // A round pool leaves the three rectangular dimensions empty, so this also takes the empty
    // text of a dimension through both directions.
    const p: PoolProfil = {
      ...rechteck,
      bezeichnung: '  <b>"Oma\'s" Pool</b> 🏊 ',
      poolform: 'rund',
      laenge: '',
      breite: '',
      tiefe: '',
      durchmesser_rund: 4,
      tiefe_rund: 1.2,
    };
    const text = profil_text(p);
    expect(lies_profil(text)).toEqual(p);
    expect(profil_text(lies_profil(text)!)).toBe(text);
  });

  // Each object row spoils one member of a valid record. 'Montag' is the display label; the stored
  // word is 'montag', and the comparison heeds case.
  it.each([
    ['no JSON', 'pool'],
    ['an array', '[]'],
    ['a member missing', JSON.stringify({ ...rechteck, minute: undefined })],
    ['a dimension as text', JSON.stringify({ ...rechteck, laenge: '8' })],
    ['an unknown shape', JSON.stringify({ ...rechteck, poolform: 'dreieck' })],
    ['an unknown weekday', JSON.stringify({ ...rechteck, wochentag: 'Montag' })],
  ])('gives null for %s', (_, text) => {
    expect(lies_profil(text)).toBeNull();
  });

  it('gives null for an absent key', () => {
    expect(lies_profil(null)).toBeNull();
  });

  // The empty word is listed beside the seven weekdays in the record's schema, so a record without
  // a reminder time is still complete.
  it('accepts an empty weekday and time', () => {
    expect(lies_profil(JSON.stringify({ ...rechteck, erinnerung: 'nein', wochentag: '', stunde: '', minute: '' }))).not.toBeNull();
  });
});

describe('display texts', () => {
  it('names value words and finds pictures', () => {
    expect(['rechteck', 'oval', 'rund', 'acht', 'kartusche', 'sand', 'chlor', 'sauerstoff', 'sonntag'].map(anzeigename)).toEqual([
      'Rechteckbecken',
      'Ovalbecken',
      'Rundbecken',
      'Achtformbecken',
      'Kartuschenfilter',
      'Sandfilter',
      'Chlor',
      'Aktiv-Sauerstoff',
      'Sonntag',
    ]);
    // The picture path cannot be built from the label: 'oval' is labelled Ovalbecken, but its file
    // is Ovalformbecken.
    expect(bild('oval')).toBe('img/icons/Ovalformbecken.png');
    expect(bild('kartusche')).toBe('img/icons/Kartuschenfilter.png');
  });
});
