import { lies_analyse } from '../analyses/analyse';
import {
  ANALYSE_KEY_MUSTER,
  analyse_key,
  KEY_AKTIVES_PROFIL,
  KEY_ANALYSENZAEHLER,
  KEY_PROFILZAEHLER,
  lies_zaehler,
  PROFIL_KEY_MUSTER,
  profil_key,
  zaehler_reichweite,
} from '../core/keys';
import { number_format } from '../core/number-format';
import type { StoreReader } from '../core/store';
import { profil_ansicht } from '../profiles/poolprofil';

// What of the store a backup carries: the app's keys found by probing, and the records a screen can read.

// A restore also sweeps the numbers without a profile record, as long as that stays quick.
const WAISEN_PROBEN = 500_000;

/** A counter or the active profile's number as a file holds it. */
export const GANZE_ZAHL = /^(0|[1-9][0-9]*)$/;

/**
 * The app's keys in the store with their texts, found by probing as the lists do: the counters
 * and the active profile, every profile up to the profile counter, and every analysis number up to
 * the analysis counter for each profile found and each of `auch_profile`. A damaged counter
 * reaches as far as deletion does, so nothing that a later save would bring back is missed.
 * `mindestens` widens the probe (a restore: the file's counters); `waisen` sweeps also the
 * numbers without a profile record, where that sweep stays small.
 */
export function app_eintraege(
  store: StoreReader,
  mindestens: { profile: number; analysen: number } = { profile: 0, analysen: 0 },
  auch_profile: readonly number[] = [],
  waisen = false,
): Map<string, string> {
  const out = new Map<string, string>();
  for (const key of [KEY_PROFILZAEHLER, KEY_ANALYSENZAEHLER, KEY_AKTIVES_PROFIL]) {
    const v = store.get(key);
    if (v !== null) out.set(key, v);
  }
  const P = Math.max(zaehler_reichweite(store.get(KEY_PROFILZAEHLER)), mindestens.profile);
  const N = Math.max(zaehler_reichweite(store.get(KEY_ANALYSENZAEHLER)), mindestens.analysen);
  const profile: number[] = [];
  for (let nr = 1; nr <= P; nr++) {
    const v = store.get(profil_key(nr));
    if (v === null) continue;
    out.set(profil_key(nr), v);
    profile.push(nr);
  }
  const nummern =
    waisen && P * N <= WAISEN_PROBEN
      ? Array.from({ length: P }, (_, i) => i + 1)
      : [...new Set([...profile, ...auch_profile])].sort((x, y) => x - y);
  for (const nr of nummern) {
    const prefix = analyse_key(nr, '');
    for (let a = 1; a <= N; a++) {
      const v = store.get(prefix + a);
      if (v !== null) out.set(prefix + a, v);
    }
  }
  return out;
}

/** What a backup carries of the app's entries, and what it leaves out or changes, in the owner's words. */
export interface Sichtung {
  /** The entries in the order of the file: counters and active profile, profiles, analyses. */
  store: Record<string, string>;
  /** What is left out because no screen of the app can read it ("2 Analysen von „Garten“"). */
  ausgelassen: string[];
  /** The active profile was missing or left out: the sentence that says which one takes its place. */
  aktiv_neu: string | null;
}

function name_von(text: string | undefined): string {
  const n = profil_ansicht(text ?? null)?.bezeichnung.trim() ?? '';
  return n ? `„${n}“` : 'einem Pool-Profil ohne Namen';
}

const anzahl_analysen = (n: number) => (n === 1 ? '1 Analyse' : `${number_format(n, 0, ',', '.')} Analysen`);

/**
 * Keeps every record that a screen of the app shows, byte for byte: a profile that is a JSON
 * object (home and the list show any), and its analyses that the lists read. Leaves out the rest
 * and says so: a profile that no screen reads, with its analyses, and analyses that every list
 * passes over. The counters and the active profile follow what is kept, as the numbering asks:
 * the profile counter at the highest profile, the analysis counter at least at the highest
 * analysis, the active profile one that is kept.
 */
export function sichte(eintraege: ReadonlyMap<string, string>): Sichtung {
  const profile = new Map<number, string>();
  const verworfen = new Map<number, number>();
  for (const [key, text] of eintraege) {
    const m = PROFIL_KEY_MUSTER.exec(key);
    if (!m) continue;
    if (profil_ansicht(text)) profile.set(Number(m[1]), text);
    else verworfen.set(Number(m[1]), 0);
  }
  const analysen: Array<[string, string]> = [];
  const unlesbar = new Map<number, number>();
  let hoechste_analyse = 0;
  for (const [key, text] of eintraege) {
    const m = ANALYSE_KEY_MUSTER.exec(key);
    if (!m) continue;
    const p = Number(m[1]);
    const bei_verworfenem = verworfen.get(p);
    if (bei_verworfenem !== undefined) verworfen.set(p, bei_verworfenem + 1);
    else if (!profile.has(p)) continue;
    else if (!lies_analyse(text)) unlesbar.set(p, (unlesbar.get(p) ?? 0) + 1);
    else {
      analysen.push([key, text]);
      hoechste_analyse = Math.max(hoechste_analyse, Number(m[2]));
    }
  }
  const nummern = [...profile.keys()].sort((x, y) => x - y);
  const hoechstes = nummern[nummern.length - 1] ?? 0;
  const store: Record<string, string> = {};
  if (eintraege.has(KEY_PROFILZAEHLER) || hoechstes > 0) store[KEY_PROFILZAEHLER] = String(hoechstes);
  if (eintraege.has(KEY_ANALYSENZAEHLER) || hoechste_analyse > 0) {
    const z = lies_zaehler(eintraege.get(KEY_ANALYSENZAEHLER) ?? null);
    store[KEY_ANALYSENZAEHLER] = String(nummern.length === 0 ? 0 : Math.max(z.art === 'zahl' ? z.n : 0, hoechste_analyse));
  }
  let aktiv_neu: string | null = null;
  const aktiv = eintraege.get(KEY_AKTIVES_PROFIL);
  if (aktiv !== undefined && GANZE_ZAHL.test(aktiv) && (nummern.length === 0 || profile.has(Number(aktiv)))) {
    store[KEY_AKTIVES_PROFIL] = aktiv;
  } else if (nummern.length > 0) {
    store[KEY_AKTIVES_PROFIL] = String(hoechstes);
    aktiv_neu = `${name_von(profile.get(hoechstes))} wird das aktive Pool-Profil, denn das bisher aktive fehlt oder ist beschädigt.`;
  } else if (aktiv !== undefined) store[KEY_AKTIVES_PROFIL] = '0';
  for (const nr of nummern) store[profil_key(nr)] = profile.get(nr) as string;
  for (const [key, text] of analysen) store[key] = text;
  const ausgelassen: string[] = [];
  for (const zahl of verworfen.values()) {
    ausgelassen.push(zahl > 0 ? `ein beschädigtes Pool-Profil mit ${anzahl_analysen(zahl)}` : 'ein beschädigtes Pool-Profil');
  }
  for (const [p, zahl] of unlesbar) ausgelassen.push(`${anzahl_analysen(zahl)} von ${name_von(profile.get(p))}`);
  return { store, ausgelassen, aktiv_neu };
}

/** What a backup of the store would hold now. */
export function sicherungs_inhalt(store: StoreReader): Sichtung {
  return sichte(app_eintraege(store));
}
