import { BEHANDLUNGEN, type Behandlung, lies_behandlung, type Messfeld } from './behandlung';
import { analyse_key, KEY_AKTIVES_PROFIL, KEY_PROFILZAEHLER, keine_daten } from '../core/keys';
import { number_format } from '../core/number-format';
import { bindUnits, NBSP } from '../content/no-break';
import { analysen_des_profils } from '../core/numbering';
import type { KeyValueStore } from '../core/store';

/** The values drawn over time. */
export type Groesse = 'ph' | 'chlor' | 'o2' | 'temperatur';

export interface GroesseInfo {
  groesse: Groesse;
  feld: Messfeld;
  /** As the analysis entry names it. */
  name: string;
  einheit: string;
  /** Decimals of its number text. */
  stellen: number;
  /** Target band from the guides, where the value has one. */
  ziel: readonly [number, number] | null;
  /** What a measurement can be at all; a number outside is a damaged record, not a reading. */
  moeglich: readonly [number, number];
}

export const GROESSEN: readonly GroesseInfo[] = [
  { groesse: 'ph', feld: 'phwert', name: 'pH-Wert', einheit: '', stellen: 1, ziel: [7.0, 7.4], moeglich: [0, 14] },
  { groesse: 'chlor', feld: 'chlorwert', name: 'Chlor-Wert', einheit: 'mg/l', stellen: 1, ziel: [0.3, 0.6], moeglich: [0, 20] },
  { groesse: 'o2', feld: 'o2wert', name: 'Aktivsauerstoff-Wert', einheit: 'mg/l', stellen: 0, ziel: [5, 8], moeglich: [0, 50] },
  { groesse: 'temperatur', feld: 'wassertemperatur', name: 'Wassertemperatur', einheit: '°C', stellen: 0, ziel: null, moeglich: [0, 50] },
];

const INFO = Object.fromEntries(GROESSEN.map((i) => [i.groesse, i])) as Record<Groesse, GroesseInfo>;

export function groesse_info(g: Groesse): GroesseInfo {
  return INFO[g];
}

/** One analysis on the time axis with the values it carries. */
export interface Messpunkt {
  /** Its analysis key, for opening its result. */
  key: string;
  nr: number;
  /** Local time in ms; analyses of the same minute lie a second apart, in the order they were saved. */
  zeit: number;
  datum: string;
  werte: Partial<Record<Groesse, number>>;
}

const TAG_TEXT = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/;

