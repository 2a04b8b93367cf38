import {
  analyse_key,
  KEY_AKTIVES_PROFIL,
  KEY_ANALYSENZAEHLER,
  KEY_PROFILZAEHLER,
  keine_daten,
  profil_key,
  ZAEHLER_GRENZE,
  zaehler_beschaedigt,
  zaehler_reichweite,
  zaehler_wert,
} from './keys';
import { type KeyValueStore, type StoreReader, transaction } from './store';

// Every operation runs as one transaction: a write the device refuses puts back what the
// operation had already written and throws StoreWriteError to the screen.

/** Stores a new profile record under the next profile number, which becomes active; gives that number. */
export function neues_profil(store: KeyValueStore, record_json: string): number {
  return transaction(store, (tx) => {
    if (tx.get(KEY_PROFILZAEHLER) === null) tx.set(KEY_PROFILZAEHLER, '0');
    const zaehler = tx.get(KEY_PROFILZAEHLER);
    let nr = zaehler_wert(zaehler) + 1;
    // A counter that fell behind (damaged, or written by hand) must never cost a stored pool.
    while (tx.get(profil_key(nr)) !== null) nr++;
    // A damaged counter no longer says how far the pools reach; the new one must still cover every stored
    // pool, or the lists and the purge would lose sight of those above the new number.
    let bis = nr;
    if (zaehler_beschaedigt(zaehler)) {
      for (let p = ZAEHLER_GRENZE; p > nr; p--) {
        if (tx.get(profil_key(p)) !== null) {
          bis = p;
          break;
        }
      }
    }
    tx.set(KEY_PROFILZAEHLER, String(bis));
    tx.set(KEY_AKTIVES_PROFIL, String(nr));
    tx.set(profil_key(nr), record_json);
    return nr;
  });
}

/** Makes the profile active; counters and records stay. */
export function aktiviere_profil(store: KeyValueStore, nr: string): void {
  transaction(store, (tx) => tx.set(KEY_AKTIVES_PROFIL, nr));
}

/** Replaces the whole record of an existing profile; numbers and the active profile stay. */
export function aendere_profil(store: KeyValueStore, nr: string, record_json: string): void {
  transaction(store, (tx) => tx.set(profil_key(nr), record_json));
}

/**
 * Deletes profile n with all of its analyses and sets the counters and the active profile
 * back where the deletion calls for it. The reminder with id n is the caller's to cancel.
 */
export function loesche_profil(store: KeyValueStore, n: string): void {
  transaction(store, (tx) => {
    const P = zaehler_reichweite(tx.get(KEY_PROFILZAEHLER));
    const A = Number(tx.get(KEY_AKTIVES_PROFIL));
    tx.remove(profil_key(n));
    const N = zaehler_reichweite(tx.get(KEY_ANALYSENZAEHLER));
    for (let a = 1; a <= N; a++) {
      const key = analyse_key(n, a);
      if (tx.get(key) !== null) tx.remove(key);
    }
    const nr = Number(n);
    if (nr === P || nr === A) {
      let z = 0;
      for (let i = P; i >= 1; i--) {
        if (tx.get(profil_key(i)) !== null) {
          z = i;
          break;
        }
      }
      tx.set(KEY_PROFILZAEHLER, String(z));
      if (z === 0) tx.set(KEY_ANALYSENZAEHLER, '0');
      if (nr === A) tx.set(KEY_AKTIVES_PROFIL, String(z));
    }
  });
}

/** A save that the stored numbering cannot take: the screen tells the owner instead of guessing. */
export class NummerierungGestoert extends Error {
  constructor(readonly grund: 'analysenzaehler_beschaedigt' | 'kein_aktives_profil') {
    super(grund);
    this.name = 'NummerierungGestoert';
  }
}

/**
 * Stores a new analysis of the active profile under the next analysis number; gives its key.
 * Refuses (NummerierungGestoert) when the active profile has no record or the counter is damaged:
 * a number guessed below a damaged counter would no longer say which analysis is the newest.
 */
export function neue_analyse(store: KeyValueStore, record_json: string): string {
  return transaction(store, (tx) => {
    const aktiv = tx.get(KEY_AKTIVES_PROFIL) ?? '0';
    if (keine_daten(tx.get(KEY_PROFILZAEHLER)) || tx.get(profil_key(aktiv)) === null) {
      throw new NummerierungGestoert('kein_aktives_profil');
    }
    if (zaehler_beschaedigt(tx.get(KEY_ANALYSENZAEHLER))) throw new NummerierungGestoert('analysenzaehler_beschaedigt');
    if (tx.get(KEY_ANALYSENZAEHLER) === null) tx.set(KEY_ANALYSENZAEHLER, '0');
    let nr = zaehler_wert(tx.get(KEY_ANALYSENZAEHLER)) + 1;
    // An analysis is written once and never replaced, whatever the counter says.
    while (tx.get(analyse_key(aktiv, nr)) !== null) nr++;
    const key = analyse_key(aktiv, nr);
    tx.set(KEY_ANALYSENZAEHLER, String(nr));
    tx.set(key, record_json);
    return key;
  });
}

/** Removes one analysis; its number is never given out again before a purge. */
export function loesche_analyse(store: KeyValueStore, key: string): void {
  transaction(store, (tx) => tx.remove(key));
}

/** Removes every analysis of every profile and sets the analysis counter to 0. */
export function loesche_alle_analysen(store: KeyValueStore): void {
  const P = zaehler_reichweite(store.get(KEY_PROFILZAEHLER));
  const N = zaehler_reichweite(store.get(KEY_ANALYSENZAEHLER));
  // The counter goes first: it is the one write that can be refused, and removals never are,
  // so a full device leaves every analysis in place instead of half a purge.
  store.set(KEY_ANALYSENZAEHLER, '0');
  // Under a damaged profile counter only the pools that exist are swept: a full sweep would not end.
  const alle = !zaehler_beschaedigt(store.get(KEY_PROFILZAEHLER));
  for (let p = 1; p <= P; p++) {
    if (!alle && store.get(profil_key(p)) === null) continue;
    const prefix = analyse_key(p, '');
    for (let a = 1; a <= N; a++) store.remove(prefix + a);
  }
}

/** The numbers of the existing profiles, ascending; an absent or zero counter means none. */
export function profil_nummern(store: StoreReader): number[] {
  const c = store.get(KEY_PROFILZAEHLER);
  if (keine_daten(c)) return [];
  const out: number[] = [];
  const C = zaehler_wert(c);
  for (let i = 1; i <= C; i++) if (store.get(profil_key(i)) !== null) out.push(i);
  return out;
}

/** The analysis keys of one profile with their texts, newest first; `limit` stops collecting, not probing. */
export function analysen_des_profils(
  store: StoreReader,
  profilnr: string,
  limit = Number.POSITIVE_INFINITY,
): Array<{ key: string; text: string }> {
  const n = store.get(KEY_ANALYSENZAEHLER);
  if (keine_daten(n)) return [];
  const out: Array<{ key: string; text: string }> = [];
  // The hot loop of every start-up: one concatenation per number, the key object only for a hit.
  const prefix = analyse_key(profilnr, '');
  for (let a = zaehler_wert(n); a >= 1; a--) {
    const text = store.get(prefix + a);
    if (text !== null && out.length < limit) out.push({ key: prefix + a, text });
  }
  return out;
}
