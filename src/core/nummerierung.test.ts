/*
 * Pins down how pools and analyses get their numbers, and what becomes of the counters when
 * records are added, deleted or purged. Fixed cases come first, then a refusal at each single
 * write of an operation, then stores whose counters are damaged. Two property tests run random
 * steps from one generator: the first checks invariants on the store alone, the second compares
 * the store with a separate set of expected keys. Most fixtures write their keys directly, so a
 * test can begin in a state the numbering functions need not have produced.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { analyse_key, KEY_AKTIVES_PROFIL, KEY_ANALYSENZAEHLER, KEY_PROFILZAEHLER, lies_zaehler, profil_key, ZAEHLER_GRENZE } from './keys';
import {
  aendere_profil,
  aktiviere_profil,
  analysen_des_profils,
  loesche_alle_analysen,
  loesche_analyse,
  loesche_profil,
  neue_analyse,
  NummerierungGestoert,
  neues_profil,
  profil_nummern,
} from './nummerierung';
import { type KeyValueStore, MemoryStore, StoreWriteError } from './store';
import { FullStore } from '../test-support/full-store';

/** A store with profiles 1..n (or the given numbers), the counter at the highest and `aktiv` active. */
function mit_profilen(nummern: number[], aktiv: number, analysen: Record<string, number[]> = {}): MemoryStore {
  const s = new MemoryStore();
  // Each record carries its own number as a name, so a later check can tell an untouched record
  // from an overwritten one.
  for (const n of nummern) s.set(profil_key(n), `{"bezeichnung":"P${n}"}`);
  s.set(KEY_PROFILZAEHLER, String(Math.max(...nummern)));
  s.set(KEY_AKTIVES_PROFIL, String(aktiv));
  let max = 0;
  for (const [p, nrs] of Object.entries(analysen)) {
    for (const a of nrs) {
      s.set(analyse_key(p, a), `{"bezeichnung":"einzel","behandlung":"flockung","datum":"1.1.2027 10:00"}`);
      max = Math.max(max, a);
    }
  }
  // Without analyses the counter stays absent, which reads as missing and not as damaged.
  if (max > 0) s.set(KEY_ANALYSENZAEHLER, String(max));
  return s;
}

describe('new profile and analysis numbers', () => {
  it('starts at 1 on a fresh installation and makes the first profile active', () => {
    const s = new MemoryStore();
    expect(neues_profil(s, '{"a":1}')).toBe(1);
    expect(s.get(KEY_PROFILZAEHLER)).toBe('1');
    expect(s.get(KEY_AKTIVES_PROFIL)).toBe('1');
    // The keys are spelled out here instead of built with the helpers, so a change of the stored
    // key format fails this test.
    expect(s.get('pool_profil_1')).toBe('{"a":1}');
    expect(neue_analyse(s, '{"x":"1"}')).toBe('behandlungen_profil1_1');
    expect(s.get(KEY_ANALYSENZAEHLER)).toBe('1');
  });

  it('gives the newest profile the next number and makes it active even when another was', () => {
    const s = mit_profilen([1, 2], 1);
    expect(neues_profil(s, '{}')).toBe(3);
    expect(s.get(KEY_AKTIVES_PROFIL)).toBe('3');
  });

  it('never gives out a deleted analysis number again', () => {
    const s = mit_profilen([1], 1, { 1: [1, 2, 5] });
    // Analysis 5 is the highest, yet the counter stays at 5 when it goes, so the next one is 6.
    loesche_analyse(s, 'behandlungen_profil1_5');
    expect(neue_analyse(s, '{}')).toBe('behandlungen_profil1_6');
  });

  it('keys analyses by the active profile at the moment of saving', () => {
    const s = mit_profilen([1, 2], 1);
    const keys = [neue_analyse(s, '{}')];
    aktiviere_profil(s, '2');
    keys.push(neue_analyse(s, '{}'));
    aktiviere_profil(s, '1');
    keys.push(neue_analyse(s, '{}'));
    // All pools share one analysis counter: the numbers run 1, 2, 3 while the pool in the key
    // follows the active one.
    expect(keys).toEqual(['behandlungen_profil1_1', 'behandlungen_profil2_2', 'behandlungen_profil1_3']);
    expect(analysen_des_profils(s, '1').map((a) => a.key)).toEqual(['behandlungen_profil1_3', 'behandlungen_profil1_1']);
  });

  it('lists each profile its own analyses, newest first, and can stop collecting early', () => {
    const s = mit_profilen([1, 2], 1, { 1: [1, 2, 5], 2: [3, 4] });
    expect(analysen_des_profils(s, '1').map((a) => a.key)).toEqual([
      'behandlungen_profil1_5',
      'behandlungen_profil1_2',
      'behandlungen_profil1_1',
    ]);
    expect(analysen_des_profils(s, '2', 1).map((a) => a.key)).toEqual(['behandlungen_profil2_4']);
  });
});

