import type { Block } from '../content/blocks';
import { profil_der_analyse } from '../core/aktualitaet';
import { analyse_ansicht } from '../analyses/analyse';
import { profil_key, SESSION_ERGEBNIS_ANALYSENR } from '../core/keys';
import type { StoreReader } from '../core/store';
import { profil_ansicht } from '../profiles/poolprofil';
import { ergebnis_inhalt } from './ergebnis';

/**
 * Reads an analysis and its own pool as they are now; anything missing gives no content. The
 * pool is the one named in the key: on every way here that is the active one, and a result left
 * in the history must not take another pool's volume when a different one is activated later.
 * Both are read tolerantly: a damaged member gives no amount, not a broken screen.
 */
export function lies_ergebnis_zu(store: StoreReader, key: string | null): Block[] {
  if (key === null) return [];
  const record = analyse_ansicht(store.get(key));
  const profilnr = profil_der_analyse(key);
  const profil = profilnr === null ? null : profil_ansicht(store.get(profil_key(profilnr)));
  return ergebnis_inhalt(record, profil);
}

/** The result of the analysis handed over in the session store. */
export function lies_ergebnis(store: StoreReader, session: StoreReader): Block[] {
  return lies_ergebnis_zu(store, session.get(SESSION_ERGEBNIS_ANALYSENR));
}

/** Why a result has no content: its analysis is gone, its pool is gone or unreadable, or its record is no analysis this app can compute. */
export type OhneErgebnis = 'analyse_fehlt' | 'pool_fehlt' | 'analyse_unlesbar';

export function ohne_ergebnis(store: StoreReader, key: string | null): OhneErgebnis {
  if (key === null || store.get(key) === null) return 'analyse_fehlt';
  const profilnr = profil_der_analyse(key);
  if (profilnr === null || profil_ansicht(store.get(profil_key(profilnr))) === null) return 'pool_fehlt';
  return 'analyse_unlesbar';
}
