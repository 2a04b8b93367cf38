/*
 * Pins the exact German texts the amount formatters return: dot for thousands, comma for decimals,
 * whole numbers in the small unit and one decimal in the large one.
 */
import { describe, expect, it } from 'vitest';
import { gramm_text, liter_text, menge_text, stueck_text, stunden_text } from './mengen';

// Expected texts are written with "~" for the no-break space that joins number and unit.
const nb = (s: string): string => s.replace('~', '\u00A0');

describe('menge_text', () => {
  // The unit is picked before rounding: 999.5 is still below 1000, so it rounds to 1.000 g, while
  // 1000 itself becomes 1,0 kg.
  it.each([
    [80, '80~g'],
    [320.4, '320~g'],
    [999.5, '1.000~g'],
    [999.9, '1.000~g'],
    [1000, '1,0~kg'],
    [1234.6, '1,2~kg'],
    [1250, '1,3~kg'],
    [1281.6, '1,3~kg'],
    [240299.99999999994, '240,3~kg'],
  ])('%s g → %s', (menge, text) => {
    expect(menge_text(menge, 'g', 'kg')).toBe(nb(text));
  });

  it('uses the unit pair it is given', () => {
    expect(menge_text(999.8000000000001, 'ml', 'l')).toBe(nb('1.000~ml'));
    expect(menge_text(26700, 'ml', 'l')).toBe(nb('26,7~l'));
  });
});

describe('liter_text', () => {
  // The same order holds here: 0.9995 is below one litre, becomes 999.5 ml and rounds to 1.000 ml.
  it.each([
    [0.3, '300~ml'],
    [0.9995, '1.000~ml'],
    [1, '1,0~l'],
    [3.204, '3,2~l'],
    [66.75, '66,8~l'],
  ])('%s l → %s', (liter, text) => {
    expect(liter_text(liter)).toBe(nb(text));
  });
});

describe('gramm_text', () => {
  // 1200 stays in grams here, where menge_text would give 1,2 kg.
  it.each([
    [160, '160~g'],
    [1200, '1.200~g'],
    [2000, '2.000~g'],
    [640.8000000000005, '641~g'],
  ])('%s g → %s', (gramm, text) => {
    expect(gramm_text(gramm)).toBe(nb(text));
  });
});

describe('hours and pieces', () => {
  it.each([
    [1, '1~Stunde'],
    [2, '2~Stunden'],
    [24, '24~Stunden'],
  ])('%s h → %s', (stunden, text) => {
    expect(stunden_text(stunden)).toBe(nb(text));
  });

  it('counts tablets', () => {
    expect(stueck_text('2')).toBe(nb('2~Stk.'));
  });
});
