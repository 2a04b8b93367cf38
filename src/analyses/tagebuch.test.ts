/*
 * Exercises the diary functions on three levels: single entries being built and read, amounts
 * passing between display text and keypad text, and a pool's whole list being changed through
 * `createProfileLists`. Entry cases spread one valid entry and override members, so a refusal can
 * be traced to the override. The list tests each make their own in-memory place, so no stored
 * state passes from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { createProfileLists, memoryListPlace } from '../device/profile-lists';
import {
  baue_eintrag,
  dosiert,
  lade_tagebuch,
  lies_eintrag,
  loesche_eintrag,
  menge_text,
  neueste_zuerst,
  type TagebuchEintrag,
  tagebuch_stand,
  trage_ein,
  zerlege_menge,
} from './tagebuch';

/**
 * Must stay in the exact spelling the code writes: the 3 in the key matches `profilnr`, and the
 * time carries milliseconds and Z as `toISOString` gives them. Otherwise the comparisons after
 * `trage_ein` would fail.
 */
const GUT: TagebuchEintrag = {
  profilnr: 3,
  analyse: 'behandlungen_profil3_41',
  analyse_datum: '5.6.2027 09:05',
  produkt: 'BWT pH-Minus',
  menge: '36 g',
  zeit: '2027-06-05T08:12:30.000Z',
};

describe('diary entries', () => {
  it('builds an entry from the result, the amount with a plain space', () => {
    // `\s` also matches the no-break space, so it becomes a plain space before the amount pattern,
    // which accepts only that, is tested.
    const e = baue_eintrag({ ...GUT, menge: '1,3\u00a0kg' }, new Date('2027-06-05T08:12:30Z'));
    expect(e).toEqual({ ...GUT, menge: '1,3 kg' });
    expect(lies_eintrag(e)).toEqual(e);
  });

  // The last column is the first check that fails. Profile 0 also disagrees with the key of pool
  // 3, yet gives 'profil' because that check runs earlier.
  it.each([
    ['a profile number of 0', { profilnr: 0 }, 'profil'],
    ['an analysis of another pool', { analyse: 'behandlungen_profil4_41' }, 'analyse'],
    ['a key that is no analysis', { analyse: 'pool_profil_3' }, 'analyse'],
    ['a product outside the catalogue', { produkt: 'Chlor Extra' }, 'produkt'],
    ['an inherited member name as product', { produkt: 'toString' }, 'produkt'],
    ['an amount without unit', { menge: '36' }, 'menge'],
    ['an amount in an unknown unit', { menge: '36 Eimer' }, 'menge'],
  ])('refuses %s', (_, aenderung, grund) => {
    expect(baue_eintrag({ ...GUT, ...aenderung }, new Date('2027-06-05T08:12:30Z'))).toBe(grund);
  });

  it.each([
    ['a stored entry', GUT],
    ['tablets', { ...GUT, produkt: 'BWT Multifunktional Tabletten', menge: '2 Stk.' }],
    ['thousands and decimals', { ...GUT, menge: '1.282,5 ml' }],
    ['an offset time', { ...GUT, zeit: '2027-06-05T10:12:30+02:00' }],
  ])('reads %s', (_, e) => {
    expect(lies_eintrag(e)).toEqual(e);
  });

  // `zeit: undefined` still counts as a sixth key, so the time check refuses it, not the key
  // count. In '1.3 kg' the point fails because it may only precede groups of three digits.
  it.each([
    ['no object', '36 g'],
    ['a list', [GUT]],
    ['a missing member', { ...GUT, zeit: undefined }],
    ['a member too many', { ...GUT, notiz: 'x' }],
    ['the profile number as text', { ...GUT, profilnr: '3' }],
    ['an unknown product', { ...GUT, produkt: 'Chlor Extra' }],
    ['an analysis of another pool', { ...GUT, analyse: 'behandlungen_profil1_41' }],
    ['an amount of a point', { ...GUT, menge: '1.3 kg' }],
    ['an unreadable time', { ...GUT, zeit: 'gestern' }],
    ['a time that is no moment', { ...GUT, zeit: '2027-02-30T25:00:00Z' }],
    ['a time without zone', { ...GUT, zeit: '2027-06-05T08:12:30' }],
  ])('passes over %s', (_, v) => {
    expect(lies_eintrag(v)).toBeNull();
  });
});

