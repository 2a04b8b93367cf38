/*
 * Checks how a result is read from two stores: the session store hands over the key of an
 * analysis, the main store holds the analysis and the pools. The cases cover the choice of pool,
 * tolerant reading of values, and the inputs that give no content together with the reason
 * reported for them.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../core/store';
import { lies_ergebnis, ohne_ergebnis } from './ergebnis-lesen';
import { highlights } from '../test-support/block-lines';

/**
 * The 2 after "profil" ties the analysis to pool_profil_2, whichever pool is active.
 */
const KEY = 'behandlungen_profil2_7';
const record = JSON.stringify({ bezeichnung: 'einzel', behandlung: 'erstchlorierung', datum: '01.06.2024 10:00' });
const profil = (v: string) =>
  JSON.stringify({ profilname: 'Garten', wasservolumen_kubik: v, filterart: 'sand', filterpumpenleistung: '8' });

describe('lies_ergebnis', () => {
  // The two pools differ in volume so that a mix-up shows: pool 2 with 60 m³ gives 600 g, while
  // pool 1 with 8 m³ would give 80 g.
  it.each(['2', '1'])('computes from the handed-over record and its own pool, with pool %s active', (aktiv) => {
    const store = new MemoryStore({ [KEY]: record, aktives_profil: aktiv, pool_profil_2: profil('60.00'), pool_profil_1: profil('8.00') });
    const session = new MemoryStore({ ergebnis_analysenr: KEY });
    expect(highlights(lies_ergebnis(store, session))).toEqual(['600 g BWT Chlor Granulat super perliert']);
  });

  it('reads the record tolerantly: values stored as numbers compute like their texts', () => {
    const als = (werte: Record<string, unknown>) => {
      const store = new MemoryStore({
        [KEY]: JSON.stringify({ bezeichnung: 'komplett', ...werte, datum: '5.3.2027 09:05' }),
        aktives_profil: '2',
        pool_profil_2: profil('60.00'),
      });
      return lies_ergebnis(store, new MemoryStore({ ergebnis_analysenr: KEY }));
    };
    const text = als({ phwert: '7.6', chlorwert: '0.1', wassertemperatur: '26' });
    // Without this line the comparison below would also hold if both readings came out empty.
    expect(highlights(text).length).toBeGreaterThan(0);
    expect(als({ phwert: 7.6, chlorwert: 0.1, wassertemperatur: 26 })).toEqual(text);
  });

  // In the case of the missing pool, the active pool 1 has the same readable 60 m³. Falling back
  // to the active pool would therefore produce a dose and fail the test.
  it.each([
    ['no key handed over', { [KEY]: record, aktives_profil: '2', pool_profil_2: profil('60.00') }, {}],
    ['no record', { aktives_profil: '2', pool_profil_2: profil('60.00') }, { ergebnis_analysenr: KEY }],
    ['a record that is no JSON', { [KEY]: '{kaputt', aktives_profil: '2', pool_profil_2: profil('60.00') }, { ergebnis_analysenr: KEY }],
    ['its pool is gone', { [KEY]: record, aktives_profil: '1', pool_profil_1: profil('60.00') }, { ergebnis_analysenr: KEY }],
    ['a key that names no pool', { [KEY]: record, aktives_profil: '2', pool_profil_2: profil('60.00') }, { ergebnis_analysenr: 'x' }],
    ['a profile that is a JSON array', { [KEY]: record, aktives_profil: '2', pool_profil_2: '[1]' }, { ergebnis_analysenr: KEY }],
  ])('%s → no content', (_fall, store, session) => {
    expect(lies_ergebnis(new MemoryStore(store), new MemoryStore(session))).toEqual([]);
  });

  // The reasons are tested in order: first the analysis, then its pool, and an unreadable analysis
  // is what remains when both are there.
  it.each([
    ['no record', { aktives_profil: '2', pool_profil_2: profil('60.00') }, 'analyse_fehlt'],
    ['a profile that is a JSON array', { [KEY]: record, aktives_profil: '2', pool_profil_2: '[1]' }, 'pool_fehlt'],
    ['its pool is gone', { [KEY]: record, aktives_profil: '1', pool_profil_1: profil('60.00') }, 'pool_fehlt'],
    [
      'a record of no known kind',
      { [KEY]: '{"bezeichnung":"x"}', aktives_profil: '2', pool_profil_2: profil('60.00') },
      'analyse_unlesbar',
    ],
  ] as const)('without content the screen can say why: %s → %s', (_fall, store, grund) => {
    expect(ohne_ergebnis(new MemoryStore(store), KEY)).toBe(grund);
  });
});
