/*
 * Runs the backup through its whole path: stores are built by the domain operations or damaged by
 * hand, exported to JSON text, checked, and restored onto a device that holds other data. Both
 * kinds of restore are driven, `stelle_wieder_her` for the store alone and `speichere_sicherung`
 * for store, diary, stock and reminders together. Fixed cases pin the exact sentences and keys,
 * while generated sequences of operations and damage look for a store that does not survive the
 * trip. The helpers near the top make new stores and places per call, so a test can overwrite its
 * device without touching the next one.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { baue_analyse, analyse_json } from '../analyses/analyse';
import { eintraege_des_profils } from '../analyses/verlauf';
import { analyse_key, lies_zaehler, profil_key, ZAEHLER_GRENZE, zaehler_reichweite, zaehler_wert } from '../core/keys';
import { aktiviere_profil, loesche_analyse, loesche_profil, neue_analyse, neues_profil, profil_nummern } from '../core/nummerierung';
import { type KeyValueStore, MemoryStore, StoreWriteError } from '../core/store';
import { number_format } from '../core/number-format';
import { type PoolProfil, profil_ansicht, profil_text } from '../profiles/poolprofil';
import { type Ort, speichere_sicherung, stelle_wieder_her, TagebuchVerweigert } from './wiederherstellen';
import { sicherungs_inhalt } from './bestand';
import { pruefe_sicherung } from './pruefung';
import { dateiname, erstelle_sicherung, type Sicherung, sicherung_text } from './sicherung-datei';
import { umfang, umfang_text } from './vorschau';
import { createProfileLists, memoryListPlace } from '../device/profile-lists';
import { recordingDevice } from '../test-support/recording-device';
import { test_profil } from '../test-support/test-profil';
import { FullStore } from '../test-support/full-store';
import { direct_write } from '../test-support/direct-write';
import { memoryRestoreJournal } from '../device/restore-journal';
import type { Device, ProfileLists, TimedRecords } from '../device/types';
import { createTimedRecords, memoryRecordPlace } from '../device/timed-records';

/**
 * Local time on 5 March 2027, as months count from 0. The preview and the file name read it in
 * local time, while `erstellt` holds the same moment in UTC, so expectations for the frame call
 * `toISOString()` and do not spell the text out.
 */
const JETZT = new Date(2027, 2, 5, 9, 5);
/**
 * Gathers the places a full restore writes to. The default for `vorrat` is evaluated per call, so
 * a test that leaves it out gets its own empty stock, and the journal is new each time as well.
 * `write` wraps the same store that is passed as `store`; the two must belong together.
 */
const ort_fuer = (
  store: KeyValueStore,
  device: Device,
  diary: ProfileLists,
  vorrat: TimedRecords = createTimedRecords(memoryRecordPlace()),
): Ort => ({
  store,
  write: direct_write(store),
  device,
  diary,
  vorrat,
  journal: memoryRestoreJournal(),
});
const tagebuch = () => createProfileLists(memoryListPlace());
/** A purchase for the stock at home, as it is kept. */
const KAUF = { art: 'gekauft', produkt: 'BWT pH-Minus', menge: '1,5 kg', zeit: '2027-03-08T10:00:00.000Z' };
/** A dose of pool 1, as the diary keeps it. */
const DOSIS = {
  profilnr: 1,
  analyse: 'behandlungen_profil1_5',
  analyse_datum: '9.3.2027 10:00',
  produkt: 'BWT pH-Minus',
  menge: '320 g',
  zeit: '2027-03-09T10:12:00.000Z',
} as const;
/**
 * Gives the stored text of a profile, not the object, since the store holds texts; `p` overrides
 * single fields of the test profile.
 */
const profil = (p: Partial<PoolProfil> = {}) => profil_text(test_profil(p));
/**
 * Measurements kept as strings. An analysis whose value is a bare number counts as unreadable, as
 * the damage table further down shows with `phwert` 7.2.
 */
const werte = { phwert: '7.2', chlorwert: '0.5', o2wert: '8', wassertemperatur: '24' };
/**
 * `tag` sets the day in March 2027 and nothing else, so the same day gives the same text and a
 * date in an expectation leads back to its call: `komplett(4)` reads as 4.3.2027 10:00.
 */
const komplett = (tag: number) => analyse_json(baue_analyse('komplett', null, werte, 'chlor', new Date(2027, 2, tag, 10, 0)));
const flockung = (tag: number) => analyse_json(baue_analyse('einzel', 'flockung', werte, 'chlor', new Date(2027, 2, tag, 10, 0)));

/**
 * Names that break careless quoting, escaping or rendering: markup, quotes with a backslash and
 * control characters, a joined emoji, half a surrogate pair, a closing script tag, and blanks
 * alone. The order matters, because the mixed store gives the first four to pools 1 to 4 and the
 * fifth to pool 5.
 */
const HOSTILE = ['<img src=x onerror=alert(1)>', 'Pool "Süd" \\ \n\t', '🏊‍♀️ Becken', 'halb \uD800 Ersatz', '</script>{"}', '    '];

/**
 * Built only through the domain operations: hostile names, a gap at 2 (deleted), the active
 * profile deleted so its successor took over, and analyses of several profiles.
 */
function gemischter_store(): MemoryStore {
  // The loop makes pools 1 to 4 with analyses 1 to 4, one per pool, because a new pool becomes the
  // active one. Pool 5 follows, and analysis 5 goes to pool 1. Deleting pool 2 takes analysis 2
  // along. Pool 3 gets analysis 6 and goes with analyses 3 and 6, which leaves pool 5 active.
  // Without analysis 1 there remain pools 1, 4 and 5 and the analyses 1_5 and 4_4, numbers that
  // many expectations below rely on.
  const s = new MemoryStore();
  HOSTILE.slice(0, 4).forEach((name, i) => {
    neues_profil(s, profil({ bezeichnung: name, erinnerung: i % 2 === 0 ? 'ja' : 'nein' }));
    neue_analyse(s, komplett(i + 1));
  });
  neues_profil(s, profil({ bezeichnung: HOSTILE[4] ?? '' }));
  aktiviere_profil(s, '1');
  neue_analyse(s, flockung(9));
  loesche_profil(s, '2');
  aktiviere_profil(s, '3');
  neue_analyse(s, flockung(10));
  loesche_profil(s, '3');
  loesche_analyse(s, 'behandlungen_profil1_1');
  return s;
}

const daten = (s: MemoryStore) => Object.fromEntries([...s.data.entries()].sort());

/**
 * Takes the route of a real file, through text and check, instead of handing the object over
 * directly. A refusal is thrown with its German sentence, so a failing run shows which rule the
 * export broke.
 */
function ueber_datei(s: KeyValueStore): Sicherung {
  const p = pruefe_sicherung(sicherung_text(erstelle_sicherung(s, JETZT, '4.0.13')));
  if (!p.ok) throw new Error(p.meldung);
  return p.sicherung;
}

/**
 * The number `i` is no pool number but a position that is wrapped to what exists when the step
 * runs. A generated sequence therefore stays meaningful whatever the steps before it created or
 * deleted.
 */
type Op = { k: 'neu'; name: string; an: boolean } | { k: 'aktiv' | 'weg' | 'analyse_weg'; i: number } | { k: 'analyse'; tag: number };
const name = fc.oneof(fc.constantFrom(...HOSTILE), fc.string({ unit: 'binary', minLength: 1, maxLength: 12 }));
const op: fc.Arbitrary<Op> = fc.oneof(
  fc.record({ k: fc.constant('neu' as const), name, an: fc.boolean() }),
  fc.record({ k: fc.constantFrom('aktiv' as const, 'weg' as const, 'analyse_weg' as const), i: fc.nat(9) }),
  fc.record({ k: fc.constant('analyse' as const), tag: fc.integer({ min: 1, max: 28 }) }),
);

