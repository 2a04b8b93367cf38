/*
 * Asks the write-point checks about a small in-memory store and compares the reported change, or
 * null, with the expected one. The shared starting state is a chlorine pool 1, which is active,
 * and an oxygen pool 2; a case names only the keys that differ from it.
 */
import { describe, expect, it } from 'vitest';
import { type Abweichung, analyse_abweichung, analyse_ziel, profil_abweichung, profil_der_analyse } from './aktualitaet';
import { MemoryStore } from './store';

const CHLOR = '{"bezeichnung":"Garten","desinfektionsart":"chlor"}';
const O2 = '{"bezeichnung":"Terrasse","desinfektionsart":"sauerstoff"}';
/**
 * `extra` is spread last, so a row can overwrite a base key such as `aktives_profil` as well as
 * add a new one.
 */
const zwei = (extra: Record<string, string> = {}) =>
  new MemoryStore({ summe_angelegte_profile: '2', aktives_profil: '1', pool_profil_1: CHLOR, pool_profil_2: O2, ...extra });

describe('is the screen still showing what the store holds', () => {
  it.each<[string, Record<string, string>, string, Abweichung | null]>([
    ['unchanged', {}, CHLOR, null],
    ['emptied', { pool_profil_1: '' }, CHLOR, 'profil_geaendert'],
    ['replaced by a new pool under its number', { pool_profil_1: O2 }, CHLOR, 'profil_geaendert'],
  ])('profile 1 %s', (_was, extra, gelesen, erwartet) => {
    // An emptied record is still a stored text, so it counts as changed; only a missing key reads
    // as deleted.
    expect(profil_abweichung(zwei(extra), '1', gelesen)).toBe(erwartet);
  });

  it('a removed profile reads as deleted', () => {
    const s = zwei();
    s.remove('pool_profil_2');
    expect(profil_abweichung(s, '2', O2)).toBe('profil_geloescht');
  });

  it.each<[string, Record<string, string>, string | null, Abweichung | null]>([
    ['a complete analysis drawn for chlorine, pool still chlorine', {}, 'chlor', null],
    ['a complete analysis drawn for chlorine, oxygen pool now active', { aktives_profil: '2' }, 'chlor', 'aktives_profil_geaendert'],
    ['a single check, another pool now active', { aktives_profil: '2' }, null, null],
    ['the active pool has no record', { aktives_profil: '3' }, null, 'aktives_profil_geloescht'],
    ['the last pool was deleted', { summe_angelegte_profile: '0', aktives_profil: '0' }, 'chlor', 'aktives_profil_geloescht'],
    ['a damaged analysis counter', { summe_angelegte_behandlungen: '99999999999' }, 'chlor', 'analysen_beschaedigt'],
  ])('saving an analysis: %s', (_was, extra, gezeigt, erwartet) => {
    // With null for `gezeigt` the method is not compared, so the single check may go to the oxygen
    // pool. The damaged counter is all digits but lies beyond `ZAEHLER_GRENZE`.
    expect(analyse_ziel(zwei(extra), gezeigt)).toBe(erwartet);
  });

  it.each<[string, Abweichung | null]>([
    ['behandlungen_profil1_4', null],
    ['behandlungen_profil1_5', 'analyse_geloescht'],
    ['behandlungen_profil2_6', 'anderes_profil_aktiv'],
  ])('opening analysis %s', (key, erwartet) => {
    // Pool 1 is active. Analysis 5 is not stored, and 6 is stored but carries pool 2 in its key.
    const s = zwei({ behandlungen_profil1_4: '{}', behandlungen_profil2_6: '{}' });
    expect(analyse_abweichung(s, key)).toBe(erwartet);
  });

  it.each([
    ['behandlungen_profil3_17', '3'],
    ['behandlungen_profil12_1', '12'],
    ['pool_profil_3', null],
    ['behandlungen_profil_', null],
  ])('the profile number of %s is %s', (key, nr) => {
    // In `behandlungen_profil_` nothing stands before the last underscore, so there is no number
    // to return.
    expect(profil_der_analyse(key)).toBe(nr);
  });
});
