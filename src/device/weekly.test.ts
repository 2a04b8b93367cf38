/*
 * Checks the weekly reminder logic against fixed local dates: when a slot last fell, whether that
 * moment makes a reminder due, and how a schedule stamped in the future is put right. The time
 * zone is set before the module is loaded, so the expectations do not depend on the machine's own
 * zone. Moments are built from local calendar fields, and one case feeds the result of
 * replanIfAhead into isDue to show both steps together.
 */
import { afterAll, describe, expect, it } from 'vitest';

// Summer time must be in play for the wall-clock cases to mean anything.
const fruehere_tz = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  process.env.TZ = fruehere_tz;
});

/**
 * Static imports are hoisted and would run before the zone is assigned; the awaited import keeps
 * the module's evaluation after it.
 */
const { isDue, lastOccurrence, replanIfAhead } = await import('./weekly');

/** Local time as "YYYY-MM-DD HH:MM" for readable expectations. */
function lokal(d: Date): string {
  const z = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${z(d.getMonth() + 1)}-${z(d.getDate())} ${z(d.getHours())}:${z(d.getMinutes())}`;
}

/**
 * The month is given as 1 to 12 and shifted here, because Date counts months from 0.
 */
function am(jahr: number, monat: number, tag: number, stunde: number, minute: number, sekunde = 0): Date {
  return new Date(jahr, monat - 1, tag, stunde, minute, sekunde);
}

describe('letztes_vorkommen', () => {
  it('runs in a zone with summer time', () => {
    // January in Berlin gives an offset of -60 minutes and July -120. Equal values would mean the
    // zone did not take effect, and the changeover cases below would prove nothing.
    expect(am(2025, 1, 15, 12, 0).getTimezoneOffset()).not.toBe(am(2025, 7, 15, 12, 0).getTimezoneOffset());
  });

  // 2025-06-16 is a Monday.
  it.each([
    ['same weekday, later in the day', { weekday: 1, hour: 8, minute: 30 }, am(2025, 6, 16, 9, 0), '2025-06-16 08:30'],
    ['same weekday, not yet reached', { weekday: 1, hour: 10, minute: 0 }, am(2025, 6, 16, 9, 0), '2025-06-09 10:00'],
    ['same minute counts as reached', { weekday: 1, hour: 9, minute: 0 }, am(2025, 6, 16, 9, 0), '2025-06-16 09:00'],
    ['late in the same minute', { weekday: 1, hour: 9, minute: 0 }, am(2025, 6, 16, 9, 0, 59), '2025-06-16 09:00'],
    ['a minute early gives last week', { weekday: 1, hour: 9, minute: 1 }, am(2025, 6, 16, 9, 0, 59), '2025-06-09 09:01'],
    ['Sunday 00:00 seen on Monday', { weekday: 7, hour: 0, minute: 0 }, am(2025, 6, 16, 9, 0), '2025-06-15 00:00'],
    ['Sunday 00:00 seen at that moment', { weekday: 7, hour: 0, minute: 0 }, am(2025, 6, 15, 0, 0), '2025-06-15 00:00'],
    ['Sunday 00:00 seen late Saturday', { weekday: 7, hour: 0, minute: 0 }, am(2025, 6, 14, 23, 59), '2025-06-08 00:00'],
    ['Monday 23:55 seen on Sunday', { weekday: 1, hour: 23, minute: 55 }, am(2025, 6, 15, 12, 0), '2025-06-09 23:55'],
    ['Monday 23:55 seen at 23:56', { weekday: 1, hour: 23, minute: 55 }, am(2025, 6, 16, 23, 56), '2025-06-16 23:55'],
    ['across a month end', { weekday: 5, hour: 18, minute: 0 }, am(2025, 7, 2, 7, 0), '2025-06-27 18:00'],
    ['across a year end', { weekday: 3, hour: 12, minute: 0 }, am(2025, 1, 1, 11, 0), '2024-12-25 12:00'],
  ])('%s', (_fall, termin, jetzt, erwartet) => {
    // With now at Monday 16 June 09:00, a Monday 10:00 slot is zero days back but still ahead, so
    // the result steps back seven days to 9 June. At the year end the day becomes 1 - 7 = -6,
    // which Date resolves to 25 December.
    expect(lokal(lastOccurrence(termin, jetzt))).toBe(erwartet);
  });

  // Summer time starts 2025-03-30 and ends 2025-10-26 in Berlin.
  it.each([
    ['after summer time starts', { weekday: 1, hour: 10, minute: 0 }, am(2025, 3, 31, 9, 0), '2025-03-24 10:00'],
    ['after summer time ends', { weekday: 1, hour: 10, minute: 0 }, am(2025, 10, 27, 9, 0), '2025-10-20 10:00'],
    ['on the day summer time starts', { weekday: 7, hour: 8, minute: 0 }, am(2025, 3, 31, 9, 0), '2025-03-30 08:00'],
  ])('keeps the wall-clock time %s', (_fall, termin, jetzt, erwartet) => {
    // Taking 7 × 24 hours off 31 March 10:00 would land on 24 March 09:00, since that week lost an
    // hour; the first row fails for such arithmetic.
    expect(lokal(lastOccurrence(termin, jetzt))).toBe(erwartet);
  });
});

describe('ist_faellig', () => {
  const montag_9 = { weekday: 1, hour: 9, minute: 0 };
  const vorkommen = am(2025, 6, 16, 9, 0).getTime();
  const jetzt = am(2025, 6, 16, 9, 0, 30);

  it.each([
    ['scheduled before, never shown', vorkommen - 60_000, null, true],
    ['scheduled in the same minute, after the occurrence', vorkommen + 10_000, null, false],
    ['scheduled exactly at the occurrence', vorkommen, null, false],
    ['already shown for this occurrence', vorkommen - 86_400_000, vorkommen + 5_000, false],
    ['shown last week only', vorkommen - 30 * 86_400_000, vorkommen - 7 * 86_400_000, true],
  ])('%s', (_fall, geplant, zuletzt, erwartet) => {
    // Both comparisons are strict: a plan stamped exactly at 09:00:00 does not fire for that same
    // 09:00.
    expect(isDue(montag_9, geplant, zuletzt, jetzt)).toBe(erwartet);
  });

  it('a reminder saved under a clock three days ahead shows at its next time once the clock is corrected', () => {
    // Saved on Friday 13 June at 10:00 under a clock that read Monday 16 June; Monday 9:00 is the next time.
    const falsch = am(2025, 6, 16, 10, 0).getTime();
    const korrigiert = am(2025, 6, 13, 10, 0);
    const e = replanIfAhead({ geplant_ms: falsch, zuletzt_ms: null }, korrigiert);
    expect(isDue(montag_9, e.geplant_ms, e.zuletzt_ms, am(2025, 6, 16, 9, 0, 10))).toBe(true);
    // Left uncorrected, the plan reads 10:00 on 16 June, an hour after that day's occurrence, so
    // the reminder would stay silent until 23 June.
    expect(isDue(montag_9, falsch, null, am(2025, 6, 16, 9, 0, 10))).toBe(false);
  });

  it('shows each week again after the previous one', () => {
    const geplant = am(2025, 6, 1, 12, 0).getTime();
    const erste = am(2025, 6, 16, 9, 1);
    expect(isDue(montag_9, geplant, null, erste)).toBe(true);
    // On Friday 20 June the latest occurrence is still 16 June 09:00, a minute before the showing;
    // 23 June brings a new one.
    expect(isDue(montag_9, geplant, erste.getTime(), am(2025, 6, 20, 9, 0))).toBe(false);
    expect(isDue(montag_9, geplant, erste.getTime(), am(2025, 6, 23, 9, 0))).toBe(true);
  });
});

describe('a schedule from a clock that ran ahead', () => {
  const jetzt = am(2025, 6, 16, 9, 0);
  const tag = 86_400_000;
  it.each([
    ['planned and shown in the past', jetzt.getTime() - tag, jetzt.getTime() - 1, false],
    ['planned and shown at this very moment', jetzt.getTime(), jetzt.getTime(), false],
    ['planned under a clock three days ahead, now corrected', jetzt.getTime() + 3 * tag, null, true],
    ['planned a second ahead', jetzt.getTime() + 1000, null, true],
    ['planned beyond a week ahead', jetzt.getTime() + 7 * tag + 1, null, true],
    ['shown under a clock that ran ahead', jetzt.getTime() - tag, jetzt.getTime() + 2 * tag, true],
    ['shown in 2099', jetzt.getTime() - tag, am(2099, 12, 31, 9, 0).getTime(), true],
  ])('%s', (_fall, geplant_ms, zuletzt_ms, neu) => {
    const e = { id: 1, geplant_ms, zuletzt_ms };
    // One stamp ahead of now resets both, so a showing in 2099 also moves the planning to now. A
    // stamp equal to now is not ahead. The id must survive the reset.
    expect(replanIfAhead(e, jetzt)).toEqual(neu ? { id: 1, geplant_ms: jetzt.getTime(), zuletzt_ms: null } : e);
  });
});