/** A store reached through the domain operations alone. */
function baue(ops: Op[]): MemoryStore {
  // Applies the steps in order to one empty store. Steps that have nothing to act on are skipped,
  // so a sequence may start with a deletion and is still valid.
  const s = new MemoryStore();
  for (const o of ops) {
    const nrs = profil_nummern(s);
    // Wraps the position into the list of pools: `i` 7 with three pools gives 7 % 3 = 1, the
    // second one. `Math.max(1, …)` avoids a remainder by zero; with no pools the index is 0 and
    // the result `undefined`, which the branches below check for.
    const nr = o.k === 'neu' || o.k === 'analyse' ? undefined : nrs[o.i % Math.max(1, nrs.length)];
    // An analysis needs an active pool, hence the length test in the next branch. There an odd day
    // makes a complete analysis and an even day a single flocking one, so both record shapes
    // occur.
    if (o.k === 'neu') neues_profil(s, profil({ bezeichnung: o.name, erinnerung: o.an ? 'ja' : 'nein' }));
    else if (o.k === 'analyse' && nrs.length > 0) neue_analyse(s, o.tag % 2 ? komplett(o.tag) : flockung(o.tag));
    else if (o.k === 'aktiv' && nr !== undefined) aktiviere_profil(s, String(nr));
    else if (o.k === 'weg' && nr !== undefined) loesche_profil(s, String(nr));
    else if (o.k === 'analyse_weg') {
      // Chooses among the analyses of all pools, not just the active one, by reading the keys
      // directly. With none stored the key is `undefined` and the step does nothing.
      const keys = [...s.data.keys()].filter((k) => k.startsWith('behandlungen_profil'));
      const key = keys[o.i % Math.max(1, keys.length)];
      if (key) loesche_analyse(s, key);
    }
  }
  return s;
}

describe('creating a backup', () => {
  it('holds every key of the store with its text, in a frame that names format, version, time and app', () => {
    const s = gemischter_store();
    const sicherung = erstelle_sicherung(s, JETZT, '4.0.13');
    expect(sicherung).toEqual({
      format: 'lagunora-sicherung',
      version: 3,
      erstellt: JETZT.toISOString(),
      app_version: '4.0.13',
      store: Object.fromEntries(s.data),
      tagebuch: [],
      vorrat: [],
    });
    // `toEqual` on objects ignores the order of keys, so the order is pinned here as a list: the
    // two counters, the active pool, the pools by number, then the analyses. The file text depends
    // on it, and a later test compares two exports character by character.
    expect(Object.keys(sicherung.store)).toEqual([
      'summe_angelegte_profile',
      'summe_angelegte_behandlungen',
      'aktives_profil',
      'pool_profil_1',
      'pool_profil_4',
      'pool_profil_5',
      'behandlungen_profil1_5',
      'behandlungen_profil4_4',
    ]);
    // Pool 3 was the active one when it was deleted, so this value shows that a successor took
    // over and that the mixed store covers that case.
    expect(s.get('aktives_profil')).toBe('5');
  });

  it('takes nothing that is not the app’s, and probes only up to the counters', () => {
    // The three extra keys stand for the ways a record can be out of reach: a name the app does
    // not use, pool 9 above a profile counter of 5, and an analysis number 99 above the analysis
    // counter.
    const s = gemischter_store();
    s.set('fremd', 'x');
    s.set('pool_profil_9', profil());
    s.set('behandlungen_profil1_99', flockung(1));
    expect(Object.keys(erstelle_sicherung(s, JETZT, '4.0.13').store)).not.toEqual(expect.arrayContaining(['fremd']));
    // The full comparison with an untouched mixed store is what proves that the two keys above the
    // counters stay out; the line before looks at the foreign key alone.
    expect(erstelle_sicherung(s, JETZT, '4.0.13').store).toEqual(Object.fromEntries(gemischter_store().data));
  });

  it('an empty device gives a backup without keys, which restores to an empty device', () => {
    const leer = new MemoryStore();
    expect(erstelle_sicherung(leer, JETZT, '4.0.13').store).toEqual({});
    const s = gemischter_store();
    // The target is filled on purpose: an empty backup has to remove its counters and its active
    // pool too, not just the pools and analyses.
    stelle_wieder_her(s, ueber_datei(leer));
    expect(daten(s)).toEqual({});
  });

  // Both dates lie at the edge of a day. A name built from the UTC date would slip in some time
  // zones, for example 31 December 23:59 west of Greenwich, which is already 1 January in UTC.
  it.each([
    [new Date(2027, 0, 5, 0, 0), 'lagunora-sicherung-2027-01-05.json'],
    [new Date(2026, 11, 31, 23, 59), 'lagunora-sicherung-2026-12-31.json'],
  ])('file name from the local date %s', (d, name) => {
    expect(dateiname(d)).toBe(name);
  });

  // The singular belongs to exactly 1, so 0 takes the plural, and counts from a thousand on are
  // grouped with a dot, as in 20.001.
  it.each([
    [{ profile: 3, analysen: 214 }, '3 Pool-Profile, 214 Analysen'],
    [{ profile: 1, analysen: 1 }, '1 Pool-Profil, 1 Analyse'],
    [{ profile: 0, analysen: 0 }, '0 Pool-Profile, 0 Analysen'],
    [{ profile: 2, analysen: 20001 }, '2 Pool-Profile, 20.001 Analysen'],
  ])('what it holds: %j', (u, text) => {
    expect(umfang_text(u)).toBe(text);
  });
});

describe('restoring a backup', () => {
  it('gives on an empty device a store byte-identical to the one exported, through the file text', () => {
    const quelle = gemischter_store();
    const ziel = new MemoryStore();
    stelle_wieder_her(ziel, ueber_datei(quelle));
    expect(daten(ziel)).toEqual(daten(quelle));
    // Pool 4 carries the name with half a surrogate pair. Such a character does not survive a
    // plain UTF-8 round trip, but JSON text writes it as an escape, so the stored text has to come
    // back identical.
    expect(ziel.get('pool_profil_4')).toBe(quelle.get('pool_profil_4'));
  });

  it('replaces and never merges: profiles, analyses and counters of the device are gone', () => {
    const ziel = new MemoryStore();
    // The device reaches to pool 7 and analysis 30, while the file made below has one pool and one
    // analysis. Clearing by the file's small counters alone would leave the higher numbers behind,
    // so this fails if the old counters are overwritten before the old keys are gone.
    for (let i = 0; i < 7; i++) neues_profil(ziel, profil({ bezeichnung: `Alt ${i}` }));
    for (let i = 0; i < 30; i++) neue_analyse(ziel, flockung(1));
    // A record that a damaged store kept without its profile must not join a restored profile 1.
    ziel.set('behandlungen_profil1_3', flockung(2));
    const quelle = new MemoryStore();
    neues_profil(quelle, profil({ bezeichnung: 'Neu' }));
    neue_analyse(quelle, komplett(4));
    stelle_wieder_her(ziel, ueber_datei(quelle));
    expect(daten(ziel)).toEqual(daten(quelle));
  });

  it('shows a preview: date, names as text, analyses per profile and the newest analysis date', () => {
    const p = pruefe_sicherung(sicherung_text(erstelle_sicherung(gemischter_store(), JETZT, '4.0.13')));
    // If the check refuses the file, `p.ok &&` yields `false` and the comparison fails. The values
    // follow from the mixed store: pool 1 holds analysis 5 of 9 March, pool 4 holds analysis 4 of
    // 4 March, and pool 5 has none, so its newest date is empty text. The overall newest is the
    // later of the two dates.
    expect(p.ok && p.vorschau).toEqual({
      erstellt: '5.3.2027 um 09:05\u00A0Uhr',
      umfang: { profile: 3, analysen: 2 },
      profile: [
        { nr: 1, bezeichnung: HOSTILE[0], aktiv: false, analysen: 1, neueste: '9.3.2027 10:00' },
        { nr: 4, bezeichnung: HOSTILE[3], aktiv: false, analysen: 1, neueste: '4.3.2027 10:00' },
        { nr: 5, bezeichnung: HOSTILE[4], aktiv: true, analysen: 0, neueste: '' },
      ],
      neueste: '9.3.2027 10:00',
      tagebuch: 0,
      vorrat: 0,
    });
  });

  it('a store reached through any sequence of domain operations survives export and restore unchanged, onto any device', () => {
    fc.assert(
      fc.property(fc.array(op, { maxLength: 30 }), fc.array(op, { maxLength: 15 }), (a, b) => {
        // Two independent sequences build the source and the target, so the target may have more
        // pools, fewer pools or none. Equality of the complete data afterwards covers both
        // directions: nothing missing from the source and nothing left of the target.
        const quelle = baue(a);
        const ziel = baue(b);
        stelle_wieder_her(ziel, ueber_datei(quelle));
        expect(daten(ziel)).toEqual(daten(quelle));
      }),
      { numRuns: 300 },
    );
    // Room for a machine under load; the runs themselves take well under a second.
  }, 60_000);
});