/** Two digits at i as a number, or -1. */
function zwei_ziffern(text: string, i: number): number {
  const a = text.charCodeAt(i) - 48;
  const b = text.charCodeAt(i + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}
const STUNDE = 3_600_000;

/**
 * Reads date texts ("5.3.2025 09:05") as local ms, or null where a text names no real minute. A
 * long history has a few analyses a day: each day is worked out once, and its minutes are added
 * to its midnight unless the clocks change that day.
 */
export function datum_leser(): (datum: string) => number | null {
  const tage = new Map<string, { j: number; mo: number; t: number; mitternacht: number; gleichmaessig: boolean } | null>();
  return (datum) => {
    const blank = datum.indexOf(' ');
    if (blank < 0) return null;
    const tag_text = datum.slice(0, blank);
    let tag = tage.get(tag_text);
    if (tag === undefined) {
      const m = TAG_TEXT.exec(tag_text);
      tag = null;
      if (m) {
        const t = Number(m[1]);
        const mo = Number(m[2]);
        const j = Number(m[3]);
        const d = new Date(j, mo - 1, t);
        // 31.2. would roll over into March.
        if (d.getFullYear() === j && d.getMonth() === mo - 1 && d.getDate() === t) {
          const mitternacht = d.getTime();
          const gleichmaessig = new Date(j, mo - 1, t + 1).getTime() - mitternacht === 24 * STUNDE;
          tag = { j, mo, t, mitternacht, gleichmaessig };
        }
      }
      tage.set(tag_text, tag);
    }
    if (!tag || datum.length !== blank + 6 || datum.charCodeAt(blank + 3) !== 58) return null;
    const h = zwei_ziffern(datum, blank + 1);
    const mi = zwei_ziffern(datum, blank + 4);
    if (h < 0 || h > 23 || mi < 0 || mi > 59) return null;
    return tag.gleichmaessig ? tag.mitternacht + h * STUNDE + mi * 60_000 : new Date(tag.j, tag.mo - 1, tag.t, h, mi).getTime();
  };
}

/** The time of one stored date text in local ms, or null when it names no real minute. */
export function zeit_aus_datum(datum: string): number | null {
  return datum_leser()(datum);
}

/** Digits with at most one point inside, and a minus in front: the texts the sliders write, and no other. */
const ZAHL = /^-?\d+(?:\.\d+)?$/;

/** A stored value text as a number, or null when it is none or cannot be a measurement of that value. */
export function messwert(g: Groesse, text: string | undefined): number | null {
  if (text === undefined || !ZAHL.test(text)) return null;
  const v = Number(text);
  const [lo, hi] = INFO[g].moeglich;
  return v >= lo && v <= hi ? v : null;
}

const EINZEL = new Map<string, readonly GroesseInfo[]>(
  BEHANDLUNGEN.map((b) => [b.wort, GROESSEN.filter((i) => b.felder.includes(i.feld))]),
);

/** A value text of the record as a number, where readable. */
function wert(werte: Partial<Record<Groesse, number>>, g: Groesse, text: string | undefined): boolean {
  const v = messwert(g, text);
  if (v === null) return false;
  werte[g] = v;
  return true;
}

/**
 * The values the analysis entry shows (the kind's own ones, the disinfection value as the record
 * has it), or null when none can be read.
 */
function werte_von(r: Behandlung): Partial<Record<Groesse, number>> | null {
  const werte: Partial<Record<Groesse, number>> = {};
  let hat = false;
  if (r.bezeichnung === 'komplett') {
    hat = wert(werte, 'ph', r.phwert);
    if (r.chlorwert) hat = wert(werte, 'chlor', r.chlorwert) || hat;
    else if (r.o2wert) hat = wert(werte, 'o2', r.o2wert) || hat;
    hat = wert(werte, 'temperatur', r.wassertemperatur) || hat;
  } else {
    for (const i of (r.behandlung && EINZEL.get(r.behandlung)) || []) hat = wert(werte, i.groesse, r[i.feld]) || hat;
  }
  return hat ? werte : null;
}

/**
 * Every analysis of the profile that carries a readable value, oldest first. Probes the numbers
 * as the lists do; a record whose date or every value cannot be read is left out.
 */
export function werteverlauf(store: KeyValueStore, profilnr: string): Messpunkt[] {
  const zeit = datum_leser();
  const gefunden = analysen_des_profils(store, profilnr);
  const stellen = analyse_key(profilnr, '').length;
  const out: Messpunkt[] = [];
  let geordnet = true;
  // Probed newest number first: walking back gives the numbers in order, which the dates mostly follow.
  for (let i = gefunden.length - 1; i >= 0; i--) {
    const { key, text } = gefunden[i] as { key: string; text: string };
    const r = lies_behandlung(text);
    if (!r) continue;
    const minute = zeit(r.datum);
    if (minute === null) continue;
    const werte = werte_von(r);
    if (!werte) continue;
    if (geordnet && out.length > 0 && (out[out.length - 1] as Messpunkt).zeit > minute) geordnet = false;
    out.push({ key, nr: Number(key.slice(stellen)), zeit: minute, datum: r.datum, werte });
  }
  if (!geordnet) out.sort((a, b) => a.zeit - b.zeit || a.nr - b.nr);
  // Analyses of one minute: a second apart each, in the order of their numbers.
  let minute = Number.NaN;
  let versatz = 0;
  for (const p of out) {
    if (p.zeit === minute) p.zeit += ++versatz * 1000;
    else {
      minute = p.zeit;
      versatz = 0;
    }
  }
  return out;
}

/** The points are shared between the screens that show them: nobody changes them. */
export type WerteverlaufInhalt = { art: 'kein_profil' } | { art: 'leer' } | { art: 'verlauf'; punkte: readonly Messpunkt[] };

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
    const punkte = werteverlauf(store, profil ?? '0');
    inhalt = punkte.length === 0 ? { art: 'leer' } : { art: 'verlauf', punkte };
  }
  vorrat = version === null ? null : { store, version, zaehler, profil, tag, inhalt };
  return inhalt;
}

