import { describe, expect, it } from 'vitest';
import { MINUTEN, STUNDEN, schritt, zeit_text, zeit_werte } from './time-picker';

describe('time wheels', () => {
  it('offer the hours 00–23 and the minutes in fives', () => {
    expect(STUNDEN).toHaveLength(24);
    expect([STUNDEN[0], STUNDEN[23]]).toEqual(['00', '23']);
    expect(MINUTEN).toEqual(['00', '05', '10', '15', '20', '25', '30', '35', '40', '45', '50', '55']);
  });

  it('read the field text back, also the one the edit form rebuilds from the record', () => {
    expect(zeit_text('08', '30')).toBe('08:30 Uhr');
    expect(zeit_werte('08:30 Uhr')).toEqual(['08', '30']);
    expect(zeit_werte('00:00 Uhr')).toEqual(['00', '00']);
    expect(zeit_werte('')).toBeNull();
    expect(zeit_werte('24:00 Uhr')).toBeNull();
    expect(zeit_werte('08:07 Uhr')).toBeNull();
  });

  it.each([
    ['00', 'ArrowDown', '01'],
    ['00', 'ArrowUp', '00'],
    ['23', 'ArrowDown', '23'],
    ['10', 'PageUp', '07'],
    ['22', 'PageDown', '23'],
    ['12', 'Home', '00'],
    ['12', 'End', '23'],
    ['12', 'a', null],
  ])('hour %s with %s turns to %s', (von, key, nach) => {
    expect(schritt(STUNDEN, von, key)).toBe(nach);
  });
});
