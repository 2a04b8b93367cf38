import { describe, expect, it } from 'vitest';
import { MINUTES, HOURS, keyStep, timeText, timeValues } from './time-picker';

describe('time wheels', () => {
  it('offer the hours 00–23 and the minutes in fives', () => {
    expect(HOURS).toHaveLength(24);
    expect([HOURS[0], HOURS[23]]).toEqual(['00', '23']);
    expect(MINUTES).toEqual(['00', '05', '10', '15', '20', '25', '30', '35', '40', '45', '50', '55']);
  });

  it('read the field text back, also the one the edit form rebuilds from the record', () => {
    expect(timeText('08', '30')).toBe('08:30 Uhr');
    expect(timeValues('08:30 Uhr')).toEqual(['08', '30']);
    expect(timeValues('00:00 Uhr')).toEqual(['00', '00']);
    expect(timeValues('')).toBeNull();
    expect(timeValues('24:00 Uhr')).toBeNull();
    expect(timeValues('08:07 Uhr')).toBeNull();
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
    expect(keyStep(HOURS, von, key)).toBe(nach);
  });
});
