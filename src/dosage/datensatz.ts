import type { AnalyseAnsicht } from '../analyses/analyse';
import type { ProfilAnsicht } from '../profiles/poolprofil';

/** A parsed record or profile: JSON members whose values are texts. */
export type Datensatz = Readonly<Record<string, unknown>>;

/** The members the computations read: those of the two records' schemas, so a misspelt one does not compile. */
type Feld = keyof AnalyseAnsicht | keyof ProfilAnsicht;

// A decimal number with a point and nothing around it but blanks; "7,2" or "" are no number.
const ZAHL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The member's text; a JSON number counts as its text, anything else as absent. */
export function feld_text(d: Datensatz, key: Feld): string | null {
  const v = d[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/** Present: the member exists and its text is not empty ("0" is present). */
export function vorhanden(d: Datensatz, key: Feld): boolean {
  const t = feld_text(d, key);
  return t !== null && t !== '';
}

/** The member's text as a double; absent or not a number gives NaN, so every comparison fails. */
export function zahl(d: Datensatz, key: Feld): number {
  const t = feld_text(d, key);
  return t !== null && ZAHL.test(t) ? Number.parseFloat(t) : Number.NaN;
}

/** The profile values the dose computations use. */
export interface Pool {
  /** Water volume V in m³. */
  volumen_m3: number;
  /** Filter pump output P in m³/h. */
  pumpe_m3h: number;
  filterart: string | null;
  /** The pool's own disinfectant as its profile gives it; null when the profile names none we know. */
  desinfektion: Mittel;
}

/** Chlorine or active oxygen: what the advice names for the pool's disinfection. */
export type Mittel = 'chlor' | 'sauerstoff' | null;

function mittel_von(wort: string | null): Mittel {
  return wort === 'chlor' || wort === 'sauerstoff' ? wort : null;
}

/** The disinfectant an analysis measured: its own value decides, else the pool's profile. */
export function mittel_der_analyse(record: Datensatz, pool: Pool): Mittel {
  if (vorhanden(record, 'chlorwert')) return 'chlor';
  if (vorhanden(record, 'o2wert')) return 'sauerstoff';
  return pool.desinfektion;
}

export function pool_aus_profil(profil: Datensatz): Pool {
  return {
    volumen_m3: zahl(profil, 'wasservolumen_kubik'),
    pumpe_m3h: zahl(profil, 'filterpumpenleistung'),
    filterart: feld_text(profil, 'filterart'),
    desinfektion: mittel_von(feld_text(profil, 'desinfektionsart')),
  };
}
