import { dimension, type RecordOf, recordCodec, type Schema, text, type ViewOf, word } from '../core/record-schema';

/** The pool profile record: its types and value words, the volume, its text as stored, and the two ways of reading it (strictly to edit, tolerantly to show). */

export type Poolform = 'rechteck' | 'oval' | 'rund' | 'acht';
export type Filterart = 'kartusche' | 'sand';
export type Desinfektionsart = 'chlor' | 'sauerstoff';
export type Wochentag = 'montag' | 'dienstag' | 'mittwoch' | 'donnerstag' | 'freitag' | 'samstag' | 'sonntag';
export type JaNein = 'ja' | 'nein';

export interface Wahl<T extends string> {
  value: T;
  label: string;
  bild?: string;
}

/** Shapes in the order of their selection list. */
export const POOLFORMEN: ReadonlyArray<Wahl<Poolform> & { bild: string }> = [
  { value: 'rechteck', label: 'Rechteckbecken', bild: 'img/icons/Rechteckformbecken.png' },
  { value: 'oval', label: 'Ovalbecken', bild: 'img/icons/Ovalformbecken.png' },
  { value: 'rund', label: 'Rundbecken', bild: 'img/icons/Rundformbecken.png' },
  { value: 'acht', label: 'Achtformbecken', bild: 'img/icons/Achtformbecken.png' },
];

export const FILTERARTEN: ReadonlyArray<Wahl<Filterart> & { bild: string }> = [
  { value: 'kartusche', label: 'Kartuschenfilter', bild: 'img/icons/Kartuschenfilter.png' },
  { value: 'sand', label: 'Sandfilter', bild: 'img/icons/Sandfilter.png' },
];

export const DESINFEKTIONSARTEN: ReadonlyArray<Wahl<Desinfektionsart>> = [
  { value: 'chlor', label: 'Chlor' },
  { value: 'sauerstoff', label: 'Aktiv-Sauerstoff' },
];

/** Weekdays in list order; the position plus one is the reminder's weekday number (Monday 1). */
export const WOCHENTAGE: ReadonlyArray<Wahl<Wochentag>> = [
  { value: 'montag', label: 'Montag' },
  { value: 'dienstag', label: 'Dienstag' },
  { value: 'mittwoch', label: 'Mittwoch' },
  { value: 'donnerstag', label: 'Donnerstag' },
  { value: 'freitag', label: 'Freitag' },
  { value: 'samstag', label: 'Samstag' },
  { value: 'sonntag', label: 'Sonntag' },
];

export function finde<T extends string>(liste: ReadonlyArray<Wahl<T>>, wort: string): Wahl<T> | undefined {
  return liste.find((w) => w.value === wort);
}

/** Weekday number 1 (Monday) to 7 (Sunday); undefined for anything else. */
export function wochentag_nummer(wort: string): number | undefined {
  const i = WOCHENTAGE.findIndex((w) => w.value === wort);
  return i < 0 ? undefined : i + 1;
}

const woerter = <T extends string>(liste: ReadonlyArray<Wahl<T>>): T[] => liste.map((w) => w.value);

/** The record's members in the order in which it is written: type, text and readers follow from here. */
const POOLPROFIL = {
  bezeichnung: text,
  poolform: word(woerter(POOLFORMEN)),
  laenge: dimension,
  breite: dimension,
  tiefe: dimension,
  durchmesser_rund: dimension,
  tiefe_rund: dimension,
  wasservolumen_kubik: text,
  wasservolumen_liter: text,
  filterart: word(woerter(FILTERARTEN)),
  filterpumpenleistung: text,
  desinfektionsart: word(woerter(DESINFEKTIONSARTEN)),
  erinnerung: word<JaNein>(['ja', 'nein']),
  wochentag: word<Wochentag | ''>(['', ...woerter(WOCHENTAGE)]),
  stunde: text,
  minute: text,
} as const satisfies Schema;

const CODEC = recordCodec(POOLPROFIL);

/** One pool profile as the form writes it. */
export interface PoolProfil extends RecordOf<typeof POOLPROFIL> {}

/** The tolerant view: every member as text. */
export interface ProfilAnsicht extends ViewOf<typeof POOLPROFIL> {}

/** The strict view: the record as the form writes it; null when the text is no JSON object of that shape. */
export function lies_profil(text: string | null): PoolProfil | null {
  return CODEC.read(text);
}

/**
 * Reads a record to show it or compute with it: a damaged record must not take a screen down,
 * so any JSON object gives a view. Null only when the text is no JSON object at all.
 */
export function profil_ansicht(text: string | null): ProfilAnsicht | null {
  return CODEC.view(text);
}

function ist_rund(form: Poolform): boolean {
  return form === 'rund';
}

/**
 * Reads a dimension typed on the keypad: digits with at most one point, which may stand first
 * or last. Anything else, the point alone included, gives NaN, which the checks treat like an
 * empty field.
 */
export function lies_dimension(text: string): number {
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return Number.NaN;
  return Number(text);
}

/**
 * Water volume in m³ and litres. The multiplication order is fixed: it decides the last bits
 * of the double, and those decide the exact halves. toFixed picks the larger neighbour on an
 * exact half of the double, which is the rounding the stored texts need.
 */
export function wasservolumen(
  form: Poolform,
  dims: { laenge: number; breite: number; tiefe: number } | { durchmesser: number; tiefe: number },
): { kubik: string; liter: string } {
  let v: number;
  if (ist_rund(form) && 'durchmesser' in dims) v = dims.durchmesser * dims.durchmesser * dims.tiefe * 0.79;
  else if (!ist_rund(form) && 'laenge' in dims) v = dims.laenge * dims.breite * dims.tiefe * 0.89;
  else throw new Error(`dimensions do not fit the shape ${form}`);
  return { kubik: v.toFixed(2), liter: String(Math.round(v * 1000)) };
}

/** The record's text as stored: compact JSON with the members in their fixed order. */
export function profil_text(p: PoolProfil): string {
  return CODEC.write(p);
}
