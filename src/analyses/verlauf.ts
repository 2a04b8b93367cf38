import { type AnalyseEintrag, analyse_eintrag, lies_analyse } from './analyse';
import { KEY_AKTIVES_PROFIL, KEY_PROFILZAEHLER, keine_daten } from '../core/keys';
import { analysen_des_profils } from '../core/nummerierung';
import type { StoreReader } from '../core/store';

export interface ListenEintrag {
  key: string;
  eintrag: AnalyseEintrag;
}

/**
 * The entries of one profile's analyses, newest first, at most `limit`. Every number down to 1
 * is probed once; a text that is no record of ours is passed over and takes no place.
 */
export function eintraege_des_profils(store: StoreReader, profilnr: string, limit = Number.POSITIVE_INFINITY): ListenEintrag[] {
  const out: ListenEintrag[] = [];
  for (const { key, text } of analysen_des_profils(store, profilnr)) {
    if (out.length >= limit) break;
    const r = lies_analyse(text);
    if (r) out.push({ key, eintrag: analyse_eintrag(r) });
  }
  return out;
}

type Verlauf = { art: 'kein_profil' } | { art: 'intro' } | { art: 'liste'; eintraege: ListenEintrag[] };

/** What the history shows: the create-profile card, the intro card or the active profile's list. */
export function verlauf(store: StoreReader): Verlauf {
  if (keine_daten(store.get(KEY_PROFILZAEHLER))) return { art: 'kein_profil' };
  const eintraege = eintraege_des_profils(store, store.get(KEY_AKTIVES_PROFIL) ?? '0');
  return eintraege.length === 0 ? { art: 'intro' } : { art: 'liste', eintraege };
}
