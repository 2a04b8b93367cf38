/*
 * Checks the date text of a stored analysis in both directions: writing it, reading it back as
 * local milliseconds, and splitting it for tables and sentences. Expected moments are built with
 * the Date constructor in local time, so the fixed cases hold in whatever time zone the run has.
 * Only the clock-change test sets a zone of its own.
 */
import { describe, expect, it } from 'vitest';
import { datum_leser, datum_teile, datum_text, datum_um_uhr, zeitpunkt_um_uhr } from './datum';

const zeit = (j: number, m: number, t: number, h = 9, mi = 5) => new Date(j, m - 1, t, h, mi).getTime();

describe('datum_text', () => {
  it.each([
    [new Date(2027, 2, 5, 9, 5), '5.3.2027 09:05'],
    [new Date(2026, 11, 31, 23, 59, 59), '31.12.2026 23:59'],
    [new Date(2025, 0, 1, 0, 0), '1.1.2025 00:00'],
  ])('%s gives %s', (d, text) => {
    expect(datum_text(d)).toBe(text);
  });
});

describe('reading and splitting date texts', () => {
  it.each([
    ['5.3.2025 09:05', zeit(2025, 3, 5, 9, 5)],
    ['29.2.2024 23:59', zeit(2024, 2, 29, 23, 59)],
    ['29.2.2025 10:00', null],
    ['5.13.2025 10:00', null],
    ['0.3.2025 10:00', null],
    ['5.3.2025 9:05', null],
    ['5.3.2025 09:60', null],
    ['', null],
  ])('%s', (datum, erwartet) => {
    expect(datum_leser()(datum)).toBe(erwartet);
  });

  it('reads the minutes of the days the clocks change as local time', () => {
    const tz = process.env.TZ;
    // In this zone 30 March 2025 has 23 hours and 26 October 25. Adding the minutes to midnight
    // would be an hour off after the change: 03:00 on 30 March is two hours after midnight.
    process.env.TZ = 'Europe/Berlin';
    try {
      const lies = datum_leser();
      for (const [t, mo, h, mi] of [
        [30, 3, 1, 59],
        [30, 3, 3, 0],
        [30, 3, 23, 59],
        [26, 10, 2, 30],
        [26, 10, 3, 0],
        [27, 10, 8, 15],
      ] as const) {
        expect(lies(`${t}.${mo}.2025 ${String(h).padStart(2, '0')}:${String(mi).padStart(2, '0')}`)).toBe(zeit(2025, mo, t, h, mi));
      }
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set is deleted.
      if (tz === undefined) delete process.env.TZ;
      else process.env.TZ = tz;
    }
  });

  it.each([
    ['5.3.2025 09:05', '5.3.2025', '09:05'],
    ['5.3.2025', '5.3.2025', ''],
    ['', '', ''],
  ])('%s splits into its day and time', (datum, tag, uhrzeit) => {
    expect(datum_teile(datum)).toEqual({ tag, uhrzeit });
  });

  it('reads back every minute it writes', () => {
    const lies = datum_leser();
    // The minutes run past 1440 into 6 March.
    for (let m = 0; m < 2 * 24 * 60; m += 7) {
      const d = new Date(2027, 2, 5, 0, m);
      expect(lies(datum_text(d))).toBe(d.getTime());
    }
  });
});

describe('the date as our sentences write it', () => {
  it.each([
    ['3.1.2027 17:32', '3.1.2027 um 17:32\u00a0Uhr'],
    ['5.3.2027 09:05', '5.3.2027 um 09:05\u00a0Uhr'],
    // An old record without a time keeps its day.
    ['5.3.2027', '5.3.2027'],
  ])('%s → %s', (datum, satz) => {
    expect(datum_um_uhr(datum)).toBe(satz);
  });

  it('writes a moment the same way', () => {
    expect(zeitpunkt_um_uhr(new Date(2027, 0, 3, 17, 32, 40))).toBe('3.1.2027 um 17:32\u00a0Uhr');
  });
});
