/*
 * Checks when a result calls for a follow-up measurement, which moment is suggested and how the
 * form's day buttons map to dates. Small builders make records for complete and single analyses,
 * and kontrollmessung gets the current time as an argument, so each expected moment can be worked
 * out by hand. The first group covers reasons, wording, null results and the shift out of the
 * night. The second covers gewaehlter_zeitpunkt and auf_heute, which must agree on what a day
 * offset means.
 */
import { describe, expect, it } from 'vitest';
import { auf_heute, gewaehlter_zeitpunkt, kontrollmessung } from './kontrollmessung';

/**
 * The reminder time 18:32 is deliberately off the five-minute steps: suggestions taken from it
 * land on 18:35 the next day. The trailing space in the minute must not stop it from being read.
 */
const POOL = { wasservolumen_kubik: '32.00', filterart: 'sand', filterpumpenleistung: '8', stunde: '18', minute: '32 ' };
/**
 * The default chlorine of 0.4 lies in range, so a case that passes only a pH gets its reasons from
 * the pH alone.
 */
const komplett = (ph: string, chlor = '0.4') => ({
  bezeichnung: 'komplett',
  phwert: ph,
  chlorwert: chlor,
  wassertemperatur: '24',
  datum: '',
});
/**
 * Carries no chlorwert at all, so chlorine adds no reason beside the oxygen one.
 */
const komplett_o2 = (ph: string, o2: string) => ({ bezeichnung: 'komplett', phwert: ph, o2wert: o2, wassertemperatur: '24', datum: '' });
const einzel = (behandlung: string, werte: Record<string, string> = {}) => ({ bezeichnung: 'einzel', behandlung, ...werte, datum: '' });

// Saturday, 5 June 2027, 10:12 local time.
const JETZT = new Date(2027, 5, 5, 10, 12, 30);
/**
 * Built from local date parts like the code under test, so the expectations hold in any time zone;
 * month 5 is June.
 */
const lokal = (tag: number, h: number, m: number) => new Date(2027, 5, tag, h, m, 0, 0).getTime();