/** Two pools, three analyses, as the domain operations leave them. */
const KLEIN: Record<string, string> = {
  summe_angelegte_profile: '2',
  summe_angelegte_behandlungen: '3',
  aktives_profil: '1',
  pool_profil_1: profil({ bezeichnung: 'Garten' }),
  pool_profil_2: profil({ bezeichnung: 'Teich' }),
  behandlungen_profil1_1: komplett(1),
  behandlungen_profil2_2: flockung(2),
  behandlungen_profil1_3: komplett(3),
};

/** What the screens show of a store: every listed pool's record, and the analyses its history lists. */
function gezeigt(store: KeyValueStore): Map<string, string> {
  // Walks a store the way the screens do, by the listed pool numbers and the history of each pool.
  // A key that no list reaches is thus absent from the result even though it is stored.
  const out = new Map<string, string>();
  for (const nr of profil_nummern(store)) {
    const text = store.get(profil_key(nr));
    // A pool whose record gives no view is skipped together with its analyses, because no screen
    // leads to them. The backup leaves them out on the same ground, so they must not count as
    // shown.
    if (!profil_ansicht(text)) continue;
    out.set(profil_key(nr), text as string);
    for (const { key } of eintraege_des_profils(store, String(nr))) out.set(key, store.get(key) as string);
  }
  return out;
}

