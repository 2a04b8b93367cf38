/*
 * Pins which results lead to a follow-up measurement and the exact moment suggested for it. The
 * clock is passed in as a fixed date, so the expected times do not depend on when the tests run.
 * One table covers the reasons, one the results without a follow-up, and one the night rule for pH
 * portions.
 */
import { describe, expect, it } from 'vitest';
import { kontrollmessung } from './kontrollmessung';

/**
 * The trailing space in minute is deliberate input: parseInt ignores it, and 18:32 then moves up
 * to 18:35.
 */
const POOL = { wasservolumen_kubik: '32.00', filterart: 'sand', filterpumpenleistung: '8', stunde: '18', minute: '32 ' };
const komplett = (ph: string, chlor = '0.4') => ({
  bezeichnung: 'komplett',
  phwert: ph,
  chlorwert: chlor,
  wassertemperatur: '24',
  datum: '',
});
const einzel = (behandlung: string, werte: Record<string, string> = {}) => ({ bezeichnung: 'einzel', behandlung, ...werte, datum: '' });

// Saturday, 5 June 2027, 10:12 local time.
const JETZT = new Date(2027, 5, 5, 10, 12, 30);
/**
 * Built from local parts like the code under test, so the expectations hold in any time zone.
 */
const lokal = (tag: number, h: number, m: number) => new Date(2027, 5, tag, h, m, 0, 0).getTime();

// For a pH portion, 10:12:30 plus six hours is 16:12:30; the started minute makes it 16:13, and
// the five-minute step 16:15. The other reasons take the pool's time on the next day.
describe('which result offers a follow-up measurement, and when', () => {
  it.each([
    ['pH off in a complete analysis', komplett('7.6'), POOL, 'ph_portion', lokal(5, 16, 15)],
    ['pH off in the single check', einzel('phwertregulierung', { phwert: '6.8' }), POOL, 'ph_portion', lokal(5, 16, 15)],
    ['a shock chlorination', einzel('erstchlorierung'), POOL, 'stosschlorung', lokal(6, 18, 35)],
    ['chlorine above the range', komplett('7.2', '1.2'), POOL, 'chlor_hoch', lokal(6, 18, 35)],
    [
      'chlorine above the range, continuous chlorination',
      einzel('dauerchlorierung', { chlorwert: '3.0' }),
      POOL,
      'chlor_hoch',
      lokal(6, 18, 35),
    ],
    ['flocculation', einzel('flockung'), POOL, 'flockung', lokal(6, 18, 35)],
    ['a pool without a readable reminder time', einzel('flockung'), { ...POOL, stunde: '', minute: '' }, 'flockung', lokal(6, 8, 0)],
  ])('%s', (_, record, profil, grund, zeit) => {
    const k = kontrollmessung(record, profil, JETZT);
    expect(k?.grund).toBe(grund);
    expect(k?.vorschlag.getTime()).toBe(zeit);
  });

  // The limits count as in range: chlorine of 0.6 is not above the maximum, and pH 7.2 is the
  // target itself.
  it.each([
    ['pH and chlorine in range', komplett('7.2', '0.4'), POOL],
    ['chlorine at the top of the range', komplett('7.2', '0.6'), POOL],
    ['an unreadable pH', einzel('phwertregulierung', { phwert: '' }), POOL],
    ['continuous chlorination in range', einzel('dauerchlorierung', { chlorwert: '0.5' }), POOL],
    ['lime prevention', einzel('kalkvorbeugung'), POOL],
    ['flocculation without a known filter', einzel('flockung'), { ...POOL, filterart: '' }],
    ['an unreadable volume', einzel('erstchlorierung'), { ...POOL, wasservolumen_kubik: 'x' }],
  ])('none for %s', (_, record, profil) => {
    expect(kontrollmessung(record, profil, JETZT)).toBeNull();
  });

  // 17:00 leads to 23:00, past the evening limit, so the date moves on. 0:30 leads to 6:30, before
  // 7:00 on the same day, so only the hour changes.
  it.each([
    ['late in the evening: the next morning', new Date(2027, 5, 5, 17, 0), lokal(6, 8, 0)],
    ['after midnight: that morning', new Date(2027, 5, 5, 0, 30), lokal(5, 8, 0)],
    ['on a five-minute step: kept', new Date(2027, 5, 5, 9, 5, 0), lokal(5, 15, 5)],
  ])('a pH portion %s', (_, jetzt, zeit) => {
    expect(kontrollmessung(komplett('7.6'), POOL, jetzt)?.vorschlag.getTime()).toBe(zeit);
  });
});
