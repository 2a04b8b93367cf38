/*
 * Pins the life of an analysis record from the slider texts to the stored JSON, the list entry and
 * the way back. The JSON is compared as exact text, so the order of the members counts as part of
 * the stored format. One fixed set of values and one fixed time feed the cases that build a
 * record, while the display cases start from hand-written records. Reading is checked both on what
 * the writer produced and on broken text, which must give null instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { analyse_eintrag, BEHANDLUNGEN, type Analyse, baue_analyse, analyse_json, lies_analyse, type Messwerte } from './analyse';

/**
 * All four values are filled, so a member missing from the expected JSON was left out by the
 * builder and not by the input.
 */
const start: Messwerte = { phwert: '7.2', chlorwert: '0.5', o2wert: '3', wassertemperatur: '27' };
/**
 * Months count from 0, so the 2 means March. The 59 seconds must vanish without rounding up:
 * 09:05:59 is stored as "5.3.2027 09:05".
 */
const am = new Date(2027, 2, 5, 9, 5, 59);

describe('baue_behandlung and behandlung_json', () => {
  // For a complete analysis the pool's method picks chlorwert or o2wert; for a single check the
  // treatment alone does. That is why dauerchlorierung on a sauerstoff pool still stores chlorwert
  // 0.5.
  it.each([
    [
      'komplett',
      null,
      'chlor',
      '{"bezeichnung":"komplett","phwert":"7.2","chlorwert":"0.5","wassertemperatur":"27","datum":"5.3.2027 09:05"}',
    ],
    [
      'komplett',
      null,
      'sauerstoff',
      '{"bezeichnung":"komplett","phwert":"7.2","o2wert":"3","wassertemperatur":"27","datum":"5.3.2027 09:05"}',
    ],
    // A treatment left over from an earlier choice does not belong to a complete analysis.
    [
      'komplett',
      'dauerchlorierung',
      'chlor',
      '{"bezeichnung":"komplett","phwert":"7.2","chlorwert":"0.5","wassertemperatur":"27","datum":"5.3.2027 09:05"}',
    ],
    [
      'einzel',
      'phwertregulierung',
      'chlor',
      '{"bezeichnung":"einzel","behandlung":"phwertregulierung","phwert":"7.2","datum":"5.3.2027 09:05"}',
    ],
    [
      'einzel',
      'dauerchlorierung',
      'sauerstoff',
      '{"bezeichnung":"einzel","behandlung":"dauerchlorierung","chlorwert":"0.5","datum":"5.3.2027 09:05"}',
    ],
    [
      'einzel',
      'sauerstoffdesinfektion',
      'chlor',
      '{"bezeichnung":"einzel","behandlung":"sauerstoffdesinfektion","o2wert":"3","datum":"5.3.2027 09:05"}',
    ],
    [
      'einzel',
      'filterpumpenlaufzeit',
      'chlor',
      '{"bezeichnung":"einzel","behandlung":"filterpumpenlaufzeit","wassertemperatur":"27","datum":"5.3.2027 09:05"}',
    ],
    ['einzel', 'flockung', 'chlor', '{"bezeichnung":"einzel","behandlung":"flockung","datum":"5.3.2027 09:05"}'],
    ['einzel', 'verfaerbung', 'chlor', '{"bezeichnung":"einzel","behandlung":"verfaerbung","datum":"5.3.2027 09:05"}'],
  ] as const)('%s %s for a %s pool', (art, t, des, json) => {
    // The builder sets datum before chlorwert and wassertemperatur on a complete record, yet the
    // text ends with it: the order comes from the schema, not from the assignments.
    expect(analyse_json(baue_analyse(art, t, start, des, am))).toBe(json);
  });

  it('stores the value texts as given, a whole value without decimals', () => {
    // The text '0' is a real reading and must survive as such; as a number it would be falsy and
    // could be mistaken for a missing value.
    const r = baue_analyse('komplett', null, { ...start, phwert: '7', chlorwert: '0' }, 'chlor', am);
    expect(r.phwert).toBe('7');
    expect(r.chlorwert).toBe('0');
  });
});