// Six hours after 10:12:30 is 16:12:30. The dropped seconds push it to 16:13, and the next
// five-minute step is 16:15; two hours give 12:15 in the same way. With several reasons the
// earliest moment wins, so pH off and no chlorine together suggest 12:15.
describe('which result offers a follow-up measurement, and when', () => {
  it.each([
    ['pH off in a complete analysis', komplett('7.6'), POOL, ['ph_portion'], lokal(5, 16, 15)],
    ['pH off in the single check', einzel('phwertregulierung', { phwert: '6.8' }), POOL, ['ph_portion'], lokal(5, 16, 15)],
    ['pH in range, given at once', einzel('phwertregulierung', { phwert: '7.1' }), POOL, ['ph_einmal'], lokal(5, 16, 15)],
    ['a shock chlorination', einzel('erstchlorierung'), POOL, ['stosschlorung'], lokal(6, 18, 35)],
    ['chlorine above the range', komplett('7.2', '1.2'), POOL, ['chlor_hoch'], lokal(6, 18, 35)],
    [
      'pH and chlorine both off: both named, the earlier moment',
      komplett('7.8', '3.0'),
      POOL,
      ['ph_portion', 'chlor_hoch'],
      lokal(5, 16, 15),
    ],
    ['no chlorine in the water: two hours after the granulate', komplett('7.2', '0'), POOL, ['chlor_niedrig'], lokal(5, 12, 15)],
    ['pH off and no chlorine', komplett('7.6', '0.2'), POOL, ['ph_portion', 'chlor_niedrig'], lokal(5, 12, 15)],
    [
      'chlorine above the range, continuous chlorination',
      einzel('dauerchlorierung', { chlorwert: '3.0' }),
      POOL,
      ['chlor_hoch'],
      lokal(6, 18, 35),
    ],
    ['active oxygen above the range', komplett_o2('7.2', '12'), POOL, ['o2_hoch'], lokal(6, 18, 35)],
    ['no active oxygen in the water', komplett_o2('7.2', '0'), POOL, ['o2_niedrig'], lokal(5, 12, 15)],
    ['the oxygen single check above the range', einzel('sauerstoffdesinfektion', { o2wert: '9' }), POOL, ['o2_hoch'], lokal(6, 18, 35)],
    ['flocculation', einzel('flockung'), POOL, ['flockung'], lokal(6, 18, 35)],
    ['a pool without a readable reminder time', einzel('flockung'), { ...POOL, stunde: '', minute: '' }, ['flockung'], lokal(6, 8, 0)],
  ])('%s', (_, record, profil, gruende, zeit) => {
    const k = kontrollmessung(record, profil, JETZT);
    expect(k?.gruende).toEqual(gruende);
    expect(k?.vorschlag.getTime()).toBe(zeit);
  });

  // Clauses are joined in the order of the reasons, pH before the disinfectant. A pH of 7.1 needs
  // a single portion and so gets the "in einigen Stunden" clause, while 7.8 speaks of the next
  // portion.
  it.each([
    [
      komplett('7.8', '3.0'),
      'Messen Sie den pH-Wert vor der nächsten Portion erneut und den Chlorwert täglich erneut, bis er wieder bei 0,3 bis 0,6 mg/l liegt.',
    ],
    [komplett('7.1', '0'), 'Messen Sie den pH-Wert in einigen Stunden erneut und den Chlorwert zwei Stunden nach der Zugabe erneut.'],
    [komplett_o2('7.2', '15'), 'Messen Sie den Aktivsauerstoffwert in ein bis zwei Tagen erneut.'],
    [einzel('erstchlorierung'), 'Messen Sie den Chlorwert, bevor wieder gebadet wird.'],
  ])('names every value to measure again: %j', (record, text) => {
    expect(kontrollmessung(record, POOL, JETZT)?.text).toBe(text);
  });

  // The range limits count as in range: chlorine 0.3 and 0.6 and oxygen 8 give no reason. An
  // unreadable pH must be caught before the comparison with the target, since NaN differs from
  // every number. An unreadable volume ends the search before any value is looked at.
  it.each([
    ['pH and chlorine in range', komplett('7.2', '0.4'), POOL],
    ['chlorine at the top of the range', komplett('7.2', '0.6'), POOL],
    ['an unreadable pH', einzel('phwertregulierung', { phwert: '' }), POOL],
    ['continuous chlorination in range', einzel('dauerchlorierung', { chlorwert: '0.5' }), POOL],
    ['chlorine at the foot of the range', komplett('7.2', '0.3'), POOL],
    ['active oxygen in range', komplett_o2('7.2', '5'), POOL],
    ['active oxygen at the top of the range', komplett_o2('7.2', '8'), POOL],
    ['lime prevention', einzel('kalkvorbeugung'), POOL],
    ['flocculation without a known filter', einzel('flockung'), { ...POOL, filterart: '' }],
    ['an unreadable volume', einzel('erstchlorierung'), { ...POOL, wasservolumen_kubik: 'x' }],
  ])('none for %s', (_, record, profil) => {
    expect(kontrollmessung(record, profil, JETZT)).toBeNull();
  });

  // Six hours after 17:00 is 23:00, past the evening limit of 21, so the date moves on by one.
  // From 00:30 the result is 06:30, before 7 but already on the right day, so only the hour
  // changes to 08:00.
  it.each([
    ['late in the evening: the next morning', new Date(2027, 5, 5, 17, 0), lokal(6, 8, 0)],
    ['after midnight: that morning', new Date(2027, 5, 5, 0, 30), lokal(5, 8, 0)],
    ['on a five-minute step: kept', new Date(2027, 5, 5, 9, 5, 0), lokal(5, 15, 5)],
  ])('a pH portion %s', (_, jetzt, zeit) => {
    expect(kontrollmessung(komplett('7.6'), POOL, jetzt)?.vorschlag.getTime()).toBe(zeit);
  });
});

describe('the day a follow-up is planned for', () => {
  const am = (tag: number, h: number, m: number) => new Date(2027, 2, tag, h, m);
  // Opened on Monday 29 March 2027 at 23:50 (the night after the change to summer time is two days before).
  const basis = new Date(2027, 2, 29);
  // The function receives no current time, so planning after midnight cannot shift the result: the
  // 29th plus one stays the 30th.
  it.each([
    ['"Morgen 08:00" chosen at 23:50, planned at 00:05', 1, 8, 0, am(30, 8, 0)],
    ['"Heute 23:55" chosen at 23:50', 0, 23, 55, am(29, 23, 55)],
    ['"Übermorgen 07:30"', 2, 7, 30, am(31, 7, 30)],
  ])('%s', (_fall, tag, h, m, erwartet) => {
    expect(gewaehlter_zeitpunkt(basis, tag, h, m)).toEqual(erwartet);
  });

  // Days passed since basis are taken off the offset, with zero as the floor: 2 - 2 gives 0, and 1
  // - 2 gives -1, raised to 0. In that last case the date itself moves, from the 30th to the 31st.
  it.each([
    ['drawn again the same day', am(29, 23, 59), 1, 1, am(30, 8, 0)],
    ['"Morgen" drawn again after midnight is "Heute", the same date', am(30, 0, 5), 1, 0, am(30, 8, 0)],
    ['"Übermorgen" two days on is "Heute", the same date', am(31, 9, 0), 2, 0, am(31, 8, 0)],
    ['a day that passed becomes today', am(31, 9, 0), 1, 0, am(31, 8, 0)],
  ])('%s', (_fall, jetzt, tag, neu, um_acht) => {
    const r = auf_heute(basis, tag, jetzt);
    // Feeding the new basis and offset back in checks the resulting date as well as the button.
    // The two only make sense as a pair: a new basis with the old offset would name a later day.
    expect([r.tag, gewaehlter_zeitpunkt(r.basis, r.tag, 8, 0)]).toEqual([neu, um_acht]);
  });
});
