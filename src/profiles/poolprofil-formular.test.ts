/*
 * Pins down the pool form's logic: checking the typed fields and building the record from them,
 * filling the form from a stored record, and merging an edit with a change made elsewhere. Nearly
 * every case starts from one passing form and overlays the few fields it is about, so a failure
 * points at those fields. Records for the refill cases come from the check itself, which ties the
 * two directions together: what is saved must load and save again as the same text. No state is
 * shared between cases beyond constants that are only read.
 */
import { describe, expect, it } from 'vitest';
import { type Formularfelder, felder_aus_profil, felder_nach_aenderung, leeres_formular, pruefe_formular } from './poolprofil-formular';
import { profil_ansicht, profil_text } from './poolprofil';

/** A form that passes every check: a rectangle 8 × 4 × 1.5 with reminder Monday 08:30. */
function gut(aenderung: Partial<Formularfelder> = {}): Formularfelder {
  // The fresh form comes first, so pump output "12", reminder "ja" and the empty round dimensions
  // are its defaults; the caller's changes come last and win over everything.
  return {
    ...leeres_formular(),
    bezeichnung: 'Garten',
    poolform: 'rechteck',
    laenge: '8',
    breite: '4',
    tiefe: '1.5',
    filterart: 'sand',
    desinfektionsart: 'chlor',
    wochentag: 'montag',
    uhrzeit: '08:30 Uhr',
    ...aenderung,
  };
}

/**
 * Empties the rectangle's dimensions before the caller's changes, so a case can put leftovers back
 * in to see them cleared.
 */
const rund = (aenderung: Partial<Formularfelder> = {}) =>
  gut({ poolform: 'rund', laenge: '', breite: '', tiefe: '', durchmesser_rund: '4', tiefe_rund: '1.2', ...aenderung });

