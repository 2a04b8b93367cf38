import { describe, expect, it } from 'vitest';
import { hervorhebungen, sichtbare_zeilen } from '../content/block-text';
import { ph_block, ph_korrektur } from './ph';

describe('ph_korrektur', () => {
  // The exact doubles pin the order of operations; a different order changes the 2.25 m³ rows.
  it.each([
    [32.04, 6.8, 'BWT pH-Plus', 1281.600000000001, 'ca. 1,3 kg des BWT pH-Plus'],
    [32.04, 7, 'BWT pH-Plus', 640.8000000000005, 'ca. 641 g des BWT pH-Plus'],
    [32.04, 7.5, 'BWT pH-Minus', 961.1999999999995, 'ca. 961 g des BWT pH-Minus'],
    [20, 7.6, 'BWT pH-Minus', 799.999999999999, 'ca. 800 g des BWT pH-Minus'],
    [8, 6, 'BWT pH-Plus', 960.0000000000001, 'ca. 960 g des BWT pH-Plus'],
    [100, 7.1, 'BWT pH-Plus', 1000.0000000000053, 'ca. 1,0 kg des BWT pH-Plus'],
    [100, 7.3, 'BWT pH-Minus', 999.9999999999965, 'ca. 1.000 g des BWT pH-Minus'],
    [2.25, 7.1, 'BWT pH-Plus', 22.50000000000012, 'ca. 23 g des BWT pH-Plus'],
    [2.25, 7.3, 'BWT pH-Minus', 22.499999999999922, 'ca. 22 g des BWT pH-Minus'],
    [1335, 9, 'BWT pH-Minus', 240299.99999999994, 'ca. 240,3 kg des BWT pH-Minus'],
  ])('V %s, pH %s → %s %s g', (v, ph, produkt, gramm, highlight) => {
    expect(ph_korrektur(ph, v)).toEqual({ produkt, phwert_errechnet: gramm });
    expect(hervorhebungen(ph_block(ph, v, false))).toEqual([highlight]);
  });

  it('shows the product that was chosen, between spacers, after the sentence', () => {
    const zeilen = sichtbare_zeilen(ph_block(7, 32.04, false));
    expect(zeilen.slice(0, 4)).toEqual([
      'Wir empfehlen die Zugabe von ca. 641 g des BWT pH-Plus um einen optimal eingestellten pH-Wert von 7,2 zu erreichen.',
      '',
      'BWT pH-Plus',
      '',
    ]);
    expect(zeilen).toHaveLength(5);
  });

  it('gives the optimal sentence at exactly 7.2 and no product', () => {
    const bl = ph_block(7.2, 40, false);
    expect(sichtbare_zeilen(bl)).toEqual(['Der gemessene pH-Wert ist optimal, bitte halten Sie diesen Wert ein.']);
  });

  it('gives nothing for a pH that is no number', () => {
    expect(ph_korrektur(Number.NaN, 32.04)).toBeNull();
    expect(ph_block(Number.NaN, 32.04, true)).toEqual([]);
  });

  it('adds the filter-run sentence to the advice only for the single check', () => {
    const einfach = sichtbare_zeilen(ph_block(7.5, 32.04, false)).at(-1) ?? '';
    const einzel = sichtbare_zeilen(ph_block(7.5, 32.04, true)).at(-1) ?? '';
    expect(einzel.startsWith(einfach)).toBe(true);
    expect(einzel.slice(einfach.length)).toMatch(/24 Stunden/);
  });
});
