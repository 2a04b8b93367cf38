/*
 * Holds the functions of ./disinfection to fixed run times, doses and German sentences. The hours
 * are checked first as numbers and then as text; the dose functions are called directly with a
 * title and a volume, and desinfektion with whole records. The block helpers reduce the output to
 * section titles, highlighted sentences or visible lines, so no test depends on markup. The tests
 * keep no state between them.
 */
import { describe, expect, it } from 'vitest';
import { abschnittstitel, hervorhebungen, sichtbare_zeilen } from '../content/block-text';
import type { Block } from '../content/blocks';
import { aktivsauerstoff, chlor_erstdosis, chlor_woche, desinfektion, filterlaufzeit, filterstunden } from './disinfection';

describe('filterstunden', () => {
  // The expected hours fit twice the volume divided by the pump output, plus an addition for warm
  // water: 61.5 m³ at 12 m³/h gives 10.25, plus 2 at 24 °C is 12.25, so 12. 24 is the upper end,
  // as 1335 m³ at 2 m³/h shows. There is no lower end: 2 m³ at 30 m³/h gives 0.13 and is expected
  // as 0.
  it.each([
    [32.04, 12, 20, 5],
    [32.04, 12, 23, 7],
    [32.04, 12, 27, 8],
    [32.04, 12, 30, 9],
    [15, 4, 20, 8],
    [61.5, 12, 24, 12],
    [150, 6, 30, 24],
    [1335, 2, 25, 24],
    [2, 30, 10, 0],
    [32.04, 12, 31, 9],
  ])('V %s, P %s, %s °C → %s h', (v, pumpe, t, stunden) => {
    expect(filterstunden(t, v, pumpe)).toEqual({ stunden });
  });

  // 31.1 must give null and 31.2 fresh water. The null at 22.05 fixes that a value between two
  // bands is not rounded into either of them.
  it.each([
    [32, 'frischwasser'],
    [34, 'frischwasser'],
    [31.2, 'frischwasser'],
    [31.1, null],
    [31.05, null],
    [22.05, null],
    [9.9, null],
    [Number.NaN, null],
  ])('%s °C → %s', (t, erwartet) => {
    expect(filterstunden(t, 32.04, 12)).toBe(erwartet);
  });

  // Here an unreadable input has the same result as a temperature outside the bands, so a caller
  // cannot tell the two apart.
  it('gives no run time when the volume or pump output cannot be read', () => {
    expect(filterstunden(20, Number.NaN, 12)).toBeNull();
    expect(filterstunden(20, 32.04, Number.NaN)).toBeNull();
  });
});

describe('filterlaufzeit', () => {
  it('writes the hours into the highlighted sentence, followed by two advice paragraphs', () => {
    // 27 °C adds 3 h to 5.34 h, which makes the 8 hours in the sentence.
    const bl = filterlaufzeit(27, 32.04, 12);
    expect(hervorhebungen(bl)).toEqual(['Lassen Sie Ihre Filteranlage täglich ca. 8 Stunden laufen!']);
    expect(sichtbare_zeilen(bl)).toHaveLength(3);
  });

  it('advises fresh water above 31.1 °C and gives nothing outside the bands', () => {
    expect(hervorhebungen(filterlaufzeit(32, 32.04, 12))).toEqual(['Lassen Sie neues Frischwasser in Ihr Schwimmbecken ein!']);
    // Nothing to say is an empty array, not null, unlike the result of filterstunden.
    expect(filterlaufzeit(8, 32.04, 12)).toEqual([]);
  });
});