describe('pruefe_formular', () => {
  // No dimension row is expected: without a shape neither dimension block is checked. Weekday and
  // time are demanded because a fresh form has the reminder on.
  it('marks every missing choice of the untouched form, in order, and points to the top', () => {
    const r = pruefe_formular(leeres_formular());
    expect(r.fehlerzeilen).toEqual(['bezeichnung', 'poolform', 'filterart', 'desinfektionsart', 'wochentag', 'uhrzeit']);
    expect(r.unterste_gruppe).toBe(1);
    expect(r.record).toBeUndefined();
  });

  it('builds the record of a passing form exactly as stored', () => {
    const r = pruefe_formular(gut());
    expect(r.fehlerzeilen).toEqual([]);
    expect(r.unterste_gruppe).toBeNull();
    // Comparing text rather than objects also fixes the order of the members, dimensions as
    // numbers, and the blank kept after the minute. Here 8 × 4 × 1.5 is 48, and 48 × 0.89 gives
    // the expected 42.72.
    expect(profil_text(r.record!)).toBe(
      '{"bezeichnung":"Garten","poolform":"rechteck","laenge":8,"breite":4,"tiefe":1.5,"durchmesser_rund":"","tiefe_rund":"",' +
        '"wasservolumen_kubik":"42.72","wasservolumen_liter":"42720","filterart":"sand","filterpumpenleistung":"12",' +
        '"desinfektionsart":"chlor","erinnerung":"ja","wochentag":"montag","stunde":"08","minute":"30 "}',
    );
  });

  // Only names of zero to three blanks fail and are emptied. Four blanks pass, and blanks around a
  // real name are stored untrimmed.
  it.each([
    ['', true, ''],
    [' ', true, ''],
    ['   ', true, ''],
    ['    ', false, '    '],
    [' Pool ', false, ' Pool '],
  ])('name %j fails: %s, and is left as %j', (name, faellt, danach) => {
    const r = pruefe_formular(gut({ bezeichnung: name }));
    expect(r.fehlerzeilen.includes('bezeichnung')).toBe(faellt);
    expect(r.felder.bezeichnung).toBe(danach);
    if (!faellt) expect(r.record?.bezeichnung).toBe(name);
  });

  // The limits themselves pass: 30 is accepted, 30.1 is not. Zero fails however it is written, and
  // a lone point is no number, while ".5" and "1." are readable.
  it.each([
    ['laenge', '30', true],
    ['breite', '10', true],
    ['tiefe', '5', true],
    ['laenge', '30.1', false],
    ['breite', '10.5', false],
    ['tiefe', '5.5', false],
    ['laenge', '0', false],
    ['breite', '0.0', false],
    ['tiefe', '00', false],
    ['laenge', '', false],
    ['laenge', '.', false],
    ['laenge', '.5', true],
    ['tiefe', '1.', true],
  ] as const)('rectangle %s %j passes: %s', (feld, text, passt) => {
    const r = pruefe_formular(gut({ [feld]: text }));
    // Exact equality also shows that a faulty dimension leaves its neighbours unmarked.
    expect(r.fehlerzeilen).toEqual(passt ? [] : [feld]);
    expect(r.unterste_gruppe).toBe(passt ? null : 2);
  });

  it.each([
    ['durchmesser_rund', '25', true],
    ['durchmesser_rund', '25.5', false],
    ['tiefe_rund', '5', true],
    ['tiefe_rund', '5.5', false],
    ['tiefe_rund', '0', false],
  ] as const)('circle %s %j passes: %s', (feld, text, passt) => {
    expect(pruefe_formular(rund({ [feld]: text })).fehlerzeilen).toEqual(passt ? [] : [feld]);
  });

  it('stores the largest pools with their volumes', () => {
    // 30 × 10 × 5 is 1500, times 0.89 is 1335; the cubic text keeps two decimals even when they
    // are zeros.
    expect(pruefe_formular(gut({ laenge: '30', breite: '10', tiefe: '5' })).record).toMatchObject({
      wasservolumen_kubik: '1335.00',
      wasservolumen_liter: '1335000',
    });
    // 25 × 25 × 5 is 3125, and 3125 × 0.79 gives 2468.75.
    expect(pruefe_formular(rund({ durchmesser_rund: '25', tiefe_rund: '5' })).record).toMatchObject({
      wasservolumen_kubik: '2468.75',
      wasservolumen_liter: '2468750',
    });
  });

  it('empties the hidden block and stores the other shape as empty text', () => {
    const r = pruefe_formular(gut({ durchmesser_rund: '4', tiefe_rund: '1.2' }));
    expect(r.felder).toMatchObject({ durchmesser_rund: '', tiefe_rund: '' });
    expect(r.record).toMatchObject({ laenge: 8, durchmesser_rund: '', tiefe_rund: '' });

    const k = pruefe_formular(rund({ laenge: '8', breite: '4', tiefe: '1.5' }));
    expect(k.felder).toMatchObject({ laenge: '', breite: '', tiefe: '' });
    expect(k.record).toMatchObject({ laenge: '', breite: '', tiefe: '', durchmesser_rund: 4, tiefe_rund: 1.2 });
    // 4 × 4 × 1.2 is 19.2, times 0.79 is 15.168. The cubic text is rounded to 15.17 while the
    // litres stay at 15168, so the litres must not be derived from the rounded text.
    expect(k.record).toMatchObject({ wasservolumen_kubik: '15.17', wasservolumen_liter: '15168' });
  });

  it('empties the hidden block also when the save fails', () => {
    // The hidden block is cleared in the shape branch, ahead of the early return for faults, so
    // the returned fields are already tidied when no record is built.
    const r = pruefe_formular(gut({ bezeichnung: '', durchmesser_rund: '4' }));
    expect(r.record).toBeUndefined();
    expect(r.felder.durchmesser_rund).toBe('');
  });

  it('points to the topmost faulty section', () => {
    // A single blank fails in group 1 and a depth of 9 exceeds 5 in group 2; the smallest group
    // number is the topmost section.
    expect(pruefe_formular(gut({ bezeichnung: ' ', tiefe: '9' })).unterste_gruppe).toBe(1);
    expect(pruefe_formular(gut({ filterart: '' })).unterste_gruppe).toBe(3);
    expect(pruefe_formular(rund({ filterart: '' })).unterste_gruppe).toBe(3);
    expect(pruefe_formular(gut({ desinfektionsart: '', uhrzeit: '' }))).toMatchObject({
      fehlerzeilen: ['desinfektionsart', 'uhrzeit'],
      unterste_gruppe: 4,
    });
    expect(pruefe_formular(gut({ wochentag: '' })).unterste_gruppe).toBe(5);
  });

  it('needs no weekday or time with the reminder off, and keeps what was chosen', () => {
    // With the reminder off the weekday and time checks are skipped, but the time text is still
    // split, so an empty one yields empty hour and minute and a chosen one is kept.
    const leer = pruefe_formular(gut({ erinnerung: 'nein', wochentag: '', uhrzeit: '' }));
    expect(leer.record).toMatchObject({ erinnerung: 'nein', wochentag: '', stunde: '', minute: '' });
    const gewaehlt = pruefe_formular(gut({ erinnerung: 'nein' }));
    expect(gewaehlt.record).toMatchObject({ erinnerung: 'nein', wochentag: 'montag', stunde: '08', minute: '30 ' });
  });

  it('takes hour and minute from the time text, the minute with its blank', () => {
    // Midnight must count as a picked time: the check compares with empty text, and "00" is not
    // empty, whereas a numeric test for zero would reject it.
    expect(pruefe_formular(gut({ wochentag: 'sonntag', uhrzeit: '00:00 Uhr' })).record).toMatchObject({
      wochentag: 'sonntag',
      stunde: '00',
      minute: '00 ',
    });
  });

  it('takes the pump output from its number text', () => {
    expect(pruefe_formular(gut({ filterpumpenleistung: '30' })).record?.filterpumpenleistung).toBe('30');
  });
});

