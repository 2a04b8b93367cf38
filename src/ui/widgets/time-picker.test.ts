/*
 * Pins down the pure text and key arithmetic behind the time wheels, without building a wheel or a
 * sheet.
 */
import { describe, expect, it } from 'vitest';
import { HOURS, keyStep, MINUTES, minutesWith, timeText, timeValues } from './time-picker';

describe('time wheels', () => {
  it('offer the hours 00–23 and the minutes in fives', () => {
    expect(HOURS).toHaveLength(24);
    expect([HOURS[0], HOURS[23]]).toEqual(['00', '23']);
    expect(MINUTES).toEqual(['00', '05', '10', '15', '20', '25', '30', '35', '40', '45', '50', '55']);
  });

  it('read the field text back, also the one the edit form rebuilds from the record, off the grid too', () => {
    expect(timeText('08', '30')).toBe('08:30 Uhr');
    expect(timeValues('08:30 Uhr')).toEqual(['08', '30']);
    expect(timeValues('00:00 Uhr')).toEqual(['00', '00']);
    expect(timeValues('08:07 Uhr')).toEqual(['08', '07']);
    expect(timeValues('')).toBeNull();
    // 24 and 60 are the first values past the accepted ranges.
    expect(timeValues('24:00 Uhr')).toBeNull();
    expect(timeValues('08:60 Uhr')).toBeNull();
  });

  it('keep a stored minute off the grid in its place on the minute wheel', () => {
    // `toBe` demands the same array, not an equal copy: `setValues` skips the redraw only on
    // identity.
    expect(minutesWith('30')).toBe(MINUTES);
    expect(minutesWith('07')).toEqual(['00', '05', '07', '10', '15', '20', '25', '30', '35', '40', '45', '50', '55']);
    expect(minutesWith('59').at(-1)).toBe('59');
  });

  // Page keys move three rows and stop at the ends: from '22', index 25 is clamped to 23. Null
  // leaves the key's default action alone.
  it.each([
    ['00', 'ArrowUp', '01'],
    ['00', 'ArrowDown', '00'],
    ['23', 'ArrowUp', '23'],
    ['10', 'PageDown', '07'],
    ['22', 'PageUp', '23'],
    ['12', 'Home', '00'],
    ['12', 'End', '23'],
    ['12', 'a', null],
  ])('hour %s with %s turns to %s, as a spin button', (from, key, to) => {
    expect(keyStep(HOURS, from, key)).toBe(to);
  });
});