describe('a store the app shows is always carried to the new device', () => {
  // The pH value stands without quotes, which makes this valid JSON with one value of the wrong
  // type. It separates the type rule for analyses from plain parse errors.
  const ANALYSE_MIT_ZAHL = '{"bezeichnung":"komplett","phwert":7.2,"chlorwert":"0.5","wassertemperatur":"24","datum":"1.3.2027 10:00"}';
  const ENTFERNT = null;
  // The columns are the case, the damage applied to `KLEIN`, what the export changes beyond that
  // damage, the parts it reports as left out, and the sentence on a new active pool. Together the
  // rows show the rules: odd profile values stay, unreadable analyses go and are reported, and an
  // unreadable counter is rebuilt from the highest number found, so "abc" becomes 3. An analysis
  // above its counter is dropped without a report, since no list showed it.
  it.each<[string, Record<string, string | null>, Record<string, string | null>, string[], string | null]>([
    ['a profile value stored as a number', { pool_profil_2: profil().replace('"42.72"', '42.72') }, {}, [], null],
    ['a filter type the app does not know', { pool_profil_2: profil().replace('"sand"', '"glas"') }, {}, [], null],
    ['a profile record of any shape', { pool_profil_2: '{"bezeichnung":"x"}' }, {}, [], null],
    [
      'an unknown treatment word',
      { behandlungen_profil1_3: flockung(3).replace('flockung', 'schock') },
      { behandlungen_profil1_3: ENTFERNT },
      ['1 Analyse von „Garten“'],
      null,
    ],
    [
      'an analysis value stored as a number',
      { behandlungen_profil1_1: ANALYSE_MIT_ZAHL },
      { behandlungen_profil1_1: ENTFERNT },
      ['1 Analyse von „Garten“'],
      null,
    ],
    [
      'a truncated analysis and one that is no object',
      { behandlungen_profil1_1: komplett(1).slice(0, 30), behandlungen_profil2_2: '[]' },
      { behandlungen_profil1_1: ENTFERNT, behandlungen_profil2_2: ENTFERNT },
      ['1 Analyse von „Garten“', '1 Analyse von „Teich“'],
      null,
    ],
    [
      'a truncated profile, the highest, with its analysis',
      { pool_profil_2: profil().slice(0, 40) },
      { summe_angelegte_profile: '1', pool_profil_2: ENTFERNT, behandlungen_profil2_2: ENTFERNT },
      ['ein beschädigtes Pool-Profil mit 1 Analyse'],
      null,
    ],
    [
      'an active profile that names no profile',
      { aktives_profil: '7' },
      { aktives_profil: '2' },
      [],
      '„Teich“ wird das aktive Pool-Profil, denn das bisher aktive fehlt oder ist beschädigt.',
    ],
    [
      'an active profile whose record no screen reads',
      { pool_profil_1: 'null' },
      { aktives_profil: '2', pool_profil_1: ENTFERNT, behandlungen_profil1_1: ENTFERNT, behandlungen_profil1_3: ENTFERNT },
      ['ein beschädigtes Pool-Profil mit 2 Analysen'],
      '„Teich“ wird das aktive Pool-Profil, denn das bisher aktive fehlt oder ist beschädigt.',
    ],
    [
      'an active profile written with a leading zero',
      { aktives_profil: '01' },
      { aktives_profil: '2' },
      [],
      '„Teich“ wird das aktive Pool-Profil, denn das bisher aktive fehlt oder ist beschädigt.',
    ],
    ['an analysis counter "abc"', { summe_angelegte_behandlungen: 'abc' }, { summe_angelegte_behandlungen: '3' }, [], null],
    ['a profile counter "abc"', { summe_angelegte_profile: 'abc' }, { summe_angelegte_profile: '2' }, [], null],
    [
      'an analysis counter beyond the limit',
      { summe_angelegte_behandlungen: String(ZAEHLER_GRENZE + 1) },
      { summe_angelegte_behandlungen: '3' },
      [],
      null,
    ],
    [
      'an analysis above its counter, which no list reaches',
      { summe_angelegte_behandlungen: '2' },
      { summe_angelegte_behandlungen: '2', behandlungen_profil1_3: ENTFERNT },
      [],
      null,
    ],
    ['a counter with a leading zero', { summe_angelegte_behandlungen: '007' }, { summe_angelegte_behandlungen: '7' }, [], null],
  ])(
    '%s: the export says what it leaves out, and its file restores without a word',
    (_fall, schaden, aenderung, ausgelassen, aktiv_neu) => {
      // Lays changes over a copy, where `null` removes the key. The copy matters: `KLEIN` is
      // shared by all rows and by later tests, so changing it in place would carry one row's
      // damage into the next.
      const mit = (basis: Record<string, string>, a: Record<string, string | null>) => {
        const o: Record<string, string> = { ...basis };
        for (const [k, v] of Object.entries(a))
          if (v === null) delete o[k];
          else o[k] = v;
        return o;
      };
      const quelle = new MemoryStore(mit(KLEIN, schaden));
      const inhalt = sicherungs_inhalt(quelle);
      expect([inhalt.ausgelassen, inhalt.aktiv_neu]).toEqual([ausgelassen, aktiv_neu]);
      // The expected changes go on top of the damage. Damage that stays in the backup, such as the
      // unknown filter type, therefore needs no entry in the third column.
      const erwartet = mit(mit(KLEIN, schaden), aenderung);
      expect(inhalt.store).toEqual(erwartet);
      const p = pruefe_sicherung(sicherung_text(erstelle_sicherung(quelle, JETZT, '4.0.13', inhalt)));
      // The export has already dropped or repaired what was damaged, so checking its file must
      // find nothing more to leave out and no other active pool to name. The owner hears of a loss
      // once, at export.
      expect(p.ok && [p.ausgelassen, p.aktiv_neu, p.sicherung.store]).toEqual([[], null, erwartet]);
      // The target starts as the undamaged store. Keys that the backup lacks, such as
      // `behandlungen_profil1_3`, really exist there, so the comparison also proves their removal.
      const ziel = new MemoryStore(KLEIN);
      stelle_wieder_her(ziel, ueber_datei(quelle));
      expect(daten(ziel)).toEqual(Object.fromEntries(Object.entries(erwartet).sort()));
    },
  );

  it('a file that old exports wrote with records no screen reads restores the rest and says what it left out', () => {
    // Written by hand, because today's export would drop these records itself. Pool 2 has an
    // unknown filter word and is still readable, analysis 1_1 lacks its measurements, and pool 3
    // is cut off while being both the active and the highest one.
    const alt = {
      ...KLEIN,
      pool_profil_2: profil({ bezeichnung: 'Teich' }).replace('"sand"', '"kies"'),
      behandlungen_profil1_1: '{"bezeichnung":"einzel","datum":"1.3.2027 10:00"}',
      pool_profil_3: '{"bezeichnung":',
      behandlungen_profil3_3: flockung(3),
      summe_angelegte_profile: '3',
      aktives_profil: '3',
    };
    // Number 3 now belongs to the analysis of pool 3 alone. Pool 1 is left with just its
    // unreadable analysis, so the file keeps a single analysis, the one of pool 2.
    delete (alt as Record<string, string>).behandlungen_profil1_3;
    const p = pruefe_sicherung(
      JSON.stringify({ format: 'lagunora-sicherung', version: 1, erstellt: JETZT.toISOString(), app_version: '4.0.12', store: alt }),
    );
    expect(p.ok && [p.ausgelassen, p.aktiv_neu, p.vorschau.umfang]).toEqual([
      ['ein beschädigtes Pool-Profil mit 1 Analyse', '1 Analyse von „Garten“'],
      '„Teich“ wird das aktive Pool-Profil, denn das bisher aktive fehlt oder ist beschädigt.',
      { profile: 2, analysen: 1 },
    ]);
    // The two counters behave differently. The profile counter drops from 3 to 2, since the check
    // demands that it equal the highest pool, while the analysis counter stays at 3 although the
    // highest analysis left is 2, because it need only be no lower than that.
    expect(p.ok && p.sicherung.store).toEqual({
      summe_angelegte_profile: '2',
      summe_angelegte_behandlungen: '3',
      aktives_profil: '2',
      pool_profil_1: KLEIN.pool_profil_1,
      pool_profil_2: alt.pool_profil_2,
      behandlungen_profil2_2: KLEIN.behandlungen_profil2_2,
    });
  });

  it('any store the screens can show, damaged or not, survives export and restore onto any device', () => {
    // Four kinds of damage: a pool record replaced by another text, an analysis text written at
    // some number, a counter or the active pool changed or removed, and a record placed above its
    // counter by `um`.
    type Schaden =
      | { k: 'profil'; i: number; text: string }
      | { k: 'analyse'; i: number; text: string }
      | { k: 'wert'; key: string; text: string | null }
      | { k: 'darueber'; was: 'profil' | 'analyse'; um: number };
    const profil_text_roh = fc.constantFrom(
      profil({ bezeichnung: 'Roh' }).replace('"12"', '12'),
      profil().replace('"sand"', '"glas"'),
      profil().replace('"rechteck"', '"dreieck"'),
      profil().slice(0, 50),
      '{}',
      '[1]',
      '"Garten"',
      '',
    );
    // The last text is a sound analysis. Overwriting with it does no damage, and at a number that
    // was free it adds a record the counters may or may not reach.
    const analyse_text_roh = fc.constantFrom(
      flockung(4).replace('flockung', 'zauber'),
      komplett(5).replace('"7.2"', '7.2'),
      komplett(6).slice(0, 25),
      '{}',
      'null',
      flockung(7),
    );
    const schaden: fc.Arbitrary<Schaden> = fc.oneof(
      fc.record({ k: fc.constant('profil' as const), i: fc.nat(9), text: profil_text_roh }),
      fc.record({ k: fc.constant('analyse' as const), i: fc.nat(40), text: analyse_text_roh }),
      fc.record({
        k: fc.constant('wert' as const),
        key: fc.constantFrom('summe_angelegte_profile', 'summe_angelegte_behandlungen', 'aktives_profil'),
        text: fc.constantFrom(null, 'abc', '0', '1', '2', '03', '9', String(ZAEHLER_GRENZE + 1), '-1', ''),
      }),
      fc.record({
        k: fc.constant('darueber' as const),
        was: fc.constantFrom('profil' as const, 'analyse' as const),
        um: fc.integer({ min: 1, max: 3 }),
      }),
    );
    // Changes the given store in place and returns it, which allows the nested call with `baue`
    // below. Damage is applied one after another, so a later one may hit a record an earlier one
    // added.
    const beschaedige = (s: MemoryStore, schaeden: Schaden[]): MemoryStore => {
      for (const x of schaeden) {
        // Collected anew for each damage, because a record placed above the counter adds a pool
        // key. The keys are read directly, as the listing by counter would hide exactly those
        // pools.
        const profile = [...s.data.keys()].filter((k) => k.startsWith('pool_profil_'));
        if (x.k === 'profil') {
          const key = profile[x.i % Math.max(1, profile.length)];
          if (key) s.set(key, x.text);
        } else if (x.k === 'analyse') {
          const nr = profile[x.i % Math.max(1, profile.length)]?.slice('pool_profil_'.length);
          // The same `i` picks both parts. With two pools, `i` 8 gives 8 % 2 = 0, the first pool,
          // and 8 % 6 + 1 = 3, so analysis 3 of that pool is overwritten or newly created.
          if (nr) s.set(analyse_key(nr, (x.i % 6) + 1), x.text);
        } else if (x.k === 'wert') {
          if (x.text === null) s.remove(x.key);
          else s.set(x.key, x.text);
        } else if (x.was === 'profil')
          s.set(profil_key(zaehler_wert(s.get('summe_angelegte_profile')) + x.um), profil({ bezeichnung: 'Darüber' }));
        else
          s.set(
            analyse_key(profile[0]?.slice('pool_profil_'.length) ?? '1', zaehler_wert(s.get('summe_angelegte_behandlungen')) + x.um),
            flockung(8),
          );
      }
      return s;
    };
    const gesund = (s: KeyValueStore) =>
      ['summe_angelegte_profile', 'summe_angelegte_behandlungen'].every((k) => lies_zaehler(s.get(k)).art !== 'beschaedigt');
    fc.assert(
      fc.property(
        fc.array(op, { maxLength: 20 }),
        fc.array(schaden, { maxLength: 6 }),
        fc.array(op, { maxLength: 10 }),
        fc.array(schaden, { maxLength: 4 }),
        (a, sa, b, sb) => {
          const quelle = beschaedige(baue(a), sa);
          const ziel = beschaedige(baue(b), sb);
          // Taken before anything is exported or restored. It is the promise the test holds the
          // backup to: what was visible here has to arrive unchanged.
          const vorher = gezeigt(quelle);
          const inhalt = sicherungs_inhalt(quelle);
          const p = pruefe_sicherung(sicherung_text(erstelle_sicherung(quelle, JETZT, '4.0.13', inhalt)));
          if (!p.ok) throw new Error(p.meldung);
          expect([p.ausgelassen, p.aktiv_neu]).toEqual([[], null]);
          // The old device is probed within the larger of its counters' reach and the file's.
          const bis = (key: string) => Math.max(zaehler_reichweite(ziel.get(key)), zaehler_wert(inhalt.store[key] ?? null));
          // Both limits have to be read before the restore, which replaces the device's counters
          // with those of the file. The list of old keys below is taken early for the same reason.
          const P = bis('summe_angelegte_profile');
          const N = bis('summe_angelegte_behandlungen');
          const alt = [...ziel.data.keys()];
          // Analyses of numbers without a pool record are swept only while that stays quick.
          const mit_pool = new Set(
            [...alt, ...Object.keys(inhalt.store)].filter((k) => k.startsWith('pool_profil_')).map((k) => k.slice(12)),
          );
          // Below this product of pool and analysis numbers the test expects every combination to
          // be cleared. With P = 3 and N = 100000 that is 300000 and holds; with P = 9 it is
          // 900000, and then old analyses are expected gone just for numbers with a pool record on
          // the device or in the file.
          const alle = P * N <= 500_000;
          stelle_wieder_her(ziel, p.sicherung);
          // Nothing of the old device within that reach is left, and the file arrives byte for byte.
          for (const [key, text] of Object.entries(inhalt.store)) expect(ziel.get(key)).toBe(text);
          for (const key of alt) {
            const pm = /^pool_profil_(\d+)$/.exec(key);
            const am = /^behandlungen_profil(\d+)_(\d+)$/.exec(key);
            // A pool counts as reached up to P, an analysis if both its numbers lie within P and
            // N. With P = 3 and N = 8, `behandlungen_profil2_9` is out of reach and nothing is
            // asserted about it. Keys that match neither pattern, the counters and the active
            // pool, are always checked.
            const erreicht = pm
              ? Number(pm[1]) <= P
              : am
                ? Number(am[1]) <= P && Number(am[2]) <= N && (alle || mit_pool.has(am[1] as string))
                : true;
            // A reached key must hold the file's text or be gone. The second argument of `expect`
            // names the key when a generated case fails.
            if (erreicht) expect(ziel.get(key), key).toBe(inhalt.store[key] ?? null);
          }
          // Every record a screen showed is there as it was stored; with sound counters the screens show the same.
          for (const [key, text] of vorher) expect(ziel.get(key)).toBe(text);
          // A damaged counter is rebuilt in the backup and may reach further or less far than the
          // lists did on the old device. The two views are therefore compared in full just for
          // sound counters; the line before covers the records in the other cases.
          if (gesund(quelle)) expect(gezeigt(ziel)).toEqual(vorher);
          // And the restored store backs up again to the same file, without a word.
          expect(sicherungs_inhalt(ziel)).toEqual({ store: inhalt.store, ausgelassen: [], aktiv_neu: null });
        },
      ),
      { numRuns: 300 },
    );
    // A damaged counter makes every probe reach as far as deletion does: many runs sweep 100 000 numbers.
  }, 60_000);
});

