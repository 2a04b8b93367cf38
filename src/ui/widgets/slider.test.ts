/*
 * Checks the slider's rounding and its mapping from finger position to value, without rendering.
 */
import { describe, expect, it } from 'vitest';
import { valueAt, valueText } from './slider';

describe('wert_text', () => {
  it.each([
    [7.300000000000001, 0.1, '7.3'],
    [7, 0.1, '7'],
    [6.999999999999999, 0.1, '7'],
    [0.5, 0.1, '0.5'],
    [0, 0.1, '0'],
    [3, 1, '3'],
    [27.4, 1, '27'],
    [9, 0.1, '9'],
  ])('%d with step %d shows %s', (v, step, out) => {
    expect(valueText(v, step)).toBe(out);
  });
});

describe('valueAt', () => {
  // Shares outside 0 to 1 clamp to the ends. 0.51 of 0 to 3 is 15.3 steps, rounded to 15, so 1.5.
  it.each([
    [0, 6, 9, 0.1, 6],
    [1, 6, 9, 0.1, 9],
    [-0.2, 6, 9, 0.1, 6],
    [1.3, 2, 30, 1, 30],
    [0.4, 6, 9, 0.1, 7.2],
    [0.5, 2, 30, 1, 16],
    [0.51, 0, 3, 0.1, 1.5],
  ])('at %d of the track from %d to %d in steps of %d gives %d', (share, min, max, step, v) => {
    expect(valueAt(share, min, max, step)).toBe(v);
  });
});