describe('deleting a profile', () => {
  // Profiles before, counter, active, deleted, counter after, active after, next new number.
  it.each([
    [[1, 2, 3], 3, 3, 2, 2, 3],
    [[1, 2, 3], 1, 3, 2, 1, 3],
    [[1, 2, 3], 2, 2, 3, 3, 4],
    [[1, 2, 3], 3, 2, 3, 3, 4],
    [[1, 2, 3], 1, 1, 3, 3, 4],
    [[1, 3], 1, 3, 1, 1, 2],
    [[1, 3], 3, 3, 1, 1, 2],
    [[1], 1, 1, 0, 0, 1],
  ])('profiles %j, active %i: deleting %i leaves counter %i, active %i, next %i', (nrs, aktiv, weg, c, a, next) => {
    // The highest analysis, 4, belongs to pool 3. Deleting that pool still leaves the analysis
    // counter at 4; it goes back to 0 only with the last pool.
    const s = mit_profilen(nrs, aktiv, { 1: [1], 3: [2, 4], 2: [3] });
    loesche_profil(s, String(weg));
    // The pool counter falls to the highest pool left: deleting 3 from 1, 2, 3 gives 2, and from
    // 1, 3 gives 1. Deleting a lower pool leaves it alone, so the next number is then 4.
    expect(s.get(KEY_PROFILZAEHLER)).toBe(String(c));
    // Deleting the active pool makes the highest remaining one active; deleting another changes
    // nothing here.
    expect(s.get(KEY_AKTIVES_PROFIL)).toBe(String(a));
    expect(s.get(profil_key(weg))).toBeNull();
    if (c === 0) expect(s.get(KEY_ANALYSENZAEHLER)).toBe('0');
    else expect(s.get(KEY_ANALYSENZAEHLER)).toBe('4');
    expect(neues_profil(s, '{}')).toBe(next);
  });

  it('removes exactly its own analyses, also those far below the counter', () => {
    // The gaps between 1 and 7 and between 2 and 900 show that a removal may not stop at the first
    // missing number.
    const s = mit_profilen([1, 2], 1, { 1: [1, 7], 2: [2, 900] });
    loesche_profil(s, '1');
    expect([...s.data.keys()].filter((k) => k.startsWith('behandlungen')).sort()).toEqual([
      'behandlungen_profil2_2',
      'behandlungen_profil2_900',
    ]);
    expect(s.get(KEY_ANALYSENZAEHLER)).toBe('900');
  });
});

describe('purge and edit', () => {
  it('purges every analysis of every profile and leaves profiles and the active one alone', () => {
    const s = mit_profilen([1, 2], 2, { 1: [1, 3], 2: [2, 20001] });
    loesche_alle_analysen(s);
    // The whole key set is compared, so a purge that removed a pool or left a stray analysis would
    // both fail.
    expect([...s.data.keys()].sort()).toEqual(
      [KEY_AKTIVES_PROFIL, KEY_ANALYSENZAEHLER, KEY_PROFILZAEHLER, 'pool_profil_1', 'pool_profil_2'].sort(),
    );
    expect(s.get(KEY_ANALYSENZAEHLER)).toBe('0');
    expect(s.get(KEY_AKTIVES_PROFIL)).toBe('2');
    // After a purge the numbers start at 1 again, unlike after deleting a single analysis.
    expect(neue_analyse(s, '{}')).toBe('behandlungen_profil2_1');
  });

  it('edits a profile in place without touching numbers', () => {
    const s = mit_profilen([1, 2], 1);
    aendere_profil(s, '2', '{"neu":true}');
    expect(s.get('pool_profil_2')).toBe('{"neu":true}');
    expect(s.get(KEY_AKTIVES_PROFIL)).toBe('1');
    expect(profil_nummern(s)).toEqual([1, 2]);
  });
});