describe('a restore leaves none of the old keys of the app that the file does not hold', () => {
  // The pools have gaps at 2 and 4 and the counters reach to 5 and 10. An old record in a gap, or
  // an old analysis of pool 1, 3 or 5, would come within reach of the new lists if the restore
  // left it standing.
  const datei_store = {
    summe_angelegte_profile: '5',
    summe_angelegte_behandlungen: '10',
    aktives_profil: '5',
    pool_profil_1: profil({ bezeichnung: 'Neu 1' }),
    pool_profil_3: profil({ bezeichnung: 'Neu 3' }),
    pool_profil_5: profil({ bezeichnung: 'Neu 5' }),
    behandlungen_profil3_10: flockung(10),
  };
  const datei = () => {
    const p = pruefe_sicherung(
      JSON.stringify({
        format: 'lagunora-sicherung',
        version: 1,
        erstellt: JETZT.toISOString(),
        app_version: '4.0.13',
        store: datei_store,
      }),
    );
    if (!p.ok) throw new Error(p.meldung);
    return p.sicherung;
  };
  // The extra records sit where the old counters do not lead: above them, under a pool that has no
  // record, or behind a counter that cannot be used. The far ones, pool 40000 and analysis 90000,
  // lie well beyond the file's own counters too, so an unusable counter has to widen the search
  // and not end it.
  it.each<[string, Record<string, string>]>([
    [
      'a pool and an analysis above the old counters',
      {
        ...KLEIN,
        pool_profil_4: profil({ bezeichnung: 'Darüber' }),
        behandlungen_profil4_2: flockung(2),
        behandlungen_profil1_9: flockung(9),
      },
    ],
    ['an analysis without its pool', { ...KLEIN, behandlungen_profil2_4: flockung(4), behandlungen_profil3_1: flockung(1) }],
    [
      'a damaged profile counter',
      { ...KLEIN, summe_angelegte_profile: 'abc', pool_profil_4: profil(), behandlungen_profil4_2: flockung(2) },
    ],
    ['a profile counter beyond the limit', { ...KLEIN, summe_angelegte_profile: String(ZAEHLER_GRENZE + 1), pool_profil_40000: profil() }],
    [
      'a damaged analysis counter',
      { ...KLEIN, summe_angelegte_behandlungen: 'x', behandlungen_profil1_500: flockung(5), behandlungen_profil2_11: flockung(11) },
    ],
    ['an analysis counter beyond the limit', { ...KLEIN, summe_angelegte_behandlungen: '150000', behandlungen_profil1_90000: flockung(9) }],
  ])('%s', (_fall, alt) => {
    const ziel = new MemoryStore(alt);
    stelle_wieder_her(ziel, datei());
    expect(daten(ziel)).toEqual(Object.fromEntries(Object.entries(datei_store).sort()));
  });
});

describe('a device that refuses a write during a restore', () => {
  const geraet_store = () => {
    const s = new FullStore();
    neues_profil(s, profil({ bezeichnung: 'Alt', erinnerung: 'ja' }));
    neues_profil(s, profil({ bezeichnung: 'Auch alt' }));
    neue_analyse(s, flockung(1));
    // Setting up the pools has already written to the store. With the count back at 0, write
    // number n below means the nth write of the restore itself.
    s.writes = 0;
    return s;
  };
  const sicherung = ueber_datei(gemischter_store());

  it('at every write position puts every key back with the old diary, and schedules or cancels no reminder', async () => {
    // A trial run on an accepting store finds out how many writes a restore makes. The loop then
    // refuses each of these positions once, so it adapts when the number of writes changes.
    const probe = geraet_store();
    await speichere_sicherung(ort_fuer(probe, recordingDevice(), tagebuch()), sicherung);
    // Guards the loop: if the counting broke and gave 0, the loop would run no case and the test
    // would pass without checking anything.
    expect(probe.writes).toBeGreaterThan(5);
    for (let n = 1; n <= probe.writes; n++) {
      // Each position gets a new store, device and diary, so leftovers of one failed restore
      // cannot hide or cause a fault in the next.
      const s = geraet_store();
      const vorher = daten(s);
      const geraet = recordingDevice({ vorhanden: [1] });
      s.refuse = n;
      const ort = memoryListPlace([[1, ['alt']]]);
      await expect(speichere_sicherung(ort_fuer(s, geraet, createProfileLists(ort)), sicherung), `write ${n}`).rejects.toThrow(
        StoreWriteError,
      );
      expect(daten(s), `write ${n}`).toEqual(vorher);
      expect([...ort.data], `write ${n}`).toEqual([[1, ['alt']]]);
      // Empty lists on both sides show that reminders are touched only after the store has taken
      // the whole backup. Otherwise a refused restore would leave the old data with changed
      // reminders.
      expect([geraet.geplant, geraet.storniert], `write ${n}`).toEqual([[], []]);
    }
  });
});

describe('reminders after a restore', () => {
  it('exactly one per restored profile with its reminder on; every other id the service holds is cancelled', async () => {
    const s = new MemoryStore();
    neues_profil(s, profil({ bezeichnung: 'A', erinnerung: 'ja' }));
    neues_profil(s, profil({ bezeichnung: 'B', erinnerung: 'ja' }));
    neues_profil(s, profil({ bezeichnung: 'C', erinnerung: 'nein' }));
    const quelle = new MemoryStore();
    neues_profil(quelle, profil({ bezeichnung: 'Eins', erinnerung: 'nein', wochentag: 'sonntag' }));
    // The minute is stored with a trailing blank, and the expected reminder below carries the
    // number 5. Pool 4 does the same with hour and minute zero, which must not be mistaken for a
    // missing time.
    neues_profil(quelle, profil({ bezeichnung: 'Zwei', erinnerung: 'ja', wochentag: 'freitag', stunde: '19', minute: '05 ' }));
    neues_profil(quelle, profil({ bezeichnung: 'Drei' }));
    neues_profil(quelle, profil({ bezeichnung: 'Vier', erinnerung: 'ja', wochentag: 'sonntag', stunde: '00', minute: '00 ' }));
    loesche_profil(quelle, '3');
    // 7 is a reminder the old store no longer knew of.
    const geraet = recordingDevice({ vorhanden: [1, 2, 7] });
    await speichere_sicherung(ort_fuer(s, geraet, tagebuch()), ueber_datei(quelle));
    // 7 is cancelled once the service has named the ids it holds.
    await vi.waitFor(() => expect(geraet.storniert).toContain(7));
    // Reminder ids are the pool numbers, and weekdays count from Monday as 1, so Friday is 5 and
    // Sunday 7. Pool 1 has its reminder off and pool 3 was deleted in the source, which leaves 2
    // and 4.
    expect(geraet.geplant.map((r) => [r.id, r.body, r.weekday, r.hour, r.minute])).toEqual([
      [2, 'Pool-Analyse für „Zwei“ fällig!', 5, 19, 5],
      [4, 'Pool-Analyse für „Vier“ fällig!', 7, 0, 0],
    ]);
    // Compared as a set, since neither the order nor a repeated cancellation matters. Ids 2 and 4
    // must be missing from it, or a reminder that was just planned would be cancelled.
    expect(new Set(geraet.storniert)).toEqual(new Set([1, 3, 7]));
  });
});

