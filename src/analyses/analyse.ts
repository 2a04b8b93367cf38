import { NBSP } from '../content/no-break';
import { datum_text } from '../core/datum';
import { lies_json_objekt } from '../core/keys';
import { optional, type RecordOf, recordCodec, type Schema, text, textOrEmpty, type ViewOf, word } from '../core/record-schema';

/** Kind of an analysis as stored in `bezeichnung`. */
export type Art = 'komplett' | 'einzel';

export type BehandlungWort =
  | 'phwertregulierung'
  | 'erstchlorierung'
  | 'dauerchlorierung'
  | 'sauerstoffdesinfektion'
  | 'flockung'
  | 'kalkvorbeugung'
  | 'algenverhuetung'
  | 'filterpumpenlaufzeit'
  | 'verfaerbung';

/** The measured values, each as the text shown beside its slider. */
export type Messfeld = 'phwert' | 'chlorwert' | 'o2wert' | 'wassertemperatur';
export type Messwerte = Record<Messfeld, string>;

interface ArtInfo {
  wort: Art;
  label: string;
}

interface BehandlungInfo {
  wort: BehandlungWort;
  /** Label in the selection list. */
  label: string;
  /** Label shown when the treatment arrives preselected from a guide screen. */
  vorwahl_label: string;
  /** Title of the analysis entry in the lists. */
  titel: string;
  /** Measured values the treatment asks for and stores. */
  felder: readonly Messfeld[];
}

export const ARTEN: readonly ArtInfo[] = [
  { wort: 'komplett', label: 'Komplett-Analyse' },
  { wort: 'einzel', label: 'Einzelcheck' },
];

const b = (wort: BehandlungWort, label: string, felder: readonly Messfeld[], titel = label, vorwahl_label = label): BehandlungInfo => ({
  wort,
  label,
  vorwahl_label,
  titel,
  felder,
});

/** In the order the selection list offers them. */
export const BEHANDLUNGEN: readonly BehandlungInfo[] = [
  b('phwertregulierung', 'pH-Wert Regulierung', ['phwert']),
  b('erstchlorierung', 'Erstchlorierung', []),
  b('dauerchlorierung', 'Dauerchlorierung', ['chlorwert']),
  b('sauerstoffdesinfektion', 'Desinfektion mit Aktivsauerstoff', ['o2wert']),
  b('flockung', 'Flockung bei Trübung', []),
  b('kalkvorbeugung', 'Kalkvorbeugung', []),
  b('algenverhuetung', 'Algenverhütung', []),
  b('filterpumpenlaufzeit', 'Filterpumpenlaufzeit', ['wassertemperatur']),
  b('verfaerbung', 'Metallische Verfärbungen', [], 'Verfärbung aufgrund gelösten Metalls', 'Verfärbung'),
];

export function art_info(wort: string): ArtInfo | undefined {
  return ARTEN.find((a) => a.wort === wort);
}

export function behandlung_info(wort: string): BehandlungInfo | undefined {
  return BEHANDLUNGEN.find((t) => t.wort === wort);
}

/**
 * The record's members in the order in which it is written. Every value is text; the members a
 * kind does not carry are absent. A record without date reads with an empty one.
 */
const ANALYSE = {
  bezeichnung: word(ARTEN.map((a) => a.wort)),
  behandlung: optional(word(BEHANDLUNGEN.map((t) => t.wort))),
  phwert: optional(text),
  chlorwert: optional(text),
  o2wert: optional(text),
  wassertemperatur: optional(text),
  datum: textOrEmpty,
} as const satisfies Schema;

const CODEC = recordCodec(ANALYSE);

/** One analysis as stored. */
export interface Analyse extends RecordOf<typeof ANALYSE> {}

/** The tolerant view, for the dose computations: every member as text, empty where it is missing. */
export interface AnalyseAnsicht extends ViewOf<typeof ANALYSE> {}

/** The record's JSON text: members in their fixed order, compact. */
export function analyse_json(r: Analyse): string {
  return CODEC.write(r);
}

/**
 * Builds the record of a save. A complete analysis takes the disinfection value that the
 * profile's method asks for; a single check takes the values of its treatment.
 */
export function baue_analyse(
  art: Art,
  behandlung: BehandlungWort | null,
  werte: Messwerte,
  desinfektionsart: string,
  datum: Date,
): Analyse {
  if (art === 'komplett') {
    const r: Analyse = { bezeichnung: 'komplett', phwert: werte.phwert, datum: '' };
    if (desinfektionsart === 'chlor') r.chlorwert = werte.chlorwert;
    else if (desinfektionsart === 'sauerstoff') r.o2wert = werte.o2wert;
    r.wassertemperatur = werte.wassertemperatur;
    r.datum = datum_text(datum);
    return r;
  }
  const r: Analyse = { bezeichnung: 'einzel', datum: datum_text(datum) };
  if (behandlung) {
    r.behandlung = behandlung;
    for (const f of behandlung_info(behandlung)?.felder ?? []) r[f] = werte[f];
  }
  return r;
}

export interface AnalyseEintrag {
  title: string;
  lines: string[];
  datum: string;
}

const zeile: Record<Messfeld, (v: string) => string> = {
  phwert: (v) => `pH-Wert: ${v}`,
  chlorwert: (v) => `Chlor-Wert: ${v}${NBSP}mg/l`,
  o2wert: (v) => `Aktivsauerstoff-Wert: ${v}${NBSP}mg/l`,
  wassertemperatur: (v) => `Wassertemperatur: ${v}${NBSP}°C`,
};

/** How one analysis is shown in the lists: values exactly as stored. */
export function analyse_eintrag(r: Analyse): AnalyseEintrag {
  const lines: string[] = [];
  if (r.bezeichnung === 'komplett') {
    // Spelled out rather than looked up: a history reads thousands of these in one go.
    if (r.phwert !== undefined) lines.push(zeile.phwert(r.phwert));
    // The record decides, not the profile: a chlorine analysis stays one after the pool changed to oxygen.
    if (r.chlorwert) lines.push(zeile.chlorwert(r.chlorwert));
    else if (r.o2wert) lines.push(zeile.o2wert(r.o2wert));
    if (r.wassertemperatur !== undefined) lines.push(zeile.wassertemperatur(r.wassertemperatur));
    return { title: 'Komplett-Analyse', lines, datum: r.datum };
  }
  const info = r.behandlung ? behandlung_info(r.behandlung) : undefined;
  for (const f of info?.felder ?? []) {
    const v = r[f];
    if (v !== undefined) lines.push(zeile[f](v));
  }
  return { title: info?.titel ?? 'Einzelcheck', lines, datum: r.datum };
}

/**
 * Reads a stored record. Anything this app would not have written (no JSON object, an unknown
 * kind or treatment, a member that is not text) gives null, so lists can pass over it.
 */
export function lies_analyse(text: string | null): Analyse | null {
  const o = lies_json_objekt(text);
  if (!o) return null;
  // The rules across members: a single check names its treatment; a complete analysis has none,
  // and a text left there is passed over.
  if (o.bezeichnung === 'einzel' && o.behandlung === undefined) return null;
  if (o.bezeichnung === 'komplett' && typeof o.behandlung === 'string') delete o.behandlung;
  return CODEC.readObject(o);
}

/** Reads a record to compute with it: any JSON object gives a view; null only for no JSON object at all. */
export function analyse_ansicht(text: string | null): AnalyseAnsicht | null {
  return CODEC.view(text);
}
