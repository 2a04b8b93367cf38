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
import type { KeyValueStore } from './store';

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
  | 'anderes_profil_aktiv'
  | 'analysen_beschaedigt';

/** Profile nr as the screen read it (`text`): null while it is stored just so. */
export function profil_abweichung(store: KeyValueStore, nr: string, text: string): Abweichung | null {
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
export function analyse_ziel(store: KeyValueStore, gezeigt: string | null): Abweichung | null {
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

/** An analysis row about to be opened: still stored, and still one of the active pool's. */
export function analyse_abweichung(store: KeyValueStore, key: string): Abweichung | null {
  if (store.get(key) === null) return 'analyse_geloescht';
  return profil_der_analyse(key) === store.get(KEY_AKTIVES_PROFIL) ? null : 'anderes_profil_aktiv';
}
