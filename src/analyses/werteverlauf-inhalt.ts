import { desinfektion_von } from '../core/aktualitaet';
import { KEY_AKTIVES_PROFIL, KEY_PROFILZAEHLER, keine_daten, profil_key } from '../core/keys';
import type { KeyValueStore } from '../core/store';
import { type Messpunkt, type Verborgen, werteverlauf } from './werteverlauf-punkte';

/** What the value charts show for the active profile, kept until the store changes. */

/**
 * The points are shared between the screens that show them: nobody changes them. `verborgen`
 * counts the values the history lists that the charts cannot place; `desinfektionsart` is the
 * pool's method now (empty text when its record cannot say).
 */
export type WerteverlaufInhalt =
  | { art: 'kein_profil' }
  | { art: 'leer'; verborgen: number }
  | { art: 'verlauf'; punkte: readonly Messpunkt[]; verborgen: number; desinfektionsart: string };

/** The last content worked out, with what it was worked out from. */
interface Vorrat {
  store: KeyValueStore;
  version: number;
  zaehler: string | null;
  profil: string | null;
  tag: number;
  inhalt: WerteverlaufInhalt;
}
let vorrat: Vorrat | null = null;

/** The store's count of changes, where it keeps one: the app's persistent store counts this tab's writes and other tabs'. */
function version_von(store: KeyValueStore): number | null {
  const v = (store as { version?: unknown }).version;
  return typeof v === 'number' ? v : null;
}

/**
 * What the screen shows for the active profile. A store that counts its changes gives the same
 * content again until it changes, the active profile changes or the day turns, so the content
 * can be worked out while the owner still looks at the history.
 */
export function werteverlauf_inhalt(store: KeyValueStore, jetzt: Date = new Date()): WerteverlaufInhalt {
  const version = version_von(store);
  const zaehler = store.get(KEY_PROFILZAEHLER);
  const profil = store.get(KEY_AKTIVES_PROFIL);
  const tag = jetzt.getFullYear() * 10_000 + jetzt.getMonth() * 100 + jetzt.getDate();
  const v = vorrat;
  if (v && version !== null && v.store === store && v.version === version && v.zaehler === zaehler && v.profil === profil && v.tag === tag)
    return v.inhalt;
  let inhalt: WerteverlaufInhalt;
  if (keine_daten(zaehler)) inhalt = { art: 'kein_profil' };
  else {
    const nr = profil ?? '0';
    const v: Verborgen = { werte: 0 };
    const punkte = werteverlauf(store, nr, v);
    inhalt =
      punkte.length === 0
        ? { art: 'leer', verborgen: v.werte }
        : { art: 'verlauf', punkte, verborgen: v.werte, desinfektionsart: desinfektion_von(store.get(profil_key(nr))) };
  }
  vorrat = version === null ? null : { store, version, zaehler, profil, tag, inhalt };
  return inhalt;
}