describe('felder_aus_profil', () => {
  it('fills the form so that saving it unchanged stores the same text', () => {
    // Covers both dimension blocks, a reminder without a time, and midnight, the places where a
    // value could be lost on the way back. Each form must pass the check, or there is no record to
    // refill from.
    for (const form of [gut(), rund(), gut({ erinnerung: 'nein', wochentag: '', uhrzeit: '' }), gut({ uhrzeit: '00:00 Uhr' })]) {
      const p = pruefe_formular(form).record!;
      const wieder = pruefe_formular(felder_aus_profil(p)).record!;
      expect(profil_text(wieder)).toBe(profil_text(p));
    }
  });

  it('rebuilds the time text from hour and stored minute', () => {
    const p = pruefe_formular(gut()).record!;
    // The stored minute is "30 " with its blank; it is read as the number 30 and padded again, so
    // the blank does not end up doubled in the text.
    expect(felder_aus_profil(p).uhrzeit).toBe('08:30 Uhr');
    expect(felder_aus_profil({ ...p, stunde: '', minute: '' }).uhrzeit).toBe('');
    expect(felder_aus_profil({ ...p, laenge: 1.35 }).laenge).toBe('1.35');
  });

  // A record of a hand-edited file, read as the screens read it: saved unchanged, it is written as the app writes it.
  it.each<[string, Record<string, unknown>, Partial<Formularfelder>, Record<string, unknown>]>([
    ['a minute without its blank', { minute: '30' }, { uhrzeit: '08:30 Uhr' }, { minute: '30 ' }],
    ['an hour without its zero', { stunde: '8', minute: '05 ' }, { uhrzeit: '08:05 Uhr' }, { stunde: '08', minute: '05 ' }],
    ['midnight', { stunde: '00', minute: '00 ' }, { uhrzeit: '00:00 Uhr' }, { stunde: '00', minute: '00 ' }],
    [
      'dimensions held as text',
      { laenge: '8', breite: '4', tiefe: '1.5' },
      { laenge: '8', breite: '4', tiefe: '1.5' },
      { laenge: 8, tiefe: 1.5 },
    ],
    ['a dimension that is no number', { laenge: 'acht' }, { laenge: '' }, {}],
    ['a time that is no time of day', { stunde: '25', minute: '30 ' }, { uhrzeit: '' }, {}],
    ['a shape the form does not know', { poolform: 'dreieck' }, { poolform: '' }, {}],
  ])('%s', (_fall, aenderung, felder, gespeichert) => {
    const p = pruefe_formular(gut()).record!;
    // The change is laid over a valid record and goes through JSON text, so the form is filled
    // from what the tolerant reader returns, not from the object itself.
    const f = felder_aus_profil(profil_ansicht(JSON.stringify({ ...p, ...aenderung }))!);
    expect(f).toMatchObject(felder);
    const wieder = pruefe_formular(f).record;
    // An empty expectation marks the cases where the form cannot hold the value: its row is left
    // empty, the save then fails on it, and there is no record to compare.
    if (Object.keys(gespeichert).length > 0) expect(wieder).toMatchObject(gespeichert);
    // Saving it again gives the same text: nothing grows by a letter.
    if (wieder) expect(profil_text(pruefe_formular(felder_aus_profil(wieder)).record!)).toBe(profil_text(wieder));
    else expect(pruefe_formular(f).fehlerzeilen.length).toBeGreaterThan(0);
  });

  it('leaves the other block empty, so a change of shape must be filled in', () => {
    const p = pruefe_formular(rund()).record!;
    // A round record fills only the round fields, so switching the shape by hand exposes three
    // empty rectangle rows, and all of them are marked.
    const f = { ...felder_aus_profil(p), poolform: 'rechteck' as const };
    expect(pruefe_formular(f).fehlerzeilen).toEqual(['laenge', 'breite', 'tiefe']);
  });
});

