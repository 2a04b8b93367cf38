import { KEY_AKTIVES_PROFIL, KEY_PROFILZAEHLER, keine_daten } from '../core/keys';
import type { KeyValueStore } from '../core/store';
import { type Messpunkt, werteverlauf } from './werteverlauf-punkte';

/** The points are shared between the screens that show them: nobody changes them. */
export type WerteverlaufInhalt = { art: 'kein_profil' } | { art: 'leer' } | { art: 'verlauf'; punkte: readonly Messpunkt[] };

/** What the value charts show for the active profile, read from the store now. */
export function werteverlauf_inhalt(store: KeyValueStore): WerteverlaufInhalt {
  if (keine_daten(store.get(KEY_PROFILZAEHLER))) return { art: 'kein_profil' };
  const punkte = werteverlauf(store, store.get(KEY_AKTIVES_PROFIL) ?? '0');
  return punkte.length === 0 ? { art: 'leer' } : { art: 'verlauf', punkte };
}

/**
 * The content last read from one store, given again until the store changes (its version), the
 * active profile or the counter differ or the day turns: opening the charts again reads nothing.
 */
export class WerteverlaufVorrat {
  private zuletzt: { version: number; zaehler: string | null; profil: string | null; tag: number; inhalt: WerteverlaufInhalt } | null =
    null;

  constructor(private readonly store: KeyValueStore) {}

  inhalt(jetzt: Date = new Date()): WerteverlaufInhalt {
    const { store } = this;
    const version = store.version;
    const zaehler = store.get(KEY_PROFILZAEHLER);
    const profil = store.get(KEY_AKTIVES_PROFIL);
    const tag = jetzt.getFullYear() * 10_000 + jetzt.getMonth() * 100 + jetzt.getDate();
    const z = this.zuletzt;
    if (z && z.version === version && z.zaehler === zaehler && z.profil === profil && z.tag === tag) return z.inhalt;
    const inhalt = werteverlauf_inhalt(store);
    this.zuletzt = { version, zaehler, profil, tag, inhalt };
    return inhalt;
  }
}
