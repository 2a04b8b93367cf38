import { lies_analyse } from '../analyses/analyse';
import { ist_produkt, lies_eintrag, type TagebuchEintrag, zeit_lesbar } from '../analyses/tagebuch';
import { zeitpunkt_um_uhr } from '../core/datum';
import {
  analyse_key,
  KEY_AKTIVES_PROFIL,
  KEY_ANALYSENZAEHLER,
  KEY_PROFILZAEHLER,
  lies_zaehler,
  profil_key,
  ZAEHLER_GRENZE,
  zaehler_reichweite,
  zaehler_wert,
} from '../core/keys';
import { number_format } from '../core/number-format';
import { type KeyValueStore, transaction } from '../core/store';
import { profil_ansicht } from '../profiles/poolprofil';

// A backup file holds the persistent store's keys with their texts byte for byte and nothing
// else, and beside them the care diary; restoring it replaces what the device holds. The store
// format itself never changes. Version 1 files have no diary: they restore with an empty one.

export const SICHERUNG_FORMAT = 'lagunora-sicherung';
export const SICHERUNG_VERSION = 2;
/** More than any browser's store takes; a larger file cannot come from this app. */
export const MAX_DATEI_ZEICHEN = 6 * 1024 * 1024;
// Every list probes up to the counters, so a file with absurd numbers would stall the app.
// The analysis counter has the one limit of the app: beyond ZAEHLER_GRENZE every screen reads it as damaged.
const MAX_PROFILNR = 10_000;
const MAX_PROBEN = 2_000_000;
// A restore also sweeps the numbers without a profile record, as long as that stays quick.
const WAISEN_PROBEN = 500_000;

const PROFIL_KEY = /^pool_profil_([1-9][0-9]*)$/;
const ANALYSE_KEY = /^behandlungen_profil([1-9][0-9]*)_([1-9][0-9]*)$/;
const GANZE_ZAHL = /^(0|[1-9][0-9]*)$/;

export interface Sicherung {
  format: typeof SICHERUNG_FORMAT;
  version: 1 | 2;
  /** Time of creation, ISO 8601. */
  erstellt: string;
  app_version: string;
  /** Every key of the persistent store with its text. */
  store: Record<string, string>;
  /** The care diary of the pools in `store`, pool by pool in the order kept; empty for a version 1 file. */
  tagebuch: TagebuchEintrag[];
}

/** The diary's entries of the pools a store holds, pool by pool, each pool's in the order kept. */
export function tagebuch_der_pools(listen: ReadonlyMap<number, readonly unknown[]>, store: Record<string, string>): TagebuchEintrag[] {
  const out: TagebuchEintrag[] = [];
  for (const nr of [...listen.keys()].sort((x, y) => x - y)) {
    if (store[profil_key(nr)] === undefined) continue;
    for (const v of listen.get(nr) ?? []) {
      const e = lies_eintrag(v);
      if (e && e.profilnr === nr) out.push(e);
    }
  }
  return out;
}

/** The file's diary as the lists per pool the device keeps. */
export function tagebuch_listen(tagebuch: readonly TagebuchEintrag[]): Map<number, TagebuchEintrag[]> {
  const out = new Map<number, TagebuchEintrag[]>();
  for (const e of tagebuch) {
    const l = out.get(e.profilnr);
    if (l) l.push(e);
    else out.set(e.profilnr, [e]);
  }
  return out;
}

/**
 * The app's keys in the store with their texts, found by probing as the lists do: the counters
 * and the active profile, every profile up to the profile counter, and every analysis number up to
 * the analysis counter for each profile found and each of `auch_profile`. A damaged counter
 * reaches as far as deletion does, so nothing that a later save would bring back is missed.
 * `mindestens` widens the probe (a restore: the file's counters); `waisen` sweeps also the
 * numbers without a profile record, where that sweep stays small.
 */
