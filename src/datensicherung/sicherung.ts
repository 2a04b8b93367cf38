import { datum_text, lies_analyse } from '../analyses/analyse';
import { analyse_key, KEY_AKTIVES_PROFIL, KEY_ANALYSENZAEHLER, KEY_PROFILZAEHLER, profil_key, zaehler_wert } from '../core/keys';
import { number_format } from '../core/number-format';
import { profil_nummern } from '../core/nummerierung';
import { type KeyValueStore, transaction } from '../core/store';
import { lies_profil } from '../profiles/poolprofil';

// A backup file holds the persistent store's keys with their texts byte for byte and nothing
// else; restoring it replaces what the device holds. The store format itself never changes.

export const SICHERUNG_FORMAT = 'lagunora-sicherung';
export const SICHERUNG_VERSION = 1;
/** More than any browser's store takes; a larger file cannot come from this app. */
export const MAX_DATEI_ZEICHEN = 6 * 1024 * 1024;
// Every list probes up to the counters, so a file with absurd numbers would stall the app.
const MAX_PROFILNR = 10_000;
const MAX_ANALYSENR = 200_000;
const MAX_PROBEN = 2_000_000;

export interface Sicherung {
  format: typeof SICHERUNG_FORMAT;
  version: typeof SICHERUNG_VERSION;
  /** Time of creation, ISO 8601. */
  erstellt: string;
  app_version: string;
  /** Every key of the persistent store with its text. */
  store: Record<string, string>;
}

/**
 * The app's keys in the store with their texts, found by probing as every list does: the
 * counters and the active profile, every profile up to the profile counter, and every analysis
 * number up to the analysis counter for each of those profiles and for `auch_profile`.
 */
export function app_eintraege(store: KeyValueStore, auch_profile: readonly number[] = [], auch_bis = 0): Map<string, string> {
  const out = new Map<string, string>();
  for (const key of [KEY_PROFILZAEHLER, KEY_ANALYSENZAEHLER, KEY_AKTIVES_PROFIL]) {
    const v = store.get(key);
    if (v !== null) out.set(key, v);
  }
  const profile = profil_nummern(store);
  for (const nr of profile) out.set(profil_key(nr), store.get(profil_key(nr)) ?? '');
  const N = Math.max(zaehler_wert(store.get(KEY_ANALYSENZAEHLER)), auch_bis);
  for (const nr of new Set([...profile, ...auch_profile])) {
    for (let a = 1; a <= N; a++) {
      const key = analyse_key(nr, a);
      const v = store.get(key);
      if (v !== null) out.set(key, v);
    }
  }
  return out;
}

/** The backup of the whole store as it is now. */
export function erstelle_sicherung(store: KeyValueStore, jetzt: Date, app_version: string): Sicherung {
  return {
    format: SICHERUNG_FORMAT,
    version: SICHERUNG_VERSION,
    erstellt: jetzt.toISOString(),
    app_version,
    store: Object.fromEntries(app_eintraege(store)),
  };
}

/** The file's text: compact JSON, which keeps every value's characters exactly. */
export function sicherung_text(s: Sicherung): string {
  return JSON.stringify(s);
}

const zwei = (n: number) => String(n).padStart(2, '0');

/** lagunora-sicherung-JJJJ-MM-TT.json with the local date. */
export function dateiname(jetzt: Date): string {
  return `lagunora-sicherung-${jetzt.getFullYear()}-${zwei(jetzt.getMonth() + 1)}-${zwei(jetzt.getDate())}.json`;
}

export interface Umfang {
  profile: number;
  analysen: number;
}

const PROFIL_KEY = /^pool_profil_([1-9][0-9]*)$/;
const ANALYSE_KEY = /^behandlungen_profil([1-9][0-9]*)_([1-9][0-9]*)$/;
const GANZE_ZAHL = /^(0|[1-9][0-9]*)$/;

/** How many profiles and analyses a set of store entries holds. */
export function umfang(eintraege: Iterable<string>): Umfang {
  let profile = 0;
  let analysen = 0;
  for (const key of eintraege) {
    if (PROFIL_KEY.test(key)) profile += 1;
    else if (ANALYSE_KEY.test(key)) analysen += 1;
  }
  return { profile, analysen };
}

/** "3 Pool-Profile, 214 Analysen"; the singular for one. */
export function umfang_text(u: Umfang): string {
  const zahl = (n: number) => number_format(n, 0, ',', '.');
  const p = u.profile === 1 ? '1 Pool-Profil' : `${zahl(u.profile)} Pool-Profile`;
  const a = u.analysen === 1 ? '1 Analyse' : `${zahl(u.analysen)} Analysen`;
  return `${p}, ${a}`;
}