export type Zeitraum = '4wochen' | 'saison' | 'alle';

/** The span a screen opens with. */
export const ERSTER_ZEITRAUM: Zeitraum = 'saison';

export const ZEITRAEUME: ReadonlyArray<{ wert: Zeitraum; label: string }> = [
  { wert: '4wochen', label: '4 Wochen' },
  { wert: 'saison', label: 'Saison' },
  { wert: 'alle', label: 'Alle' },
];

/** Where a span begins, counted back from now in calendar days and months; null for all. */
export function zeitraum_beginn(z: Zeitraum, jetzt: Date): number | null {
  if (z === 'alle') return null;
  const d = new Date(jetzt.getTime());
  if (z === '4wochen') d.setDate(d.getDate() - 28);
  else d.setMonth(d.getMonth() - 6);
  return d.getTime();
}

/** The points inside the span. */
export function im_zeitraum(punkte: readonly Messpunkt[], z: Zeitraum, jetzt: Date): Messpunkt[] {
  const ab = zeitraum_beginn(z, jetzt);
  return ab === null ? [...punkte] : punkte.filter((p) => p.zeit >= ab);
}

const TAG = 86_400_000;

/** The time axis of a span: from its beginning (or the first point) to now (or a later point), with a little room at the ends. */
export function zeit_achse(punkte: readonly Messpunkt[], z: Zeitraum, jetzt: Date): [number, number] {
  const erster = punkte[0]?.zeit ?? jetzt.getTime();
  const letzter = punkte[punkte.length - 1]?.zeit ?? jetzt.getTime();
  let von = zeitraum_beginn(z, jetzt) ?? Math.min(erster, jetzt.getTime());
  let bis = Math.max(jetzt.getTime(), letzter);
  if (bis - von < 2 * TAG) von = bis - 2 * TAG;
  const rand = (bis - von) * 0.03;
  von -= rand;
  bis += rand;
  return [von, bis];
}

// 6.1 − 0.2 is 5.8999…: round to the tenth first, then to the side wanted.
const zehntel = (v: number, f: (x: number) => number) => f(Math.round(v * 1000) / 100) / 10;

/** The value axis: always the whole target band, and room around the readings. */
export function wert_achse(g: Groesse, werte: readonly number[]): [number, number] {
  let lo = Number.POSITIVE_INFINITY;
  let hi = Number.NEGATIVE_INFINITY;
  for (const v of werte) {
    if (v < lo) lo = v;
    if (v > hi) hi = v;
  }
  if (werte.length === 0) {
    lo = hi = groesse_info(g).ziel?.[0] ?? 25;
  }
  switch (g) {
    case 'ph':
      return [Math.min(6.8, zehntel(lo - 0.2, Math.floor)), Math.max(7.6, zehntel(hi + 0.2, Math.ceil))];
    case 'chlor':
      return [0, Math.max(1, zehntel(hi + 0.2, Math.ceil))];
    case 'o2':
      return [0, Math.max(10, Math.ceil(hi + 2))];
    case 'temperatur':
      return [Math.floor(lo - 3), Math.ceil(hi + 3)];
  }
}

export type Urteil = 'zu niedrig' | 'im Zielbereich' | 'zu hoch';

/** The verdict on a reading, against the value's target band (both ends inside). */
export function urteil(g: Groesse, wert: number): Urteil | null {
  const z = groesse_info(g).ziel;
  if (!z) return null;
  return wert < z[0] ? 'zu niedrig' : wert > z[1] ? 'zu hoch' : 'im Zielbereich';
}

/** German number text of a value, with the decimals of its kind. */
export function wert_text(g: Groesse, wert: number): string {
  return number_format(wert, groesse_info(g).stellen, ',', '.');
}

/** Value with its unit: "0,5 mg/l", "7,2". */
export function wert_mit_einheit(g: Groesse, wert: number): string {
  const e = groesse_info(g).einheit;
  return e ? `${wert_text(g, wert)}${NBSP}${e}` : wert_text(g, wert);
}

/** Whole calendar days from the reading's day to today's. */
export function tage_seit(zeit: number, jetzt: Date): number {
  const tag = (t: number) => {
    const d = new Date(t);
    return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  };
  return Math.round((tag(jetzt.getTime()) - tag(zeit)) / TAG);
}

