/*
 * Checks which analyses the history lists for a profile and which of its three states it shows.
 * Each case fills a memory store with raw texts under the app's keys, then reads it through the
 * listing function or through verlauf, which first looks at the profile counter and then lists the
 * active profile. Results are compared mostly by key, since the key carries both profile and
 * analysis number.
 */
import { describe, expect, it } from 'vitest';
import { eintraege_des_profils, verlauf } from './verlauf';
import { MemoryStore } from '../core/store';

const flockung = (datum: string) => `{"bezeichnung":"einzel","behandlung":"flockung","datum":"${datum}"}`;

/** Profile 1 with analyses 1, 2 and 5, profile 2 with 3 and 4. */
function zwei_profile(extra: Record<string, string> = {}) {
  // Both profiles draw their analysis numbers from one counter, so each has gaps: for profile 1
  // the numbers 3 and 4 lead to no text.
  return new MemoryStore({
    summe_angelegte_profile: '2',
    aktives_profil: '1',
    summe_angelegte_behandlungen: '5',
    behandlungen_profil1_1: flockung('1'),
    behandlungen_profil1_2: flockung('2'),
    behandlungen_profil2_3: flockung('3'),
    behandlungen_profil2_4: flockung('4'),
    behandlungen_profil1_5: flockung('5'),
    ...extra,
  });
}

const keys = (store: MemoryStore, nr: string, limit?: number) => eintraege_des_profils(store, nr, limit).map((e) => e.key);

describe('eintraege_des_profils', () => {
  it("lists each profile's own analyses, newest first", () => {
    const store = zwei_profile();
    expect(keys(store, '1')).toEqual(['behandlungen_profil1_5', 'behandlungen_profil1_2', 'behandlungen_profil1_1']);
    expect(keys(store, '2')).toEqual(['behandlungen_profil2_4', 'behandlungen_profil2_3']);
    expect(keys(store, '1', 2)).toEqual(['behandlungen_profil1_5', 'behandlungen_profil1_2']);
  });

  it('passes over damaged texts without giving them a place', () => {
    const store = zwei_profile({ behandlungen_profil1_5: 'kaputt', behandlungen_profil1_2: '{"bezeichnung":"x"}' });
    // The counter has to rise along with the new record, as probing starts from it. With a limit
    // of 2, number 6 is taken, 5 and 2 are unreadable, and 1 still fills the second place.
    store.set('summe_angelegte_behandlungen', '6');
    store.set('behandlungen_profil1_6', flockung('6'));
    expect(keys(store, '1', 2)).toEqual(['behandlungen_profil1_6', 'behandlungen_profil1_1']);
  });

  it('probes every number once, down to 1, also after the limit is reached', () => {
    const store = zwei_profile();
    const read: string[] = [];
    const get = store.get.bind(store);
    store.get = (k) => {
      read.push(k);
      return get(k);
    };
    // The listing loop breaks once it holds one entry, so all five reads must be done before the
    // first text is handed out.
    eintraege_des_profils(store, '1', 1);
    expect(read.filter((k) => k.startsWith('behandlungen_profil'))).toEqual([5, 4, 3, 2, 1].map((n) => `behandlungen_profil1_${n}`));
  });
});

describe('verlauf', () => {
  it.each([
    ['no profile counter', {}, 'kein_profil'],
    ['a profile counter of 0', { summe_angelegte_profile: '0', summe_angelegte_behandlungen: '3' }, 'kein_profil'],
    ['no analysis counter', { summe_angelegte_profile: '1', aktives_profil: '1' }, 'intro'],
    [
      'only analyses of another profile',
      { summe_angelegte_profile: '2', aktives_profil: '1', summe_angelegte_behandlungen: '1', behandlungen_profil2_1: flockung('1') },
      'intro',
    ],
    [
      'only a damaged record',
      { summe_angelegte_profile: '1', aktives_profil: '1', summe_angelegte_behandlungen: '1', behandlungen_profil1_1: '[]' },
      'intro',
    ],
  ])('%s gives %s', (_, data, art) => {
    // The profile counter is tested first, so 0 profiles give 'kein_profil' even with 3 analyses
    // counted. The text '[]' is valid JSON but no record, which leaves the list empty.
    expect(verlauf(new MemoryStore(data)).art).toBe(art);
  });

  it('lists the active profile with its entries', () => {
    const store = zwei_profile({ aktives_profil: '2' });
    const v = verlauf(store);
    // The check on art narrows the union so that eintraege can be read; in another state the left
    // side is false and the comparison fails.
    expect(v.art === 'liste' && v.eintraege.map((e) => [e.key, e.eintrag.title, e.eintrag.datum])).toEqual([
      ['behandlungen_profil2_4', 'Flockung bei Trübung', '4'],
      ['behandlungen_profil2_3', 'Flockung bei Trübung', '3'],
    ]);
  });
});
