import { describe, expect, it } from 'vitest';
import { valueText } from './slider';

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