export interface VorschauProfil {
  nr: number;
  bezeichnung: string;
  aktiv: boolean;
  analysen: number;
  /** Date text of its newest analysis; empty when it has none. */
  neueste: string;
}

export interface Vorschau {
  /** Time of creation as the lists show dates (5.3.2027 09:05), in local time. */
  erstellt: string;
  umfang: Umfang;
  profile: VorschauProfil[];
  /** Date text of the newest analysis of all; empty when there is none. */
  neueste: string;
}

export type Pruefung = { ok: true; sicherung: Sicherung; vorschau: Vorschau } | { ok: false; meldung: string };

const nein = (meldung: string): Pruefung => ({ ok: false, meldung });

function ist_objekt(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

// The owner never sees the store's keys: a file that breaks a rule is a damaged file, and the
// sentence after the colon says what is wrong with it.
const BESCHAEDIGT = 'Die Sicherungsdatei ist beschädigt: ';

const ISO_ZEIT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;

/**
 * Checks a backup file's text completely before anything changes: the frame, every key and
 * value, and the numbering rules the screens rely on. Gives the backup with its preview, or a
 * short German sentence that names what is wrong.
 */
export function pruefe_sicherung(text: string): Pruefung {
  if (text.length > MAX_DATEI_ZEICHEN) return nein('Die Datei ist zu groß für eine Lagunora-Sicherung.');
  let o: unknown;
  try {
    o = JSON.parse(text);
  } catch {
    return nein('Die Datei ist keine Lagunora-Sicherung, oder sie ist beschädigt: Ihr Inhalt lässt sich nicht lesen.');
  }
  if (!ist_objekt(o) || o.format !== SICHERUNG_FORMAT) return nein('Die Datei ist keine Lagunora-Sicherung.');
  if (typeof o.version !== 'number' || !Number.isInteger(o.version) || o.version < 1) {
    return nein(`${BESCHAEDIGT}Ihre Formatversion ist ungültig.`);
  }
  if (o.version > SICHERUNG_VERSION)
    return nein('Diese Sicherung stammt aus einer neueren Version der App. Aktualisieren Sie die App und versuchen Sie es erneut.');
  if (typeof o.erstellt !== 'string' || !ISO_ZEIT.test(o.erstellt) || Number.isNaN(Date.parse(o.erstellt))) {
    return nein(`${BESCHAEDIGT}Ihr Erstellungsdatum ist ungültig.`);
  }
  if (typeof o.app_version !== 'string') return nein(`${BESCHAEDIGT}Ihre Versionsangabe fehlt.`);
  if (!ist_objekt(o.store)) return nein(`${BESCHAEDIGT}Sie enthält keine Daten.`);

  const store: Record<string, string> = {};
  const profile = new Map<number, string>();
  const analysen: Array<{ key: string; p: number; a: number; text: string }> = [];
  for (const [key, wert] of Object.entries(o.store)) {
    if (typeof wert !== 'string') return nein(`${BESCHAEDIGT}Ein Eintrag lässt sich nicht lesen.`);
    const pm = PROFIL_KEY.exec(key);
    const am = ANALYSE_KEY.exec(key);
    if (pm) {
      const nr = Number(pm[1]);
      if (nr > MAX_PROFILNR) return nein('Die Sicherung nennt mehr Pool-Profile, als die App verwalten kann.');
      if (!lies_profil(wert)) return nein(`${BESCHAEDIGT}Ein Pool-Profil lässt sich nicht lesen.`);
      profile.set(nr, wert);
    } else if (am) {
      const a = Number(am[2]);
      if (a > MAX_ANALYSENR) return nein('Die Sicherung nennt mehr Analysen, als die App verwalten kann.');
      if (!lies_analyse(wert)) return nein(`${BESCHAEDIGT}Eine Analyse lässt sich nicht lesen.`);
      analysen.push({ key, p: Number(am[1]), a, text: wert });
    } else if (key === KEY_PROFILZAEHLER || key === KEY_ANALYSENZAEHLER || key === KEY_AKTIVES_PROFIL) {
      if (!GANZE_ZAHL.test(wert)) return nein(`${BESCHAEDIGT}Ihre Nummerierung lässt sich nicht lesen.`);
    } else {
      return nein(`${BESCHAEDIGT}Sie enthält Daten, die nicht zur App gehören.`);
    }
    store[key] = wert;
  }

  const P = Number(store[KEY_PROFILZAEHLER] ?? '0');
  const N = Number(store[KEY_ANALYSENZAEHLER] ?? '0');
  const nummern = [...profile.keys()].sort((x, y) => x - y);
  const hoechstes = nummern[nummern.length - 1] ?? 0;
  if (hoechstes > P) return nein(`${BESCHAEDIGT}Die Nummerierung ihrer Pool-Profile stimmt nicht.`);
  if (P > hoechstes) return nein(`${BESCHAEDIGT}Die Nummerierung ihrer Pool-Profile stimmt nicht.`);
  const aktiv = Number(store[KEY_AKTIVES_PROFIL] ?? '0');
  if (nummern.length > 0 && !profile.has(aktiv)) return nein(`${BESCHAEDIGT}Das aktive Pool-Profil fehlt.`);
  for (const x of analysen) {
    if (!profile.has(x.p)) return nein(`${BESCHAEDIGT}Sie enthält eine Analyse ohne ihr Pool-Profil.`);
    if (x.a > N) return nein(`${BESCHAEDIGT}Die Nummerierung ihrer Analysen stimmt nicht.`);
  }
  if (P > MAX_PROFILNR) return nein('Die Sicherung nennt mehr Pool-Profile, als die App verwalten kann.');
  if (N > MAX_ANALYSENR || nummern.length * N > MAX_PROBEN) return nein('Die Sicherung nennt mehr Analysen, als die App verwalten kann.');

  const sicherung: Sicherung = {
    format: SICHERUNG_FORMAT,
    version: SICHERUNG_VERSION,
    erstellt: o.erstellt,
    app_version: o.app_version,
    store,
  };
  return { ok: true, sicherung, vorschau: vorschau_aus(sicherung, nummern, profile, aktiv, analysen) };
}

/** "5.3.2027 09:05" as a sentence reads it: "5.3.2027 um 09:05 Uhr". */
const um_uhr = (datum: string): string => `${datum.replace(' ', ' um ')}\u00A0Uhr`;

function vorschau_aus(
  s: Sicherung,
  nummern: number[],
  profile: Map<number, string>,
  aktiv: number,
  analysen: Array<{ p: number; a: number; text: string }>,
): Vorschau {
  // Within the store a higher analysis number always means a later analysis.
  const neueste_nr = new Map<number, { a: number; text: string }>();
  let neueste: { a: number; text: string } | null = null;
  const zahl = new Map<number, number>();
  for (const x of analysen) {
    zahl.set(x.p, (zahl.get(x.p) ?? 0) + 1);
    const bisher = neueste_nr.get(x.p);
    if (!bisher || x.a > bisher.a) neueste_nr.set(x.p, x);
    if (!neueste || x.a > neueste.a) neueste = x;
  }
  const datum = (x: { text: string } | null | undefined) => (x ? (lies_analyse(x.text)?.datum ?? '') : '');
  return {
    erstellt: um_uhr(datum_text(new Date(s.erstellt))),
    umfang: { profile: nummern.length, analysen: analysen.length },
    profile: nummern.map((nr) => ({
      nr,
      bezeichnung: lies_profil(profile.get(nr) ?? null)?.bezeichnung ?? '',
      aktiv: nr === aktiv,
      analysen: zahl.get(nr) ?? 0,
      neueste: datum(neueste_nr.get(nr)),
    })),
    neueste: datum(neueste),
  };
}

/**
 * Replaces the store's data by the backup's, as one transaction: a write the device refuses
 * puts every key back as it was and throws StoreWriteError. Never merges: every key of the
 * app that the backup lacks is removed.
 */
export function stelle_wieder_her(store: KeyValueStore, s: Sicherung): void {
  const neu = new Map(Object.entries(s.store));
  const neue_profile = [...neu.keys()].flatMap((k) => {
    const m = PROFIL_KEY.exec(k);
    return m ? [Number(m[1])] : [];
  });
  transaction(store, (tx) => {
    // Probing the old store also with the new profiles and counter finds analyses that a
    // damaged store kept without their profile, which would otherwise join a restored one.
    const alt = app_eintraege(tx, neue_profile, zaehler_wert(neu.get(KEY_ANALYSENZAEHLER) ?? null));
    // Removals first: they free the space the new texts need.
    for (const key of alt.keys()) if (!neu.has(key)) tx.remove(key);
    for (const [key, wert] of neu) if (alt.get(key) !== wert) tx.set(key, wert);
  });
}