describe('a refused write', () => {
  // Sorted, because undoing a write may put a key back at another place in the map; only the
  // content has to match.
  const snapshot = (s: MemoryStore) => JSON.stringify([...s.data.entries()].sort());
  const fixture = () => {
    const s = new FullStore();
    for (const [k, v] of mit_profilen([1, 2], 2, { 1: [1], 2: [2, 3] }).data) s.set(k, v);
    // Filling the store counts as writing too. Starting again at 0 makes the count cover the
    // operation alone.
    s.writes = 0;
    return s;
  };
  const ops: Array<[string, (s: KeyValueStore) => unknown]> = [
    ['new profile', (s) => neues_profil(s, '{"x":1}')],
    ['new analysis', (s) => neue_analyse(s, '{"y":"2"}')],
    ['delete the active profile', (s) => loesche_profil(s, '2')],
    ['activate', (s) => aktiviere_profil(s, '1')],
    ['purge', (s) => loesche_alle_analysen(s)],
  ];
  it.each(ops)('%s: a refusal at any write leaves the store as it was', (_name, op) => {
    // A first run without a refusal finds out how many writes the operation makes; the loop then
    // refuses each of them in turn, on a fresh store.
    const probe = fixture();
    op(probe);
    // With no writes the loop below would not run at all and the test would pass without checking
    // anything.
    expect(probe.writes).toBeGreaterThan(0);
    for (let n = 1; n <= probe.writes; n++) {
      const s = fixture();
      const before = snapshot(s);
      s.refuse = n;
      expect(() => op(s)).toThrow(StoreWriteError);
      // Refusing the last write is the hardest case: everything written before it has to be taken
      // back.
      expect(snapshot(s)).toBe(before);
    }
  });
});

/** One step of the owner (or, with damage, of a store gone bad) in the two models below. */
type Op =
  | { k: 'neu' }
  | { k: 'aktiv'; i: number }
  | { k: 'weg'; i: number }
  | { k: 'analyse' }
  | { k: 'analyse_weg'; i: number }
  | { k: 'purge' }
  | { k: 'kaputt'; key: string; text: string };

/**
 * The steps both models draw from. With damage, a counter is overwritten by a text no app writes
 * now and then, and new pools and analyses come three times as often, so the damage meets records.
 */
function schritte(mit_schaden: boolean): fc.Arbitrary<Op> {
  const oft = mit_schaden ? 3 : 1;
  // A step carries only a small index, since the generator cannot know which records will exist.
  // The tests map it onto the current list with a remainder: index 5 among three pools picks the
  // third.
  const arten: Array<fc.WeightedArbitrary<Op>> = [
    { weight: oft, arbitrary: fc.constant<Op>({ k: 'neu' }) },
    { weight: 1, arbitrary: fc.nat(5).map<Op>((i) => ({ k: 'aktiv', i })) },
    { weight: 1, arbitrary: fc.nat(5).map<Op>((i) => ({ k: 'weg', i })) },
    { weight: oft, arbitrary: fc.constant<Op>({ k: 'analyse' }) },
    { weight: 1, arbitrary: fc.nat(20).map<Op>((i) => ({ k: 'analyse_weg', i })) },
    { weight: 1, arbitrary: fc.constant<Op>({ k: 'purge' }) },
  ];
  if (mit_schaden) {
    // The weights then add up to 11, so about one step in eleven damages a counter. The first four
    // texts are not plain digits; the last two are, but lie beyond the limit, one of them by just
    // 1.
    arten.push({
      weight: 1,
      arbitrary: fc
        .record({
          key: fc.constantFrom(KEY_PROFILZAEHLER, KEY_ANALYSENZAEHLER),
          text: fc.constantFrom('abc', '-1', '', '2.5', '99999999999', String(ZAEHLER_GRENZE + 1)),
        })
        .map<Op>((r) => ({ k: 'kaputt', ...r })),
    });
  }
  return fc.oneof(...arten);
}

