/*
 * Compares formatted numbers with their exact text: rounding, grouping, sign, separators and the
 * reading of number texts. Many rows sit on or next to a half, where the double and not the
 * written decimal decides.
 */
import { describe, expect, it } from 'vitest';
import { number_format } from './number-format';

describe('number_format', () => {
  it.each<[number | string, number | undefined, string, string, string]>([
    [45.12, 2, ',', '.', '45,12'],
    ['45.12', 2, ',', '.', '45,12'],
    ['45120', 0, ',', '.', '45.120'],
    [32.04, 2, ',', '.', '32,04'],
    [1234567.891, 2, ',', '.', '1.234.567,89'],
    [1000, 1, ',', '.', '1.000,0'],
    [1234.5, undefined, ',', '.', '1.235'],
    [999999.5, 0, ',', '.', '1.000.000'],
    [999.995, 2, ',', '.', '1.000,00'],
    [0, 2, ',', '.', '0,00'],
    [0.05, 2, ',', '.', '0,05'],
    [0.004, 2, ',', '.', '0,00'],
    [0.005, 2, ',', '.', '0,01'],
    [0.0005, 3, ',', '.', '0,001'],
    [0.96, 1, ',', '.', '1,0'],
    [0.5, 0, ',', '.', '1'],
    [0.49, 0, ',', '.', '0'],
    // The double just below a half: adding 0.5 and flooring would make it 1.
    [0.49999999999999994, 0, ',', '.', '0'],
    [2.5, 0, ',', '.', '3'],
    [7.25, 1, ',', '.', '7,3'],
    [1.005, 2, ',', '.', '1,00'],
    [2.675, 2, ',', '.', '2,68'],
    [-2.5, 0, ',', '.', '-3'],
    [-1234.5, 1, ',', '.', '-1.234,5'],
    [-0.001, 2, ',', '.', '-0,00'],
    ['12abc', 1, ',', '.', '12,0'],
    ['1e3', 0, ',', '.', '1.000'],
    ['45,12', 2, ',', '.', '45,00'],
    [1234.5, 2, '.', ',', '1,234.50'],
    [1234.5, 2, '.', '', '1.234,50'],
  ])('%s with %s decimals gives %s', (n, d, dp, ts, out) => {
    // 1.005 times 100 is just under 100.5 as a double and gives 1,00, while 2.675 times 100 is
    // exactly 267.5 and gives 2,68. The sign comes from the value before rounding, hence -0,00. An
    // empty thousands separator brings back both German separators, so the point asked for in the
    // last row is replaced too.
    expect(number_format(n, d, dp, ts)).toBe(out);
  });

  it('reads texts with blanks and signs the way a decimal literal is read', () => {
    // Scaled to one decimal, .5 becomes the single digit 5; the empty whole part is then filled
    // with 0.
    expect(number_format('  -.5', 1, ',', '.')).toBe('-0,5');
    expect(number_format('+12.', 0, ',', '.')).toBe('12');
  });

  it('falls back to the German separators when none are given', () => {
    expect(number_format(1234567.5, 1)).toBe('1.234.567,5');
  });

  it('gives an empty text for what is no number at all', () => {
    expect(number_format('abc', 2, ',', '.')).toBe('');
    expect(number_format(Number.POSITIVE_INFINITY, 0, ',', '.')).toBe('');
  });
});
