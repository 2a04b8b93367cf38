/*
 * Checks the logic behind the new-analysis form without any page: which rows show, what a guide
 * screen preselects, which choice is still missing, and how a save reaches the store. The first
 * three are plain functions of their arguments, so tables of inputs and results cover them. Saving
 * runs against a MemoryStore filled anew in each case, where the returned key, the counter and the
 * record have to agree.
 */
import { describe, expect, it } from 'vitest';
import { type Art, BEHANDLUNGEN, type BehandlungWort } from './analyse';
import { fehlende_wahl, type Sichtbarkeit, sichtbarkeit, speichere_analyse, vorwahl } from './neue-analyse';
import { MemoryStore, StoreWriteError } from '../core/store';

// Shown rows as letters: B "Behandlung" row, M measurements title and list, p pH, c chlorine, o oxygen, t temperature.
const zeilen = (code: string): Sichtbarkeit => ({
  behandlung_zeile: code.includes('B'),
  messungen: code.includes('M'),
  phwert: code.includes('p'),
  chlorwert: code.includes('c'),
  o2wert: code.includes('o'),
  wassertemperatur: code.includes('t'),
});

describe('sichtbarkeit', () => {
  // The leading null stands for a single check whose treatment is not chosen yet.
  const alle = [null, ...BEHANDLUNGEN.map((b) => b.wort)];
  // 'Mpct' means the measurements block with pH, chlorine and temperature, and no treatment row.
  // For einzel the M depends on the treatment's felder: flockung has none, so only 'B' remains.
  it.each<[Art | null, BehandlungWort | null, string, string]>([
    ['komplett', null, 'chlor', 'Mpct'],
    ['komplett', null, 'sauerstoff', 'Mpot'],
    // The treatment chosen earlier is ignored while the kind is complete.
    ['komplett', 'sauerstoffdesinfektion', 'chlor', 'Mpct'],
    ['komplett', 'dauerchlorierung', 'sauerstoff', 'Mpot'],
    ['einzel', 'phwertregulierung', 'chlor', 'BMp'],
    ['einzel', 'dauerchlorierung', 'sauerstoff', 'BMc'],
    ['einzel', 'sauerstoffdesinfektion', 'chlor', 'BMo'],
    ['einzel', 'filterpumpenlaufzeit', 'sauerstoff', 'BMt'],
    ['einzel', null, 'chlor', 'B'],
    ['einzel', 'erstchlorierung', 'chlor', 'B'],
    ['einzel', 'flockung', 'sauerstoff', 'B'],
    ['einzel', 'kalkvorbeugung', 'chlor', 'B'],
    ['einzel', 'algenverhuetung', 'chlor', 'B'],
    ['einzel', 'verfaerbung', 'sauerstoff', 'B'],
  ])('%s / %s for a %s pool shows %s', (art, t, des, code) => {
    // The whole object is compared, so a row shown by mistake fails just like one that is missing.
    expect(sichtbarkeit(art, t, des)).toEqual(zeilen(code));
  });

  it('hides everything while no kind is chosen, whatever the treatment', () => {
    for (const t of alle) expect(sichtbarkeit(null, t, 'chlor')).toEqual(zeilen(''));
  });

  it('does not depend on the pool for a single check', () => {
    // Only the complete analysis looks at the disinfection; a single check takes its rows from the
    // treatment.
    for (const t of alle) expect(sichtbarkeit('einzel', t, 'chlor')).toEqual(sichtbarkeit('einzel', t, 'sauerstoff'));
  });
});