describe('invariants under random sequences', () => {
  const op = schritte(false);

  // Looks only at the stored keys and counters, not at what the numbering functions return, so it
  // can run after any step.
  function pruefe(s: MemoryStore): void {
    const profile = [...s.data.keys()].filter((k) => k.startsWith('pool_profil_')).map((k) => Number(k.slice(12)));
    const c = s.get(KEY_PROFILZAEHLER);
    // An absent counter counts as 0, as on a fresh installation.
    const N = Number(s.get(KEY_ANALYSENZAEHLER) ?? '0');
    // 1: the counter equals the highest profile number, or 0.
    if (c !== null) expect(Number(c)).toBe(profile.length ? Math.max(...profile) : 0);
    // 2: the active profile exists while any does.
    if (profile.length) expect(profile).toContain(Number(s.get(KEY_AKTIVES_PROFIL)));
    // 3: every analysis belongs to an existing profile and is numbered within the counter.
    for (const k of s.data.keys()) {
      const m = /^behandlungen_profil(\d+)_(\d+)$/.exec(k);
      if (!m) continue;
      expect(profile).toContain(Number(m[1]));
      expect(Number(m[2])).toBeLessThanOrEqual(N);
    }
    // 4: no profile, no analysis, counter 0 or absent.
    if (!profile.length) expect(N).toBe(0);
  }

  it('keeps the four invariants after every step', () => {
    fc.assert(
      fc.property(fc.array(op, { maxLength: 40 }), (ops) => {
        const s = new MemoryStore();
        for (const o of ops) {
          const nrs = profil_nummern(s);
          // With no pools the index is 0 and the pick undefined, so the step is skipped.
          const pick = (i: number) => nrs[i % Math.max(1, nrs.length)];
          switch (o.k) {
            case 'neu':
              neues_profil(s, '{}');
              break;
            case 'aktiv': {
              const n = pick(o.i);
              if (n !== undefined) aktiviere_profil(s, String(n));
              break;
            }
            case 'weg': {
              const n = pick(o.i);
              if (n !== undefined) loesche_profil(s, String(n));
              break;
            }
            case 'analyse':
              // Saving needs an active pool with a record and throws without one, so the step is
              // left out while there is no pool.
              if (nrs.length) neue_analyse(s, '{}');
              break;
            case 'analyse_weg': {
              const aktiv = s.get(KEY_AKTIVES_PROFIL);
              // Only the active pool's analyses are candidates here, taken from the list the
              // function under test returns.
              const liste = aktiv ? analysen_des_profils(s, aktiv) : [];
              const a = liste[o.i % Math.max(1, liste.length)];
              if (a) loesche_analyse(s, a.key);
              break;
            }
            case 'purge':
              loesche_alle_analysen(s);
              break;
          }
          // Checking after each step, not once at the end, also catches a broken state that a
          // later step would repair.
          pruefe(s);
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('damaged counters', () => {
  const POOL = '{"bezeichnung":"Garten"}';

  it.each(['abc', '-1', '', '2.5', ' 1', '99999999999'])(
    'profile counter %j: a new pool takes a free number and pool 1 keeps its record',
    (text) => {
      const s = mit_profilen([1], 1, { 1: [1] });
      s.set(KEY_PROFILZAEHLER, text);
      const nr = neues_profil(s, POOL);
      // The damaged text gives no number to count on from. Number 1 is taken, so the new pool gets
      // 2, and the counter is sound again afterwards.
      expect(nr).toBe(2);
      expect(s.get('pool_profil_1')).toBe('{"bezeichnung":"P1"}');
      expect(s.get(KEY_PROFILZAEHLER)).toBe('2');
      expect(analysen_des_profils(s, '2')).toEqual([]);
    },
  );

  it('a new pool in a gap under a damaged counter keeps the pools above it in every list and in the purge', () => {
    const s = mit_profilen([2], 2, { 2: [1] });
    s.set(KEY_PROFILZAEHLER, 'abc');
    expect(neues_profil(s, POOL)).toBe(1);
    // The counter has to name the highest pool, 2, and not the number just given out. At 1, a list
    // reading up to the counter would miss pool 2.
    expect(s.get(KEY_PROFILZAEHLER)).toBe('2');
    expect(profil_nummern(s)).toEqual([1, 2]);
    loesche_alle_analysen(s);
    expect([...s.data.keys()].filter((k) => k.startsWith('behandlungen'))).toEqual([]);
  });

  it('a counter that fell behind the records skips every stored number', () => {
    const s = mit_profilen([1, 2, 3], 1, { 1: [1, 2] });
    s.set(KEY_PROFILZAEHLER, '1');
    s.set(KEY_ANALYSENZAEHLER, '1');
    // Counting on from 1 gives 2, which is stored, as is 3, so the new pool becomes 4.
    expect(neues_profil(s, POOL)).toBe(4);
    // The new pool 4 is active now. Switching back puts the save among the analyses of pool 1,
    // where number 2 is already taken and 3 is free.
    aktiviere_profil(s, '1');
    expect(neue_analyse(s, '{}')).toBe('behandlungen_profil1_3');
  });

  it.each(['99999999999', 'abc', '', '-5'])(
    'analysis counter %j: lists read nothing, a save is refused and the purge clears every analysis',
    (text) => {
      // Number 99,000 lies just under the counter limit, so the purge has to cover the full range
      // a counter could have reached.
      const s = mit_profilen([1, 2], 2, { 1: [1, 3], 2: [2, 99_000] });
      s.set(KEY_ANALYSENZAEHLER, text);
      expect(analysen_des_profils(s, '2')).toEqual([]);
      expect(() => neue_analyse(s, '{}')).toThrow(NummerierungGestoert);
      // A refused save leaves the damaged text as it is; the purge below is what sets the counter
      // back to 0.
      expect(s.get(KEY_ANALYSENZAEHLER)).toBe(text);
      loesche_alle_analysen(s);
      expect([...s.data.keys()].filter((k) => k.startsWith('behandlungen'))).toEqual([]);
      expect(s.get(KEY_ANALYSENZAEHLER)).toBe('0');
      expect(neue_analyse(s, '{}')).toBe('behandlungen_profil2_1');
    },
  );

  it('deleting a pool under a damaged analysis counter still removes all of its analyses', () => {
    const s = mit_profilen([1, 2], 1, { 1: [1, 50_000], 2: [2] });
    // The text gives no upper end for the removal, so analysis 50,000 is found only if the whole
    // possible range is searched.
    s.set(KEY_ANALYSENZAEHLER, 'x');
    loesche_profil(s, '1');
    expect([...s.data.keys()].filter((k) => k.startsWith('behandlungen'))).toEqual(['behandlungen_profil2_2']);
    expect(s.get(KEY_AKTIVES_PROFIL)).toBe('2');
  });

  it('an analysis is refused while the active profile has no record', () => {
    const s = mit_profilen([1], 1);
    s.set(KEY_AKTIVES_PROFIL, '3');
    expect(() => neue_analyse(s, '{}')).toThrow(NummerierungGestoert);
    // Still absent: the refused save has not left a counter behind.
    expect(s.get(KEY_ANALYSENZAEHLER)).toBeNull();
  });

  it.each([
    ['0', { art: 'zahl', n: 0 }],
    ['17', { art: 'zahl', n: 17 }],
    [String(ZAEHLER_GRENZE), { art: 'zahl', n: ZAEHLER_GRENZE }],
    [String(ZAEHLER_GRENZE + 1), { art: 'beschaedigt' }],
    ['1e3', { art: 'beschaedigt' }],
    ['', { art: 'beschaedigt' }],
  ])('counter text %j reads as %j', (text, stand) => {
    // The limit itself is still a sound count and one more is damaged. The text 1e3 would convert
    // to 1000, but only plain digits are accepted.
    expect(lies_zaehler(text)).toEqual(stand);
  });
});

describe('invariants with damaged counters', () => {
  const op = schritte(true);
  // Counters and the active pool are left out, since the damaging steps overwrite counters on
  // purpose; only records are compared with the model.
  const datensaetze = (s: MemoryStore) => [...s.data.keys()].filter((k) => /^(pool_profil_|behandlungen_profil)/.test(k)).sort();

  it('never overwrites, loses or orphans a record, and a purge always leaves no analysis', () => {
    fc.assert(
      fc.property(fc.array(op, { maxLength: 30 }), (ops) => {
        const s = new MemoryStore();
        // Holds the keys that ought to be stored, built from the keys and numbers returned and
        // never from a counter, so damage in the store cannot mislead it.
        const modell = new Set<string>();
        for (const o of ops) {
          // Pools are picked from the model because a damaged counter counts as 0 and would hide
          // them from the store's own list.
          const nrs = [...modell].filter((k) => k.startsWith('pool_profil_')).map((k) => k.slice(12));
          const pick = (i: number) => nrs[i % Math.max(1, nrs.length)];
          switch (o.k) {
            case 'neu': {
              const key = profil_key(neues_profil(s, '{}'));
              expect(modell.has(key)).toBe(false);
              modell.add(key);
              break;
            }
            case 'aktiv': {
              const n = pick(o.i);
              if (n !== undefined) aktiviere_profil(s, n);
              break;
            }
            case 'weg': {
              const n = pick(o.i);
              if (n === undefined) break;
              loesche_profil(s, n);
              modell.delete(profil_key(n));
              // The underscore after the number keeps deleting pool 1 from also dropping the
              // analyses of pool 10.
              for (const k of [...modell]) if (k.startsWith(`behandlungen_profil${n}_`)) modell.delete(k);
              break;
            }
            case 'analyse': {
              try {
                const key = neue_analyse(s, '{}');
                expect(modell.has(key)).toBe(false);
                modell.add(key);
              } catch (e) {
                // A refusal is a valid outcome under a damaged counter or without an active pool,
                // and the model stays unchanged. The check inside the try ends up here as well
                // when it fails, and then fails this one, being another kind of error.
                expect(e).toBeInstanceOf(NummerierungGestoert);
              }
              break;
            }
            case 'analyse_weg': {
              // Analyses of any pool can be picked here, not just those of the active one.
              const liste = [...modell].filter((k) => k.startsWith('behandlungen'));
              const key = liste[o.i % Math.max(1, liste.length)];
              if (key) {
                loesche_analyse(s, key);
                modell.delete(key);
              }
              break;
            }
            case 'purge':
              loesche_alle_analysen(s);
              for (const k of [...modell]) if (k.startsWith('behandlungen')) modell.delete(k);
              expect(s.get(KEY_ANALYSENZAEHLER)).toBe('0');
              break;
            case 'kaputt':
              // The model is not touched: damaging a counter must neither add nor remove a record.
              s.set(o.key, o.text);
              break;
          }
          // Equality works both ways: a key missing from the store is a lost record, an extra one
          // is a record that should have gone.
          expect(datensaetze(s)).toEqual([...modell].sort());
          for (const k of modell) {
            const m = /^behandlungen_profil(\d+)_/.exec(k);
            // An analysis whose pool is gone could no longer be reached through any pool, so each
            // one needs its pool in the model.
            if (m) expect(modell.has(profil_key(m[1] ?? ''))).toBe(true);
          }
        }
      }),
      { numRuns: 150 },
    );
    // Room for a machine under load; the runs themselves take a few seconds at most.
  }, 60_000);
});