describe('a bad file is refused with a sentence that names what is wrong', () => {
  // Parses a new object for each call, so a case can alter it freely without spoiling the next
  // one.
  const gut = () =>
    JSON.parse(sicherung_text(erstelle_sicherung(gemischter_store(), JETZT, '4.0.13'))) as Record<string, unknown> & {
      store: Record<string, unknown>;
    };
  // Applies one change to a valid file. Because the rest stays valid, the sentence returned
  // belongs to that change and not to an earlier rule.
  const mit = (aendern: (o: ReturnType<typeof gut>) => void) => {
    const o = gut();
    aendern(o);
    return JSON.stringify(o);
  };
  const ohne = (key: string) => mit((o) => delete o.store[key]);

  // Each row holds a name, the file's text and the full sentence expected. The check stops at the
  // first broken rule, so a row that breaks two would pin their order as well.
  const faelle: Array<[string, string, string]> = [
    [
      'not JSON',
      '{"format":"lagunora-sicherung",',
      'Die Datei ist keine Lagunora-Sicherung, oder sie ist beschädigt: Ihr Inhalt lässt sich nicht lesen.',
    ],
    ['an empty file', '', 'Die Datei ist keine Lagunora-Sicherung, oder sie ist beschädigt: Ihr Inhalt lässt sich nicht lesen.'],
    ['not an object', '[1,2]', 'Die Datei ist keine Lagunora-Sicherung.'],
    ['another format name', mit((o) => (o.format = 'andere-app')), 'Die Datei ist keine Lagunora-Sicherung.'],
    [
      'a newer format version',
      mit((o) => (o.version = 4)),
      'Diese Sicherung stammt aus einer neueren Version der App. Aktualisieren Sie die App und versuchen Sie es erneut.',
    ],
    [
      'a format version that is no whole number',
      mit((o) => (o.version = '1')),
      'Die Sicherungsdatei ist beschädigt: Ihre Formatversion ist ungültig.',
    ],
    [
      'a creation time that is no ISO time',
      mit((o) => (o.erstellt = '5.3.2027')),
      'Die Sicherungsdatei ist beschädigt: Ihr Erstellungsdatum ist ungültig.',
    ],
    ['no app version', mit((o) => delete o.app_version), 'Die Sicherungsdatei ist beschädigt: Ihre Versionsangabe fehlt.'],
    [
      'a diary that is no list',
      mit((o) => (o.tagebuch = {})),
      'Die Sicherungsdatei ist beschädigt: Ihr Pflegetagebuch lässt sich nicht lesen.',
    ],
    [
      'version 2 without a diary',
      mit((o) => delete o.tagebuch),
      'Die Sicherungsdatei ist beschädigt: Ihr Pflegetagebuch lässt sich nicht lesen.',
    ],
    ['version 3 without a stock', mit((o) => delete o.vorrat), 'Die Sicherungsdatei ist beschädigt: Ihr Vorrat lässt sich nicht lesen.'],
    [
      'a stock entry of a product the app does not know',
      mit((o) => (o.vorrat = [{ ...KAUF, produkt: 'Chlor Extra' }])),
      'Die Sicherungsdatei ist beschädigt: Ihr Vorrat nennt ein Produkt, das die App nicht kennt.',
    ],
    [
      'a stock entry in a unit of another product',
      mit((o) => (o.vorrat = [{ ...KAUF, menge: '2 l' }])),
      'Die Sicherungsdatei ist beschädigt: Ein Eintrag Ihres Vorrats hat eine Einheit, die zu seinem Produkt nicht passt.',
    ],
    [
      'a stock entry with an amount the app never writes',
      mit((o) => (o.vorrat = [{ ...KAUF, menge: '0 kg' }])),
      'Die Sicherungsdatei ist beschädigt: Ein Eintrag Ihres Vorrats nennt eine Menge, die die App so nicht schreibt.',
    ],
    [
      'a stock entry whose date is none',
      mit((o) => (o.vorrat = [{ ...KAUF, zeit: '2027-02-30T10:00:00.000Z' }])),
      'Die Sicherungsdatei ist beschädigt: Ein Eintrag Ihres Vorrats hat keine lesbare Zeit.',
    ],
    [
      'a dose of a pool the file does not hold',
      mit((o) => (o.tagebuch = [{ ...DOSIS, profilnr: 2, analyse: 'behandlungen_profil2_5' }])),
      'Die Sicherungsdatei ist beschädigt: Ein Eintrag ihres Pflegetagebuchs gehört zu keinem Pool-Profil der Sicherung.',
    ],
    [
      'a dose of a product the app does not know',
      mit((o) => (o.tagebuch = [{ ...DOSIS, produkt: 'Chlor Extra' }])),
      'Die Sicherungsdatei ist beschädigt: Ihr Pflegetagebuch nennt ein Produkt, das die App nicht kennt.',
    ],
    [
      'a dose without a readable time',
      mit((o) => (o.tagebuch = [{ ...DOSIS, zeit: '5.3.2027 09:05' }])),
      'Die Sicherungsdatei ist beschädigt: Ein Eintrag ihres Pflegetagebuchs hat keine lesbare Zeit.',
    ],
    [
      'a dose without its amount',
      mit((o) => (o.tagebuch = [{ ...DOSIS, menge: '' }])),
      'Die Sicherungsdatei ist beschädigt: Ein Eintrag ihres Pflegetagebuchs lässt sich nicht lesen.',
    ],
    [
      'the same dose twice',
      mit((o) => (o.tagebuch = [DOSIS, DOSIS])),
      'Die Sicherungsdatei ist beschädigt: Ein Eintrag ihres Pflegetagebuchs steht doppelt darin.',
    ],
    ...(
      [
        ['an amount of 0 g', { menge: '0 g' }, 'Ihr Pflegetagebuch nennt eine Menge, die die App so nicht einträgt.'],
        [
          'an amount beyond any pool',
          { menge: '99999999999999999999999999 kg' },
          'Ihr Pflegetagebuch nennt eine Menge, die die App so nicht einträgt.',
        ],
        ['an amount the app writes otherwise', { menge: '1282 g' }, 'Ihr Pflegetagebuch nennt eine Menge, die die App so nicht einträgt.'],
        [
          'its analysis on 30 February',
          { analyse_datum: '30.2.2027 10:00' },
          'Ein Eintrag ihres Pflegetagebuchs nennt kein gültiges Datum seiner Analyse.',
        ],
        [
          'a right-to-left override in the date',
          { analyse_datum: '9.3.2027\u202E 10:00' },
          'Ein Eintrag ihres Pflegetagebuchs nennt kein gültiges Datum seiner Analyse.',
        ],
        [
          'its moment in a second spelling',
          { zeit: '2027-03-09T11:12:00+01:00' },
          'Ein Eintrag ihres Pflegetagebuchs hat keine lesbare Zeit.',
        ],
      ] as const
    ).map(([fall, teil, satz]): [string, string, string] => [
      `a dose with ${fall}`,
      mit((o) => (o.tagebuch = [{ ...DOSIS, ...teil }])),
      `Die Sicherungsdatei ist beschädigt: ${satz}`,
    ]),
    ['no store', mit((o) => ((o as Record<string, unknown>).store = 'x')), 'Die Sicherungsdatei ist beschädigt: Sie enthält keine Daten.'],
    [
      'a value that is not text',
      mit((o) => (o.store.summe_angelegte_profile = 5)),
      'Die Sicherungsdatei ist beschädigt: Ein Eintrag lässt sich nicht lesen.',
    ],
    [
      'a record that is an object, not its text',
      mit((o) => (o.store.pool_profil_1 = {})),
      'Die Sicherungsdatei ist beschädigt: Ein Eintrag lässt sich nicht lesen.',
    ],
    [
      'a key outside the app',
      mit((o) => (o.store.fremd = 'x')),
      'Die Sicherungsdatei ist beschädigt: Sie enthält Daten, die nicht zur App gehören.',
    ],
    [
      'a profile number with a leading zero',
      mit((o) => (o.store.pool_profil_01 = profil())),
      'Die Sicherungsdatei ist beschädigt: Sie enthält Daten, die nicht zur App gehören.',
    ],
    [
      'a prototype key',
      '{"format":"lagunora-sicherung","version":1,"erstellt":"2027-03-05T08:05:00.000Z","app_version":"4.0.13","store":{"__proto__":"x"}}',
      'Die Sicherungsdatei ist beschädigt: Sie enthält Daten, die nicht zur App gehören.',
    ],
    [
      'a counter that is no whole number',
      mit((o) => (o.store.summe_angelegte_behandlungen = '6 ')),
      'Die Sicherungsdatei ist beschädigt: Ihre Nummerierung lässt sich nicht lesen.',
    ],
    [
      'a profile counter lower than a profile',
      mit((o) => (o.store.summe_angelegte_profile = '4')),
      'Die Sicherungsdatei ist beschädigt: Die Nummerierung ihrer Pool-Profile stimmt nicht.',
    ],
    [
      'profiles without a profile counter',
      ohne('summe_angelegte_profile'),
      'Die Sicherungsdatei ist beschädigt: Die Nummerierung ihrer Pool-Profile stimmt nicht.',
    ],
    [
      'a profile counter above every profile',
      mit((o) => (o.store.summe_angelegte_profile = '8')),
      'Die Sicherungsdatei ist beschädigt: Die Nummerierung ihrer Pool-Profile stimmt nicht.',
    ],
    [
      'an analysis counter lower than an analysis',
      mit((o) => (o.store.summe_angelegte_behandlungen = '4')),
      'Die Sicherungsdatei ist beschädigt: Die Nummerierung ihrer Analysen stimmt nicht.',
    ],
    [
      'an active profile that does not exist',
      mit((o) => (o.store.aktives_profil = '2')),
      'Die Sicherungsdatei ist beschädigt: Das aktive Pool-Profil fehlt.',
    ],
    ['no active profile while profiles exist', ohne('aktives_profil'), 'Die Sicherungsdatei ist beschädigt: Das aktive Pool-Profil fehlt.'],
    [
      'an analysis of a profile that is not there',
      mit((o) => (o.store.behandlungen_profil2_3 = flockung(1))),
      'Die Sicherungsdatei ist beschädigt: Sie enthält eine Analyse ohne ihr Pool-Profil.',
    ],
    [
      'a profile number beyond what the app can handle',
      mit((o) => {
        o.store.pool_profil_10001 = profil();
        // 10001 is one above the highest pool number allowed, and the pool is refused as soon as
        // its key is read. The counter is raised with it so that the numbering of the file would
        // otherwise agree.
        o.store.summe_angelegte_profile = '10001';
      }),
      'Die Sicherung nennt mehr Pool-Profile, als die App verwalten kann.',
    ],
    [
      'an analysis counter beyond the one the app counts to',
      mit((o) => {
        o.store.summe_angelegte_behandlungen = String(ZAEHLER_GRENZE + 1);
      }),
      'Die Sicherung nennt mehr Analysen, als die App verwalten kann.',
    ],
    [
      'an analysis number beyond the one the app counts to',
      mit((o) => {
        // Here the analysis key itself exceeds the limit, so the refusal comes while the keys are
        // read, before the counters are compared. In the case above the keys are fine and the
        // counter alone is too high.
        o.store.summe_angelegte_behandlungen = String(ZAEHLER_GRENZE + 1);
        o.store[`behandlungen_profil1_${ZAEHLER_GRENZE + 1}`] = flockung(1);
      }),
      'Die Sicherung nennt mehr Analysen, als die App verwalten kann.',
    ],
    [
      'an analysis counter that would stall every list',
      mit((o) => {
        // With three pools the product is 3 × 200001 = 600003, below the 2,000,000 probes allowed,
        // so it is the limit on the counter itself that refuses this file.
        o.store.summe_angelegte_behandlungen = '200001';
      }),
      'Die Sicherung nennt mehr Analysen, als die App verwalten kann.',
    ],
    ['a file larger than any store', ' '.repeat(6 * 1024 * 1024 + 1), 'Die Datei ist zu groß für eine Lagunora-Sicherung.'],
  ];
  it.each(faelle)('%s', (_fall, text, meldung) => {
    expect(pruefe_sicherung(text)).toEqual({ ok: false, meldung });
  });

  it('speaks of the file, never of the store keys or counters inside it', () => {
    for (const [, text] of faelle) {
      const p = pruefe_sicherung(text);
      // The pattern ignores case, so a key fragment is caught at the start of a sentence too. It
      // also bars the word JSON and an entry quoted by name, as neither means anything to the
      // owner.
      expect(p.ok === false && p.meldung).not.toMatch(/pool_profil|behandlungen|summe_|aktives_profil|zähler|JSON|Eintrag „/i);
    }
  });

  it('the unchanged file passes, and so does one of a device without data', () => {
    // The counterpart to the table of bad files: the base they are made from passes, so the
    // refusals above come from the changes. In the empty file below, the rule on the active pool
    // does not apply, because it holds only once there is a pool.
    expect(pruefe_sicherung(JSON.stringify(gut())).ok).toBe(true);
    expect(pruefe_sicherung(sicherung_text(erstelle_sicherung(new MemoryStore(), JETZT, '4.0.13'))).ok).toBe(true);
    expect(umfang(Object.keys(gut().store))).toEqual({ profile: 3, analysen: 2 });
  });
});