describe('amounts on the keypad', () => {
  it.each([
    ['36 g', '36', 'g'],
    ['1,3\u00a0kg', '1.3', 'kg'],
    ['1.282 g', '1282', 'g'],
    ['1 Stk.', '1', 'Stk.'],
  ])('%s is typed as %s %s and comes back the same', (text, zahl, einheit) => {
    expect(zerlege_menge(text)).toEqual({ zahl, einheit });
    // The grouping point is dropped and put back: '1.282' becomes '1282', then '1.282' again. Only
    // the no-break space does not return.
    expect(menge_text(zahl, einheit as 'g')).toBe(text.replace('\u00a0', ' '));
  });

  // '0' and '0.0' pass the number pattern and fall at the test for above 0; the others fail the
  // pattern itself.
  it.each([[''], ['0'], ['0.0'], ['.'], ['1.2.3']])('%j is no amount', (zahl) => {
    expect(menge_text(zahl, 'g')).toBeNull();
  });

  it('keeps the decimals the owner typed', () => {
    // Decimals are counted from the text, 4 - 1 - 1 = 2 for '2.50', so the trailing zero survives.
    expect(menge_text('2.50', 'l')).toBe('2,50 l');
    expect(menge_text('1500', 'ml')).toBe('1.500 ml');
  });
});

it('sorts newest first, one moment by product', () => {
  const a = { ...GUT, zeit: '2027-06-05T08:00:00.000Z' };
  const b = { ...GUT, zeit: '2027-06-06T08:00:00.000Z' };
  // Shares b's moment, so the product decides: 'A' sorts before 'p'.
  const c = { ...b, produkt: 'BWT Algicid' as const };
  expect([a, b, c].sort(neueste_zuerst)).toEqual([c, b, a]);
});

describe('the diary of a pool', () => {
  const lists = (start: Array<[number, unknown[]]> = []) => {
    const ort = memoryListPlace(start);
    return { ort, l: createProfileLists(ort) };
  };

  it('gives two doses of one moment times of their own, so each can be deleted alone', async () => {
    const { l } = lists();
    const a = (await trage_ein(l, GUT)).eintrag;
    const b = (await trage_ein(l, { ...GUT, produkt: 'BWT pH-Plus' })).eintrag;
    // The first dose holds .000, so the second moves to .001. Deletion matches on the time alone
    // and would otherwise remove both.
    expect(b.zeit).toBe('2027-06-05T08:12:30.001Z');
    await loesche_eintrag(l, a);
    expect(tagebuch_stand(l, 3)).toEqual([b]);
  });

  it('keeps what it cannot read when it writes, and shows only what it can', async () => {
    const fremd = { notiz: 'von Hand' };
    const { ort, l } = lists([[3, [fremd, GUT]]]);
    expect(await lade_tagebuch(l, 3)).toEqual([GUT]);
    await trage_ein(l, { ...GUT, produkt: 'BWT pH-Plus', zeit: '2027-06-06T08:00:00.000Z' });
    expect(ort.data.get(3)).toHaveLength(3);
    // New entries are appended to the raw list, not to the filtered one, so unreadable items keep
    // their place.
    expect(ort.data.get(3)?.[0]).toEqual(fremd);
  });

  it('enters one dose of a product from an analysis once, also when two tabs enter it in the same moment', async () => {
    const ort = memoryListPlace();
    const [a, b] = [createProfileLists(ort), createProfileLists(ort)];
    // Two lists over one place stand in for two tabs. The duplicate check runs inside the `update`
    // callback on the list handed to it, and ignores the time, so one second's difference does not
    // make a second dose.
    const [erst, dann] = await Promise.all([trage_ein(a, GUT), trage_ein(b, { ...GUT, zeit: '2027-06-05T08:12:31.000Z' })]);
    expect([erst.neu, dann.neu]).toEqual([true, false]);
    expect(dann.eintrag).toEqual(GUT);
    expect(ort.data.get(3)).toEqual([GUT]);
    // The same product from a later analysis under the same key is a dose of its own.
    expect((await trage_ein(a, { ...GUT, analyse_datum: '1.7.2027 08:00' })).neu).toBe(true);
  });

  it('finds the dose of a product only for the analysis it was entered from, not for a later one under the same key', () => {
    expect(dosiert([GUT], GUT.analyse, GUT.analyse_datum, 'BWT pH-Minus')).toEqual(GUT);
    expect(dosiert([GUT], GUT.analyse, '1.7.2027 08:00', 'BWT pH-Minus')).toBeUndefined();
    expect(dosiert([GUT], GUT.analyse, GUT.analyse_datum, 'BWT pH-Plus')).toBeUndefined();
  });

  it('leaves the diary as it was when the device refuses the write', async () => {
    const ort = memoryListPlace([[3, [GUT]]]);
    const l = createProfileLists({
      ...ort,
      update: () => Promise.reject(new DOMException('voll', 'QuotaExceededError')),
    });
    await expect(trage_ein(l, { ...GUT, zeit: '2027-06-06T08:00:00.000Z' })).rejects.toThrow();
    // Read through the same `l`, so an entry kept in memory despite the failed write would show up
    // here.
    expect(await lade_tagebuch(l, 3)).toEqual([GUT]);
  });
});