export function app_eintraege(
  store: KeyValueStore,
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
    const m = PROFIL_KEY.exec(key);
    if (!m) continue;
    if (profil_ansicht(text)) profile.set(Number(m[1]), text);
    else verworfen.set(Number(m[1]), 0);
  }
  const analysen: Array<[string, string]> = [];
  const unlesbar = new Map<number, number>();
  let hoechste_analyse = 0;
  for (const [key, text] of eintraege) {
    const m = ANALYSE_KEY.exec(key);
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
export function sicherungs_inhalt(store: KeyValueStore): Sichtung {
  return sichte(app_eintraege(store));
}

/** The backup of the store as it is now (everything a screen shows, see `sichte`), with the diary of its pools. */
export function erstelle_sicherung(
  store: KeyValueStore,
  jetzt: Date,
  app_version: string,
  inhalt = sicherungs_inhalt(store),
  tagebuch: ReadonlyMap<number, readonly unknown[]> = new Map(),
): Sicherung {
  return {
    format: SICHERUNG_FORMAT,
    version: SICHERUNG_VERSION,
    erstellt: jetzt.toISOString(),
    app_version,
    store: inhalt.store,
    tagebuch: tagebuch_der_pools(tagebuch, inhalt.store),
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
  /** How many entries of the care diary the file holds. */
  tagebuch: number;
}

export type Pruefung =
  { ok: true; sicherung: Sicherung; vorschau: Vorschau; ausgelassen: string[]; aktiv_neu: string | null } | { ok: false; meldung: string };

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
 * value, and the numbering rules the screens rely on. Gives the backup with its preview and what
 * it leaves out (records no screen can read, see `sichte`), or a short German sentence that
 * names what is wrong.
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
  const analysen: Array<{ key: string; p: number; a: number }> = [];
  for (const [key, wert] of Object.entries(o.store)) {
    if (typeof wert !== 'string') return nein(`${BESCHAEDIGT}Ein Eintrag lässt sich nicht lesen.`);
    const pm = PROFIL_KEY.exec(key);
    const am = ANALYSE_KEY.exec(key);
    if (pm) {
      const nr = Number(pm[1]);
      if (nr > MAX_PROFILNR) return nein('Die Sicherung nennt mehr Pool-Profile, als die App verwalten kann.');
      profile.set(nr, wert);
    } else if (am) {
      const a = Number(am[2]);
      if (a > ZAEHLER_GRENZE) return nein('Die Sicherung nennt mehr Analysen, als die App verwalten kann.');
      analysen.push({ key, p: Number(am[1]), a });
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
  if (N > ZAEHLER_GRENZE || nummern.length * N > MAX_PROBEN) return nein('Die Sicherung nennt mehr Analysen, als die App verwalten kann.');

  let tagebuch: TagebuchEintrag[] = [];
  if (o.version >= 2) {
    if (!Array.isArray(o.tagebuch)) return nein(`${BESCHAEDIGT}Ihr Pflegetagebuch lässt sich nicht lesen.`);
    const zeiten = new Set<string>();
    for (const v of o.tagebuch) {
      const fehler = tagebuch_fehler(v, profile);
      if (fehler) return nein(`${BESCHAEDIGT}${fehler}`);
      const e = v as TagebuchEintrag;
      // The time names an entry within its pool.
      if (zeiten.has(`${e.profilnr} ${e.zeit}`)) return nein(`${BESCHAEDIGT}Ein Eintrag ihres Pflegetagebuchs steht doppelt darin.`);
      zeiten.add(`${e.profilnr} ${e.zeit}`);
      tagebuch.push(lies_eintrag(v) as TagebuchEintrag);
    }
  }

  const { store: behalten, ausgelassen, aktiv_neu } = sichte(new Map(Object.entries(store)));
  // The doses of a pool left out as damaged go with it.
  tagebuch = tagebuch.filter((e) => behalten[profil_key(e.profilnr)] !== undefined);
  const sicherung: Sicherung = {
    format: SICHERUNG_FORMAT,
    version: o.version === 1 ? 1 : 2,
    erstellt: o.erstellt,
    app_version: o.app_version,
    store: behalten,
    tagebuch,
  };
  return { ok: true, sicherung, vorschau: vorschau_aus(sicherung), ausgelassen, aktiv_neu };
}

/** What is wrong with an entry of the file's diary, as the sentence after the colon; null for a sound one. */
function tagebuch_fehler(v: unknown, profile: ReadonlyMap<number, string>): string | null {
  if (!ist_objekt(v)) return 'Ein Eintrag ihres Pflegetagebuchs lässt sich nicht lesen.';
  if (typeof v.profilnr !== 'number' || !profile.has(v.profilnr))
    return 'Ein Eintrag ihres Pflegetagebuchs gehört zu keinem Pool-Profil der Sicherung.';
  if (!ist_produkt(v.produkt)) return 'Ihr Pflegetagebuch nennt ein Produkt, das die App nicht kennt.';
  if (!zeit_lesbar(v.zeit)) return 'Ein Eintrag ihres Pflegetagebuchs hat keine lesbare Zeit.';
  if (!lies_eintrag(v)) return 'Ein Eintrag ihres Pflegetagebuchs lässt sich nicht lesen.';
  return null;
}

function vorschau_aus(s: Sicherung): Vorschau {
  const profile = new Map<number, string>();
  const analysen: Array<{ p: number; a: number; text: string }> = [];
  for (const [key, text] of Object.entries(s.store)) {
    const pm = PROFIL_KEY.exec(key);
    const am = ANALYSE_KEY.exec(key);
    if (pm) profile.set(Number(pm[1]), text);
    else if (am) analysen.push({ p: Number(am[1]), a: Number(am[2]), text });
  }
  const nummern = [...profile.keys()].sort((x, y) => x - y);
  const aktiv = Number(s.store[KEY_AKTIVES_PROFIL] ?? '0');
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
    erstellt: zeitpunkt_um_uhr(new Date(s.erstellt)),
    umfang: { profile: nummern.length, analysen: analysen.length },
    profile: nummern.map((nr) => ({
      nr,
      bezeichnung: profil_ansicht(profile.get(nr) ?? null)?.bezeichnung ?? '',
      aktiv: nr === aktiv,
      analysen: zahl.get(nr) ?? 0,
      neueste: datum(neueste_nr.get(nr)),
    })),
    neueste: datum(neueste),
    tagebuch: s.tagebuch.length,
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
  const bis = {
    profile: zaehler_wert(neu.get(KEY_PROFILZAEHLER) ?? null),
    analysen: zaehler_wert(neu.get(KEY_ANALYSENZAEHLER) ?? null),
  };
  transaction(store, (tx) => {
    // The old store is probed within the larger of its counters' reach and the file's: a record
    // above the old counters, or below a damaged one, would otherwise surface in a restored pool,
    // and analyses a damaged store kept without their profile would join a restored one.
    const alt = app_eintraege(tx, bis, neue_profile, true);
    // Removals first: they free the space the new texts need.
    for (const key of alt.keys()) if (!neu.has(key)) tx.remove(key);
    for (const [key, wert] of neu) if (alt.get(key) !== wert) tx.set(key, wert);
  });
}
