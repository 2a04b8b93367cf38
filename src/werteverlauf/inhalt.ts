import { desinfektion_von } from '../core/aktualitaet';
import { KEY_AKTIVES_PROFIL, KEY_PROFILZAEHLER, keine_daten, profil_key } from '../core/keys';
import type { StoreReader } from '../core/store';
import { type Messpunkt, type Verborgen, werteverlauf } from './messpunkte';

/**
 * The points are shared between the screens that show them: nobody changes them. `verborgen`
 * counts the values the history lists that the charts cannot place; `desinfektionsart` is the
 * pool's method now (empty text when its record cannot say).
 */
export type WerteverlaufInhalt =
  | { art: 'kein_profil' }
  | { art: 'leer'; verborgen: number }
  | { art: 'verlauf'; punkte: readonly Messpunkt[]; verborgen: number; desinfektionsart: string };

/** What the value charts show for the active profile, read from the store now. */
export function werteverlauf_inhalt(store: StoreReader): WerteverlaufInhalt {
  if (keine_daten(store.get(KEY_PROFILZAEHLER))) return { art: 'kein_profil' };
  const nr = store.get(KEY_AKTIVES_PROFIL) ?? '0';
  const v: Verborgen = { werte: 0 };
  const punkte = werteverlauf(store, nr, v);
  return punkte.length === 0
    ? { art: 'leer', verborgen: v.werte }
    : { art: 'verlauf', punkte, verborgen: v.werte, desinfektionsart: desinfektion_von(store.get(profil_key(nr))) };
}

/**
 * The content last read from one store, given again until the store changes (its version), the
 * active profile or the counter differ or the day turns: opening the charts again reads nothing.
 */
export class WerteverlaufVorrat {
  private zuletzt: { version: number; zaehler: string | null; profil: string | null; tag: number; inhalt: WerteverlaufInhalt } | null =
    null;

  constructor(private readonly store: StoreReader) {}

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