export function letzte_messung_text(tage: number): string {
  if (tage <= 0) return 'Letzte Messung heute';
  if (tage === 1) return 'Letzte Messung gestern';
  return `Letzte Messung vor ${tage}${NBSP}Tagen`;
}

/** After this many days the summary suggests testing again. */
export const TESTEN_NACH_TAGEN = 7;

export interface Stand {
  groesse: Groesse;
  wert: number;
  datum: string;
  key: string;
  urteil: Urteil | null;
  tage: number;
  /** More than a week since this value was last measured. */
  wieder_testen: boolean;
}

/** The latest reading of every value the profile has, in the order of the charts. */
export function zusammenfassung(punkte: readonly Messpunkt[], jetzt: Date): Stand[] {
  const out: Stand[] = [];
  for (const { groesse } of GROESSEN) {
    for (let i = punkte.length - 1; i >= 0; i--) {
      const p = punkte[i] as Messpunkt;
      const wert = p.werte[groesse];
      if (wert === undefined) continue;
      const tage = tage_seit(p.zeit, jetzt);
      out.push({ groesse, wert, datum: p.datum, key: p.key, urteil: urteil(groesse, wert), tage, wieder_testen: tage > TESTEN_NACH_TAGEN });
      break;
    }
  }
  return out;
}

/** The three charts: pH; the disinfection values (both where the pool changed its method); temperature. */
export const DIAGRAMME: ReadonlyArray<{ id: string; titel: string; groessen: readonly Groesse[] }> = [
  { id: 'ph', titel: 'pH-Wert', groessen: ['ph'] },
  { id: 'desinfektion', titel: 'Desinfektion (mg/l)', groessen: ['chlor', 'o2'] },
  { id: 'temperatur', titel: 'Wassertemperatur (°C)', groessen: ['temperatur'] },
];

export interface DiagrammDaten {
  /** The values of the chart that occur in the span, in chart order. */
  groessen: Groesse[];
  punkte: Messpunkt[];
  x: number[];
  /** One row per value, null where a point does not carry it. */
  y: Array<Array<number | null>>;
}

/** The points of one chart: those that carry any of its values. */
export function diagramm_daten(punkte: readonly Messpunkt[], groessen: readonly Groesse[]): DiagrammDaten {
  const mit: Messpunkt[] = [];
  const vorhanden = groessen.map(() => false);
  for (const p of punkte) {
    let traegt = false;
    for (let i = 0; i < groessen.length; i++) {
      if (p.werte[groessen[i] as Groesse] === undefined) continue;
      traegt = vorhanden[i] = true;
    }
    if (traegt) mit.push(p);
  }
  const da = groessen.filter((_, i) => vorhanden[i]);
  const x = new Array<number>(mit.length);
  const y = da.map(() => new Array<number | null>(mit.length));
  for (let j = 0; j < mit.length; j++) {
    const p = mit[j] as Messpunkt;
    x[j] = p.zeit;
    for (let i = 0; i < da.length; i++) (y[i] as Array<number | null>)[j] = p.werte[da[i] as Groesse] ?? null;
  }
  return { groessen: da, punkte: mit, x, y };
}

/** A span in view and its charts, worked out once for the markup and the drawing. */
export interface Ansicht {
  /** The points of the span. */
  punkte: Messpunkt[];
  /** The charts of the span. */
  daten: Array<{ titel: string; id: string; d: DiagrammDaten }>;
  /** Their shared time axis. */
  x: [number, number];
}

export function werteverlauf_ansicht(alle: readonly Messpunkt[], zeitraum: Zeitraum, jetzt: Date): Ansicht {
  const punkte = im_zeitraum(alle, zeitraum, jetzt);
  return {
    punkte,
    daten: DIAGRAMME.map((k) => ({ titel: k.titel, id: k.id, d: diagramm_daten(punkte, k.groessen) })),
    x: zeit_achse(punkte, zeitraum, jetzt),
  };
}

const datum_kurz = (datum: string) => datum.split(' ')[0] ?? datum;