describe('the care diary in the backup', () => {
  // Builds raw material for doses, not entries: `pool` is a position wrapped to the pools that
  // exist, and the analysis number need not belong to a stored analysis. The date is mostly
  // arbitrary text, so the export's own filter is exercised as well.
  const dosis = fc.record({
    pool: fc.nat(9),
    analyse: fc.integer({ min: 1, max: 40 }),
    produkt: fc.constantFrom('BWT pH-Minus', 'BWT pH-Plus', 'BWT Algicid', 'BWT Multi-fast Tabletten'),
    menge: fc.constantFrom('320 g', '1,3 kg', '2 Stk.', '1.500 ml'),
    ms: fc.integer({ min: Date.UTC(2026, 0, 1), max: Date.UTC(2028, 0, 1) }),
    datum: fc.oneof(fc.constantFrom(...HOSTILE), fc.string({ maxLength: 16 })),
  });

  const eintrag = fc.record({
    art: fc.constantFrom('gekauft', 'gezaehlt'),
    produkt: fc.constantFrom('BWT pH-Minus', 'BWT Algicid', 'BWT Multi-fast Tabletten'),
    zahl: fc.integer({ min: 1, max: 5000 }),
    ms: fc.integer({ min: Date.UTC(2026, 0, 1), max: Date.UTC(2028, 0, 1) }),
  });

  /** The stock a device holds after some purchases and counts, each time once, in the product's small unit. */
  function vorrat_liste(eintraege: Array<typeof eintrag extends fc.Arbitrary<infer T> ? T : never>): unknown[] {
    // A stock entry must use a unit that fits its product, or the check refuses the file, as the
    // case with litres for pH-Minus shows. The amounts therefore take their unit from this table.
    const einheit = { 'BWT pH-Minus': 'g', 'BWT Algicid': 'ml', 'BWT Multi-fast Tabletten': 'Stk.' } as const;
    const zeiten = new Set<number>();
    return eintraege.flatMap((e) => {
      // A repeated moment is skipped, because the stock names its records by their time: two with
      // the same one would become one record on the device, and the second export would differ
      // from the first.
      if (zeiten.has(e.ms)) return [];
      zeiten.add(e.ms);
      // Writes the amount with a dot between thousands, as the app does: 1500 of BWT Algicid
      // becomes "1.500 ml".
      const menge = `${number_format(e.zahl, 0, ',', '.')} ${einheit[e.produkt]}`;
      return [{ art: e.art, produkt: e.produkt, menge, zeit: new Date(e.ms).toISOString() }];
    });
  }

  /** The diary lists a device holds after some doses of its pools (times unique within a pool, as the app keeps them). */
  function listen(s: KeyValueStore, dosen: Array<typeof dosis extends fc.Arbitrary<infer T> ? T : never>): Map<number, unknown[]> {
    const nrs = profil_nummern(s);
    const out = new Map<number, unknown[]>();
    const zeiten = new Set<string>();
    for (const d of dosen) {
      const nr = nrs[d.pool % Math.max(1, nrs.length)];
      // Skips a dose when there is no pool, and a second one at the same moment in the same pool,
      // which the check would refuse as a duplicate. The same moment in two different pools is
      // allowed, hence the pool number in the key.
      if (nr === undefined || zeiten.has(`${nr} ${d.ms}`)) continue;
      zeiten.add(`${nr} ${d.ms}`);
      const e = {
        profilnr: nr,
        analyse: analyse_key(nr, d.analyse),
        analyse_datum: d.datum,
        produkt: d.produkt,
        menge: d.menge,
        zeit: new Date(d.ms).toISOString(),
      };
      out.set(nr, [...(out.get(nr) ?? []), e]);
    }
    return out;
  }

  it('travels in version 3 beside the store with the stock: export, check, restore onto any device and export again give the same file', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(op, { maxLength: 25 }),
        fc.array(dosis, { maxLength: 30 }),
        fc.array(eintrag, { maxLength: 20 }),
        fc.array(op, { maxLength: 10 }),
        async (ops, dosen, eintraege, alt) => {
          const quelle = baue(ops);
          const bestand = vorrat_liste(eintraege);
          const text = sicherung_text(
            erstelle_sicherung(quelle, JETZT, '4.0.13', sicherungs_inhalt(quelle), listen(quelle, dosen), bestand),
          );
          const p = pruefe_sicherung(text);
          if (!p.ok) throw new Error(p.meldung);
          // The stock must arrive complete, so it is compared with the list that went in. The
          // diary is compared with what the file holds, since the export leaves out doses whose
          // date it would not accept back.
          expect([p.vorschau.tagebuch, p.vorschau.vorrat]).toEqual([p.sicherung.tagebuch.length, bestand.length]);
          const ziel = baue(alt);
          // The old diary and the old stock each hold an entry that the file lacks. If the restore
          // merged instead of replacing, the second export would show it.
          const ort = memoryListPlace([[1, ['vom alten Gerät']]]);
          const vorrat_ort = memoryRecordPlace([{ ...KAUF, zeit: '2020-01-01T00:00:00.000Z' }]);
          await speichere_sicherung(
            ort_fuer(ziel, recordingDevice(), createProfileLists(ort), createTimedRecords(vorrat_ort)),
            p.sicherung,
          );
          // Reads diary and stock back through new wrappers around the same places, so the result
          // reflects what was really stored. Time and app version are repeated from the first
          // export, because a different frame would make the texts differ.
          const wieder = sicherung_text(
            erstelle_sicherung(
              ziel,
              JETZT,
              '4.0.13',
              sicherungs_inhalt(ziel),
              await createProfileLists(ort).all(),
              await createTimedRecords(vorrat_ort).load(),
            ),
          );
          // Comparing the texts is stricter than comparing objects: the order of keys, doses and
          // stock entries has to survive as well.
          expect(wieder).toBe(text);
        },
      ),
      { numRuns: 60 },
    );
  });

  it.each([1, 2])('a version %i file restores with an empty stock', async (version) => {
    const quelle = gemischter_store();
    const datei = JSON.parse(sicherung_text(erstelle_sicherung(quelle, JETZT, '4.0.12')));
    datei.version = version;
    delete datei.vorrat;
    // Strips the file down to what its version knew: version 1 has neither diary nor stock, while
    // version 2 keeps its diary, here an empty list.
    if (version === 1) delete datei.tagebuch;
    const p = pruefe_sicherung(JSON.stringify(datei));
    expect(p.ok && [p.sicherung.version, p.vorschau.vorrat]).toEqual([version, 0]);
    if (!p.ok) return;
    const vorrat_ort = memoryRecordPlace([KAUF]);
    await speichere_sicherung(ort_fuer(new MemoryStore(), recordingDevice(), tagebuch(), createTimedRecords(vorrat_ort)), p.sicherung);
    // The device held a purchase before, so a size of 0 shows that a file without a stock clears
    // the old one and does not skip it.
    expect(vorrat_ort.data.size).toBe(0);
  });

  it('a device that refuses the stock changes nothing, store, diary and stock', async () => {
    const quelle = gemischter_store();
    const datei = pruefe_sicherung(
      sicherung_text(erstelle_sicherung(quelle, JETZT, '4.0.13', sicherungs_inhalt(quelle), new Map(), [KAUF])),
    );
    if (!datei.ok) throw new Error(datei.meldung);
    const ziel = baue([{ k: 'neu', name: 'Alt', an: false }]);
    const vorher = new Map(ziel.data);
    const ort = memoryListPlace([[1, ['alt']]]);
    const vorrat_ort = memoryRecordPlace([{ ...KAUF, zeit: '2020-01-01T00:00:00.000Z' }]);
    // Takes over the working place and replaces just the write of the whole stock by one that
    // fails as a full browser store does. Reading still works, so the restore gets as far as that
    // step.
    const verweigert = createTimedRecords({
      ...vorrat_ort,
      replaceAll: () => Promise.reject(new DOMException('voll', 'QuotaExceededError')),
    });
    await expect(
      speichere_sicherung(ort_fuer(ziel, recordingDevice(), createProfileLists(ort), verweigert), datei.sicherung),
    ).rejects.toThrow(TagebuchVerweigert);
    // A refused stock raises the same error class as a refused diary. Afterwards store, diary and
    // stock are compared together, because parts already written must be taken back; the stock is
    // identified by the time that serves as its key.
    expect([ziel.data, [...ort.data], [...vorrat_ort.data.keys()]]).toEqual([vorher, [[1, ['alt']]], ['2020-01-01T00:00:00.000Z']]);
  });

  it('a version 1 file restores its store byte for byte and leaves an empty diary', async () => {
    const quelle = gemischter_store();
    const v1 = JSON.stringify({
      format: 'lagunora-sicherung',
      version: 1,
      erstellt: JETZT.toISOString(),
      app_version: '4.0.12',
      store: Object.fromEntries(quelle.data),
    });
    const p = pruefe_sicherung(v1);
    expect(p.ok && [p.sicherung.version, p.vorschau.tagebuch]).toEqual([1, 0]);
    if (!p.ok) return;
    const ziel = baue([{ k: 'neu', name: 'Alt', an: false }]);
    // A dose in the old diary of pool 1, a number the restored store uses as well. Left in place,
    // it would show up as a dose of the restored pool.
    const ort = memoryListPlace([[1, [{ ...DOSIS }]]]);
    await speichere_sicherung(ort_fuer(ziel, recordingDevice(), createProfileLists(ort)), p.sicherung);
    expect(Object.fromEntries(ziel.data)).toEqual(Object.fromEntries(quelle.data));
    expect(ort.data.size).toBe(0);
  });

  it('a device that refuses the diary changes nothing, store and diary; the doses of a pool left out go with it', async () => {
    const quelle = gemischter_store();
    const datei = pruefe_sicherung(
      sicherung_text(erstelle_sicherung(quelle, JETZT, '4.0.13', sicherungs_inhalt(quelle), new Map([[1, [DOSIS]]]))),
    );
    if (!datei.ok) throw new Error(datei.meldung);
    // Confirms that the dose got into the file. Without this, the refusal below and the empty
    // diary at the end would prove nothing.
    expect(datei.sicherung.tagebuch).toEqual([DOSIS]);
    const ziel = baue([{ k: 'neu', name: 'Alt', an: false }]);
    const vorher = new Map(ziel.data);
    const ort = memoryListPlace([[1, ['alt']]]);
    const verweigert = createProfileLists({ ...ort, replaceAll: () => Promise.reject(new DOMException('voll', 'QuotaExceededError')) });
    await expect(speichere_sicherung(ort_fuer(ziel, recordingDevice(), verweigert), datei.sicherung)).rejects.toThrow(TagebuchVerweigert);
    expect(ziel.data).toEqual(vorher);
    expect([...ort.data]).toEqual([[1, ['alt']]]);

    const beschaedigt = JSON.parse(sicherung_text(datei.sicherung));
    // Cuts off the record of pool 1 but keeps its key. The dose still passes the check, as its
    // pool number is present in the file, and is dropped afterwards, once the pool is left out as
    // unreadable.
    beschaedigt.store.pool_profil_1 = '{"bezeichnung":';
    const ohne = pruefe_sicherung(JSON.stringify(beschaedigt));
    expect(ohne.ok && ohne.sicherung.tagebuch).toEqual([]);
  });
});