describe('vorwahl', () => {
  // Words are matched exactly, so 'Einzel' with a capital finds nothing. The two members are
  // looked up separately, which lets a treatment come through without a kind. For verfaerbung the
  // label is the short vorwahl_label, not the one in the selection list.
  it.each([
    [{}, null, null],
    [{ bezeichnung: 'komplett' }, 'Komplett-Analyse', null],
    [{ bezeichnung: 'einzel', behandlung: 'filterpumpenlaufzeit' }, 'Einzelcheck', 'Filterpumpenlaufzeit'],
    [{ bezeichnung: 'einzel', behandlung: 'verfaerbung' }, 'Einzelcheck', 'Verfärbung'],
    [{ bezeichnung: 'einzel', behandlung: 'flockung' }, 'Einzelcheck', 'Flockung bei Trübung'],
    [{ bezeichnung: 'einzel', behandlung: 'phwertregulierung' }, 'Einzelcheck', 'pH-Wert Regulierung'],
    // Words that name nothing are treated like absent ones.
    [{ bezeichnung: 'Einzel', behandlung: 'chlor' }, null, null],
    [{ bezeichnung: '', behandlung: '' }, null, null],
    [{ behandlung: 'kalkvorbeugung' }, null, 'Kalkvorbeugung'],
  ])('%o', (query, art, behandlung) => {
    const v = vorwahl(query);
    // A missing choice is turned into null here, so the table can write null both for no choice
    // and for no label.
    expect(v.art?.label ?? null).toBe(art);
    expect(v.behandlung?.label ?? null).toBe(behandlung);
  });

  it('hands over the stored words', () => {
    // The exact shape matters: titel and felder of the treatment must not be handed over along
    // with the word and label.
    expect(vorwahl({ bezeichnung: 'einzel', behandlung: 'verfaerbung' })).toEqual({
      art: { wort: 'einzel', label: 'Einzelcheck' },
      behandlung: { wort: 'verfaerbung', label: 'Verfärbung' },
    });
  });
});

describe('fehlende_wahl', () => {
  // A missing treatment is reported only once the kind is einzel. With nothing chosen, just the
  // kind is marked, because it decides whether a treatment is needed at all.
  it.each([
    [null, null, { art: true, behandlung: false }],
    [null, 'flockung', { art: true, behandlung: false }],
    ['einzel', null, { art: false, behandlung: true }],
    ['einzel', 'flockung', { art: false, behandlung: false }],
    ['komplett', null, { art: false, behandlung: false }],
  ] as const)('%s / %s', (art, t, out) => {
    expect(fehlende_wahl(art, t)).toEqual(out);
  });
});

describe('speichere_analyse', () => {
  const werte = { phwert: '7', chlorwert: '0.5', o2wert: '3', wassertemperatur: '27' };
  const am = new Date(2027, 2, 5, 9, 5);

  it('takes the next number for the active profile and writes the counter first', () => {
    // Counter and active profile differ on purpose, so mixing them up would show in the key:
    // profile 2 and number 7 + 1 give behandlungen_profil2_8.
    const store = new MemoryStore({
      summe_angelegte_profile: '2',
      aktives_profil: '2',
      pool_profil_2: '{}',
      summe_angelegte_behandlungen: '7',
    });
    expect(speichere_analyse(store, 'einzel', 'flockung', werte, 'chlor', am)).toBe('behandlungen_profil2_8');
    expect(store.get('summe_angelegte_behandlungen')).toBe('8');
    expect(store.get('behandlungen_profil2_8')).toBe('{"bezeichnung":"einzel","behandlung":"flockung","datum":"5.3.2027 09:05"}');
  });

  it('starts at number 1 on a fresh installation', () => {
    // No counter is stored yet; its absence has to count as 0, which makes the first number 1.
    const store = new MemoryStore({ summe_angelegte_profile: '1', aktives_profil: '1', pool_profil_1: '{}' });
    expect(speichere_analyse(store, 'komplett', null, werte, 'chlor', am)).toBe('behandlungen_profil1_1');
    expect(store.get('summe_angelegte_behandlungen')).toBe('1');
  });

  it('leaves the store as it was when the record cannot be written', () => {
    const store = new MemoryStore({
      summe_angelegte_profile: '1',
      aktives_profil: '1',
      pool_profil_1: '{}',
      summe_angelegte_behandlungen: '4',
    });
    // Taken before the replacement below, which would otherwise call itself without end; bind
    // keeps the store as its this.
    const set = store.set.bind(store);
    // Only the record's key is refused while the counter can still be written, which imitates a
    // save that breaks off halfway.
    store.set = (k, v) => {
      if (k.startsWith('behandlungen_profil')) throw new StoreWriteError(k);
      set(k, v);
    };
    expect(() => speichere_analyse(store, 'komplett', null, werte, 'chlor', am)).toThrow(StoreWriteError);
    // The counter must read 4 again even if it was already raised to 5, so that the failed save
    // uses up no number.
    expect(store.get('summe_angelegte_behandlungen')).toBe('4');
    expect(store.get('behandlungen_profil1_5')).toBeNull();
  });
});