describe('doses', () => {
  // The factors per m³ are halved from the first dose to re-dosing, so in each row the second
  // oxygen pair is half the first, apart from rounding.
  const erst = (v: number) => hervorhebungen(aktivsauerstoff('Aktivsauerstoff-Wert', v, 20, 0.1));
  const nach = (v: number) => hervorhebungen(aktivsauerstoff('Der optimale Aktivsauerstoff-Wert', v, 10, 0.05));
  // At 60 m³ the chlorine is 600 g, the first oxygen dose 1200 g, written with a dot for the
  // thousands, or 6 l. Rounding does not change the unit: 999.9 g reads "1.000 g", and only the
  // full 1000 g of chlorine at 100 m³ becomes "1,0 kg".
  it.each([
    [8, '80 g', '1', '160 g / 800 ml', '80 g / 400 ml'],
    [19.99, '200 g', '1', '400 g / 2,0 l', '200 g / 1.000 ml'],
    [32.04, '320 g', '1', '641 g / 3,2 l', '320 g / 1,6 l'],
    [40, '400 g', '1', '800 g / 4,0 l', '400 g / 2,0 l'],
    [40.01, '400 g', '2', '800 g / 4,0 l', '400 g / 2,0 l'],
    [60, '600 g', '2', '1.200 g / 6,0 l', '600 g / 3,0 l'],
    [99.99, '1.000 g', '2', '2.000 g / 10,0 l', '1.000 g / 5,0 l'],
    [100, '1,0 kg', '2', '2.000 g / 10,0 l', '1.000 g / 5,0 l'],
  ])('V %s: granulate %s, %s tablets, oxygen %s then %s', (v, granulat, stk, o2_erst, o2_nach) => {
    expect(hervorhebungen(chlor_erstdosis('Chlor-Wert', v))).toEqual([`${granulat} BWT Chlor Granulat super perliert`]);
    expect(hervorhebungen(chlor_woche('Chlor-Wert', v))).toEqual([
      `${stk} Stk. der BWT Multifunktional Tabletten in der Woche`,
      `${stk} Stk. der BWT Multi-fast Tabletten in der Woche`,
    ]);
    const [g1, l1] = o2_erst.split(' / ');
    const [g2, l2] = o2_nach.split(' / ');
    expect(erst(v)).toEqual([`${g1} des BWT Sauerstoff Granulat`, `${l1} des Bayrol Softswim`]);
    expect(nach(v)).toEqual([`${g2} des BWT Sauerstoff Granulat`, `${l2} des Bayrol Softswim`]);
  });

  it('lays out the chlorine first dose: rule, sentence, card, advice', () => {
    // Only the first six lines are fixed here, up to the blank line below the card; the advice
    // after them can change without failing this test.
    const z = sichtbare_zeilen(chlor_erstdosis('Chlor-Wert', 32.04));
    expect(z.slice(0, 6)).toEqual([
      'Chlor-Wert',
      'Die Erstchlorierung ist nur einmalig bei Stoßbehandlung / Poolneubefüllung oder Erstbefüllung anzuwenden.',
      'Wir empfehlen die Zugabe von: 320 g BWT Chlor Granulat super perliert',
      '',
      'BWT Chlor Granulat super perliert',
      '',
    ]);
  });

  it('puts the two tablets side by side and ends with the check reminder', () => {
    const bl = chlor_woche('Chlor-Wert', 32.04);
    const z = sichtbare_zeilen(bl);
    expect(z[1]).toBe('Die Desinfektion mit Chlor muss mit Ihrer Berechnung wöchentlich erfolgen. Wir empfehlen die Zugabe von:');
    // The reminder has to be the very last line, so a paragraph added after it fails here.
    expect(z.at(-1)).toBe(
      'Chlorwert ca. 2 Mal pro Woche prüfen und gegebenenfalls zusätzlich mit Chlorgranulat dosieren. Idealer Chlorgehalt: 0,3-0,6 mg/l.',
    );
    const text = bl[1];
    // The item is expected with its kind and the two names alone: toEqual also fails when a
    // further field with a defined value appears.
    expect(text?.kind === 'text' && text.items.find((i) => i.kind === 'products')).toEqual({
      kind: 'products',
      products: ['BWT Multifunktional Tabletten', 'BWT Multi-fast Tabletten'],
    });
  });

  it('pairs the oxygen granulate with the unlinked Softswim card', () => {
    // No pane is passed, yet the lead-in for the first dose is expected. The amounts are 8 × 20 =
    // 160 g and 8 × 0.1 = 0.8 l, written as 800 ml.
    const z = sichtbare_zeilen(aktivsauerstoff('Aktivsauerstoff-Wert', 8, 20, 0.1));
    expect(z.slice(0, 9)).toEqual([
      'Aktivsauerstoff-Wert',
      'Wir empfehlen für die Erstzugabe:',
      '160 g des BWT Sauerstoff Granulat',
      'oder',
      '800 ml des Bayrol Softswim',
      '',
      'BWT Sauerstoff Granulat',
      'Bayrol Softswim',
      '',
    ]);
  });
});

describe('desinfektion', () => {
  const titel = (bl: Block[]) => abschnittstitel(bl);
  // The first list of titles belongs to the pane 'erst', the second to 'nach'. An empty chlorine
  // string must let the oxygen value through, while '0' counts as measured.
  it.each([
    [{ chlorwert: '0' }, ['Chlor-Wert'], ['Chlor-Wert']],
    [{ chlorwert: '1.5', o2wert: '8' }, ['Chlor-Wert'], ['Chlor-Wert']],
    [{ chlorwert: '', o2wert: '0' }, ['Aktivsauerstoff-Wert'], ['Der optimale Aktivsauerstoff-Wert']],
    [{ o2wert: '8' }, ['Aktivsauerstoff-Wert'], ['Der optimale Aktivsauerstoff-Wert']],
    [{ chlorwert: '', o2wert: '' }, [], []],
    [{}, [], []],
  ])('record %j → %j / %j', (record, erst, nach) => {
    expect(titel(desinfektion(record, 32.04, 'erst'))).toEqual(erst);
    expect(titel(desinfektion(record, 32.04, 'nach'))).toEqual(nach);
  });

  it('gives weekly tablets in the re-dosing pane', () => {
    // The first highlight is enough, as both tablets carry the same count, here two for 60 m³.
    expect(hervorhebungen(desinfektion({ chlorwert: '0.4' }, 60, 'nach'))[0]).toBe('2 Stk. der BWT Multifunktional Tabletten in der Woche');
  });
});