describe('analyse_eintrag', () => {
  // The row is spread last, so its own bezeichnung replaces the default 'einzel'.
  const rec = (r: Partial<Analyse>): Analyse => ({ bezeichnung: 'einzel', datum: '5.3.2027 09:05', ...r });
  // A chlorine text of '0' is truthy and gets its line, while '' falls through to the oxygen
  // value. Titles come from titel, which for verfaerbung differs from the label in the selection
  // list.
  it.each<[Partial<Analyse>, string, string[]]>([
    [
      { bezeichnung: 'komplett', phwert: '7.2', chlorwert: '0.5', wassertemperatur: '27' },
      'Komplett-Analyse',
      ['pH-Wert: 7.2', 'Chlor-Wert: 0.5\u00A0mg/l', 'Wassertemperatur: 27\u00A0°C'],
    ],
    [
      { bezeichnung: 'komplett', phwert: '7.2', chlorwert: '0', wassertemperatur: '27' },
      'Komplett-Analyse',
      ['pH-Wert: 7.2', 'Chlor-Wert: 0\u00A0mg/l', 'Wassertemperatur: 27\u00A0°C'],
    ],
    [
      { bezeichnung: 'komplett', phwert: '6.8', o2wert: '0', wassertemperatur: '10' },
      'Komplett-Analyse',
      ['pH-Wert: 6.8', 'Aktivsauerstoff-Wert: 0\u00A0mg/l', 'Wassertemperatur: 10\u00A0°C'],
    ],
    // An empty chlorine text does not count as a chlorine analysis.
    [
      { bezeichnung: 'komplett', phwert: '7', chlorwert: '', o2wert: '5', wassertemperatur: '20' },
      'Komplett-Analyse',
      ['pH-Wert: 7', 'Aktivsauerstoff-Wert: 5\u00A0mg/l', 'Wassertemperatur: 20\u00A0°C'],
    ],
    [{ behandlung: 'phwertregulierung', phwert: '7' }, 'pH-Wert Regulierung', ['pH-Wert: 7']],
    [{ behandlung: 'dauerchlorierung', chlorwert: '1.3' }, 'Dauerchlorierung', ['Chlor-Wert: 1.3\u00A0mg/l']],
    [{ behandlung: 'sauerstoffdesinfektion', o2wert: '15' }, 'Desinfektion mit Aktivsauerstoff', ['Aktivsauerstoff-Wert: 15\u00A0mg/l']],
    [{ behandlung: 'filterpumpenlaufzeit', wassertemperatur: '34' }, 'Filterpumpenlaufzeit', ['Wassertemperatur: 34\u00A0°C']],
    [{ behandlung: 'erstchlorierung' }, 'Erstchlorierung', []],
    [{ behandlung: 'flockung' }, 'Flockung bei Trübung', []],
    [{ behandlung: 'kalkvorbeugung' }, 'Kalkvorbeugung', []],
    [{ behandlung: 'algenverhuetung' }, 'Algenverhütung', []],
    [{ behandlung: 'verfaerbung' }, 'Verfärbung aufgrund gelösten Metalls', []],
  ])('%o', (r, title, lines) => {
    expect(analyse_eintrag(rec(r))).toEqual({ title, lines, datum: '5.3.2027 09:05' });
  });
});

describe('lies_behandlung', () => {
  it('reads back what behandlung_json wrote, for every treatment', () => {
    // Looping over the list itself brings a newly added treatment under this check without a new
    // row.
    for (const t of BEHANDLUNGEN) {
      const r = baue_analyse('einzel', t.wort, start, 'chlor', am);
      // toEqual treats an undefined member like an absent one, so the reader may do either.
      expect(lies_analyse(analyse_json(r))).toEqual(r);
    }
  });

  // The rows move from text that holds no JSON object to objects with one wrong member. A datum of
  // null is refused, although a missing datum is accepted further down.
  it.each([
    ['not JSON', 'kaputt{'],
    ['JSON but no object', '"komplett"'],
    ['an array', '[1]'],
    ['null', 'null'],
    ['an unknown kind', '{"bezeichnung":"halb","datum":"1.1.2025 00:00"}'],
    ['no kind', '{"phwert":"7","datum":"1.1.2025 00:00"}'],
    ['a single check without treatment', '{"bezeichnung":"einzel","datum":"1.1.2025 00:00"}'],
    ['an unknown treatment', '{"bezeichnung":"einzel","behandlung":"schock","datum":"1.1.2025 00:00"}'],
    ['a number where text belongs', '{"bezeichnung":"komplett","phwert":7.2,"chlorwert":"0.5","wassertemperatur":"27","datum":"x"}'],
    ['a date that is no text', '{"bezeichnung":"einzel","behandlung":"flockung","datum":null}'],
  ])('gives null for %s', (_, text) => {
    expect(lies_analyse(text)).toBeNull();
  });

  it('takes a record without date and ignores members it does not know', () => {
    // The member extra must be gone from the result, since toEqual would fail on it.
    expect(lies_analyse('{"bezeichnung":"einzel","behandlung":"flockung","extra":1}')).toEqual({
      bezeichnung: 'einzel',
      behandlung: 'flockung',
      datum: '',
    });
  });
});
