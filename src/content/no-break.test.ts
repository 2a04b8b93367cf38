/*
 * Checks that numbers are bound to their units by no-break spaces, first in single strings and
 * then through whole block lists. The string cases pair texts that must change with texts that
 * must come back untouched.
 */
import { describe, expect, it } from 'vitest';
import { p, text, title } from './blocks';
import { bindUnits, bindUnitsInBlocks } from './no-break';

// "~" stands for the no-break space in the expected texts.
const nb = (s: string): string => s.replaceAll('~', '\u00A0');

describe('bindUnits', () => {
  it.each([
    ['ca. 1,7 kg des BWT pH-Minus', 'ca.~1,7~kg des BWT pH-Minus'],
    ['täglich ca. 8 Stunden', 'täglich ca.~8~Stunden'],
    ['Chlorwert ca. 2 Mal pro Woche', 'Chlorwert ca.~2 Mal pro Woche'],
    ['7,0 bis 7,4', '7,0~bis~7,4'],
    ['0,3–0,6 mg/l', '0,3–0,6~mg/l'],
    ['0,3 bis 0,6 mg/l', '0,3~bis~0,6~mg/l'],
    ['50 ml pro 10 m³ Wasser', '50~ml pro 10~m³ Wasser'],
    ['ab 25 °C, also 3 Stunden, 1 Stunde', 'ab 25~°C, also 3~Stunden, 1~Stunde'],
    ['12 m³/h und 0,5 %', '12~m³/h und 0,5~%'],
    ['2 Stk. der Tabletten, nach 6 Monaten', '2~Stk. der Tabletten, nach 6~Monaten'],
    ['9:00–18:00 Uhr', '9:00–18:00~Uhr'],
    ['700 und 750 mV', '700 und 750~mV'],
  ])('%s', (vorher, nachher) => {
    expect(bindUnits(vorher)).toBe(nb(nachher));
  });

  // "5 liegen" begins with the unit l, but the letter after it makes the look-ahead refuse the
  // match. "ein bis zwei Tage" has no digits, so neither the range nor the unit pattern applies.
  it.each([
    'Telefon: 0821 123456',
    '86150 Augsburg',
    'Die 7 Schritte zum hygienischen Poolwasser',
    '5 liegen, 3 gießen, 2 Mal pro Woche',
    'ein bis zwei Tage',
  ])('leaves %s alone', (t) => {
    expect(bindUnits(t)).toBe(t);
  });

  it('reaches every run of every block and leaves the input as it was', () => {
    const vorher = [title('Die 7 Schritte'), text(p('Zugabe von ', { bold: '6 Monaten' }, { highlight: ['320 g ', { bold: '2 l' }] }))];
    // A deep copy taken before the call; comparing with a second reference to the same array would
    // pass even if a nested run had been changed.
    const kopie = structuredClone(vorher);
    expect(bindUnitsInBlocks(vorher)).toEqual([
      title('Die 7 Schritte'),
      text(p('Zugabe von ', { bold: nb('6~Monaten') }, { highlight: [nb('320~g '), { bold: nb('2~l') }] })),
    ]);
    expect(vorher).toEqual(kopie);
  });
});