describe('felder_nach_aenderung', () => {
  const ausgang = gut();

  // After the title come the owner's changes, the other side's changes and the expected result,
  // each laid over the same passing form. Emptying a field counts as a change too: a cleared
  // weekday beats the stored "montag".
  it.each<[string, Partial<Formularfelder>, Partial<Formularfelder>, Partial<Formularfelder>]>([
    [
      'the owner and the other change different fields',
      { laenge: '9' },
      { filterpumpenleistung: '8' },
      { laenge: '9', filterpumpenleistung: '8' },
    ],
    ['both change the same field: the owner wins', { breite: '5' }, { breite: '3' }, { breite: '5' }],
    [
      'the owner changed nothing',
      {},
      { desinfektionsart: 'sauerstoff', erinnerung: 'nein' },
      { desinfektionsart: 'sauerstoff', erinnerung: 'nein' },
    ],
    [
      'the owner switched off the reminder',
      { erinnerung: 'nein', wochentag: '', uhrzeit: '' },
      { tiefe: '1.4' },
      { erinnerung: 'nein', wochentag: '', uhrzeit: '', tiefe: '1.4' },
    ],
  ])('%s', (_fall, eigene, andere, erwartet) => {
    expect(felder_nach_aenderung(ausgang, gut(eigene), gut(andere))).toEqual(gut(erwartet));
  });

  it('takes nothing over into a pool of another name: it may be another pool under the same number', () => {
    // The name compared is the stored one against the one the form was filled with, "Neu" against
    // "Garten". The typed length of 9 is therefore dropped along with the rest, and null is
    // returned instead of a mixture of two pools.
    expect(felder_nach_aenderung(ausgang, gut({ laenge: '9' }), rund({ bezeichnung: 'Neu' }))).toBeNull();
  });
});
