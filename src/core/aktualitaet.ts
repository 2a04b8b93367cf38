import {
  KEY_AKTIVES_PROFIL,
  KEY_ANALYSENZAEHLER,
  KEY_PROFILZAEHLER,
  keine_daten,
  lies_json_objekt,
  PREFIX_ANALYSE,
  profil_key,
  zaehler_beschaedigt,
} from './keys';
import type { StoreReader } from './store';

// A screen kept in the history, or open in a second tab, may show a store that has moved on.
// Every write point asks these at the moment of the tap, so nothing is written for a pool the
// owner no longer sees.

/** What changed beneath a screen since it read the store. */
export type Abweichung =
  | 'profil_geloescht'
  | 'profil_geaendert'
  | 'aktives_profil_geloescht'
  | 'aktives_profil_geaendert'
  | 'analyse_geloescht'
  | 'analyse_geaendert'
  | 'anderes_profil_aktiv'
  | 'analysen_beschaedigt';

/**
 * What became of the tap and of what the owner had typed: a list only shows the store anew; a
 * form keeps the input that still applies; the profile form fills in the rest from the store, or
 * all of it when the stored pool is no longer the one the owner was editing.
 */
export type StaleOutcome = 'liste' | 'analyse_behalten' | 'profil_behalten' | 'profil_neuer_stand' | 'profil_neu' | 'verworfen';

/** What changed beneath a screen, and what the tap that found it did about it. */
export interface Stale {
  reason: Abweichung;
  outcome: StaleOutcome;
}

/** Profile nr as the screen read it (`text`): null while it is stored just so. */
export function profil_abweichung(store: StoreReader, nr: string, text: string): Abweichung | null {
  const jetzt = store.get(profil_key(nr));
  if (jetzt === null) return 'profil_geloescht';
  return jetzt === text ? null : 'profil_geaendert';
}

/** The disinfection word of a stored profile text; empty text when it cannot be read. */
export function desinfektion_von(text: string | null): string {
  const d = lies_json_objekt(text)?.desinfektionsart;
  return typeof d === 'string' ? d : '';
}

/**
 * Whether an analysis can be saved now for the active pool. `gezeigt` is the disinfection
 * method the form's inputs were drawn for, or null when the inputs do not depend on it.
 */
export function analyse_ziel(store: StoreReader, gezeigt: string | null): Abweichung | null {
  const nr = store.get(KEY_AKTIVES_PROFIL);
  const text = nr === null ? null : store.get(profil_key(nr));
  if (keine_daten(store.get(KEY_PROFILZAEHLER)) || text === null) return 'aktives_profil_geloescht';
  if (zaehler_beschaedigt(store.get(KEY_ANALYSENZAEHLER))) return 'analysen_beschaedigt';
  if (gezeigt !== null && desinfektion_von(text) !== gezeigt) return 'aktives_profil_geaendert';
  return null;
}

/** The profile number inside an analysis key (`behandlungen_profil3_17` gives 3); null for another text. */
export function profil_der_analyse(key: string): string | null {
  if (!key.startsWith(PREFIX_ANALYSE)) return null;
  const rest = key.slice(PREFIX_ANALYSE.length);
  const i = rest.lastIndexOf('_');
  return i > 0 ? rest.slice(0, i) : null;
}

/**
 * An analysis row about to be opened or deleted: still stored, still one of the active pool's,
 * and, where the screen read it (`text`), still that very record: a number given out again after
 * a restore or a deleted pool names another analysis.
 */
export function analyse_abweichung(store: StoreReader, key: string, text?: string): Abweichung | null {
  const jetzt = store.get(key);
  if (jetzt === null) return 'analyse_geloescht';
  if (text !== undefined && jetzt !== text) return 'analyse_geaendert';
  return profil_der_analyse(key) === store.get(KEY_AKTIVES_PROFIL) ? null : 'anderes_profil_aktiv';
}

/** The active pool as a form read it when the owner began to fill it in. */
export interface FormularPool {
  nr: string | null;
  text: string | null;
}

export function formular_pool(store: StoreReader): FormularPool {
  const nr = store.get(KEY_AKTIVES_PROFIL);
  return { nr, text: nr === null ? null : store.get(profil_key(nr)) };
}

/** What changed about the active pool since a form was filled in for it, in the owner's terms. */
export type PoolWechsel =
  | { art: 'anderer_pool'; bezeichnung: string }
  | { art: 'andere_desinfektion'; bezeichnung: string; desinfektionsart: string }
  | { art: 'pool_geaendert'; bezeichnung: string };

// The reminder changes no dose: a new reminder time is no reason to refuse a save.
const ERINNERUNG = new Set(['erinnerung', 'wochentag', 'stunde', 'minute']);

/** The record as far as an analysis depends on it; the text itself when it is no object. */
function fuer_analyse(text: string | null): string | null {
  const o = lies_json_objekt(text);
  if (!o) return text;
  return JSON.stringify(Object.entries(o).filter(([k]) => !ERINNERUNG.has(k)));
}

const bezeichnung_von = (text: string | null): string => {
  const b = lies_json_objekt(text)?.bezeichnung;
  return typeof b === 'string' ? b : '';
};

/**
 * Whether the active pool is still the one a form was filled in for (`vorher`): another number or
 * name is another pool; with `mit_desinfektion` (inputs drawn for the method) a changed method
 * counts on its own; any other change of what the result is computed from counts as changed.
 * A pool without a record is for `analyse_ziel` to report.
 */
export function pool_wechsel(store: StoreReader, vorher: FormularPool, mit_desinfektion: boolean): PoolWechsel | null {
  const jetzt = formular_pool(store);
  if (jetzt.text === null) return null;
  const bezeichnung = bezeichnung_von(jetzt.text);
  if (jetzt.nr !== vorher.nr || bezeichnung !== bezeichnung_von(vorher.text)) return { art: 'anderer_pool', bezeichnung };
  const desinfektionsart = desinfektion_von(jetzt.text);
  if (mit_desinfektion && desinfektionsart !== desinfektion_von(vorher.text))
    return { art: 'andere_desinfektion', bezeichnung, desinfektionsart };
  return fuer_analyse(jetzt.text) === fuer_analyse(vorher.text) ? null : { art: 'pool_geaendert', bezeichnung };
}