/** The chart said in words, for screen readers. */
export function diagramm_beschreibung(titel: string, d: DiagrammDaten): string {
  if (d.punkte.length === 0) return `${titel}: keine Messwerte in diesem Zeitraum.`;
  const teile = d.groessen.map((g, i) => {
    const info = groesse_info(g);
    const werte = (d.y[i] ?? []).filter((v): v is number => v !== null);
    const letzter = werte[werte.length - 1] as number;
    const anzahl = werte.length === 1 ? 'eine Messung' : `${werte.length} Messungen`;
    let s = `${info.name}: ${anzahl}, von ${wert_mit_einheit(g, Math.min(...werte))} bis ${wert_mit_einheit(g, Math.max(...werte))}, zuletzt ${wert_mit_einheit(g, letzter)}`;
    const u = urteil(g, letzter);
    if (u && info.ziel) s += ` (${u}; Zielbereich ${wert_text(g, info.ziel[0])} bis ${wert_mit_einheit(g, info.ziel[1])})`;
    return `${s}.`;
  });
  const erster = d.punkte[0] as Messpunkt;
  const letzter = d.punkte[d.punkte.length - 1] as Messpunkt;
  return bindUnits(`${titel} vom ${datum_kurz(erster.datum)} bis ${datum_kurz(letzter.datum)}. ${teile.join(' ')}`);
}

const MONATE = ['Jan', 'Feb', 'Mär', 'Apr', 'Mai', 'Jun', 'Jul', 'Aug', 'Sep', 'Okt', 'Nov', 'Dez'];

/** A tick of the time axis: the month where ticks lie a month or more apart, else the day, and the hour below a day. */
export function zeit_marke(zeit: number, schritt_ms: number): string {
  const d = new Date(zeit);
  if (schritt_ms >= 28 * TAG) {
    const m = MONATE[d.getMonth()] as string;
    return d.getMonth() === 0 || schritt_ms >= 365 * TAG ? `${m} ${d.getFullYear()}` : m;
  }
  const tag = `${d.getDate()}.${d.getMonth() + 1}.`;
  return schritt_ms >= TAG ? tag : `${tag} ${String(d.getHours()).padStart(2, '0')}:00`;
}

/** A tick of a value axis, with as many decimals as the tick step needs. */
export function wert_marke(wert: number, schritt: number): string {
  let stellen = 0;
  while (stellen < 3 && Math.abs(Math.round(schritt * 10 ** stellen) - schritt * 10 ** stellen) > 1e-9) stellen++;
  return number_format(wert, stellen, ',', '.');
}

/**
 * The points of a chart worth drawing across `spalten` columns of the time axis from `von` to
 * `bis`: in each column, for every value, its first, lowest, highest and last reading, so peaks
 * and the line's course stay where they are. Where there are few points, all of them. Tapping and
 * the table still address every real record.
 */
export function zu_zeichnen(
  x: readonly number[],
  y: ReadonlyArray<ReadonlyArray<number | null>>,
  von: number,
  bis: number,
  spalten: number,
): { x: readonly number[]; y: ReadonlyArray<ReadonlyArray<number | null>> } {
  const n = x.length;
  if (n <= 2 * spalten || !(bis > von) || spalten < 1) return { x, y };
  const behalten = new Uint8Array(n);
  const faktor = spalten / (bis - von);
  for (const reihe of y) {
    let spalte = Number.NaN;
    let erster = -1;
    let tief = -1;
    let hoch = -1;
    let letzter = -1;
    const merke = () => {
      if (erster < 0) return;
      behalten[erster] = behalten[tief] = behalten[hoch] = behalten[letzter] = 1;
    };
    for (let i = 0; i < n; i++) {
      const v = reihe[i];
      if (v === null || v === undefined) continue;
      const s = Math.floor(((x[i] as number) - von) * faktor);
      if (s !== spalte) {
        merke();
        spalte = s;
        erster = tief = hoch = letzter = i;
        continue;
      }
      letzter = i;
      if (v < (reihe[tief] as number)) tief = i;
      if (v > (reihe[hoch] as number)) hoch = i;
    }
    merke();
  }
  const ox: number[] = [];
  const oy: Array<Array<number | null>> = y.map(() => []);
  for (let i = 0; i < n; i++) {
    if (!behalten[i]) continue;
    ox.push(x[i] as number);
    for (let s = 0; s < y.length; s++) (oy[s] as Array<number | null>).push(y[s]?.[i] ?? null);
  }
  return { x: ox, y: oy };
}
