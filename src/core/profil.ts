import { lies_json_objekt } from './keys';
import { number_format } from './number-format';

/** A pool profile record as stored, read the one way every screen reads it: strictly to edit, tolerantly to show. */

export type Poolform = 'rechteck' | 'oval' | 'rund' | 'acht';
export type Filterart = 'kartusche' | 'sand';
export type Desinfektionsart = 'chlor' | 'sauerstoff';
export type Wochentag = 'montag' | 'dienstag' | 'mittwoch' | 'donnerstag' | 'freitag' | 'samstag' | 'sonntag';
export type JaNein = 'ja' | 'nein';

/** A dimension in metres as stored: a number for the chosen shape, empty text for the other one. */
export type Dimension = number | '';

/** One pool profile, members in the order in which the record is written. */
export interface PoolProfil {
  bezeichnung: string;
  poolform: Poolform;
  laenge: Dimension;
  breite: Dimension;
  tiefe: Dimension;
  durchmesser_rund: Dimension;
  tiefe_rund: Dimension;
  wasservolumen_kubik: string;
  wasservolumen_liter: string;
  filterart: Filterart;
  filterpumpenleistung: string;
  desinfektionsart: Desinfektionsart;
  erinnerung: JaNein;
  wochentag: Wochentag | '';
  stunde: string;
  minute: string;
}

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

function finde<T extends string>(liste: ReadonlyArray<Wahl<T>>, wort: string): Wahl<T> | undefined {
  return liste.find((w) => w.value === wort);
}

/** Display name of a value word of any group; empty text for an unknown or empty word. */
export function anzeigename(wort: string): string {
  return (finde(POOLFORMEN, wort) ?? finde(FILTERARTEN, wort) ?? finde(DESINFEKTIONSARTEN, wort) ?? finde(WOCHENTAGE, wort))?.label ?? '';
}

/** Picture of a shape or filter type. */
export function bild(wort: string): string {
  return (finde(POOLFORMEN, wort) ?? finde(FILTERARTEN, wort))?.bild ?? '';
}

/** Weekday number 1 (Monday) to 7 (Sunday); undefined for anything else. */
export function wochentag_nummer(wort: string): number | undefined {
  const i = WOCHENTAGE.findIndex((w) => w.value === wort);
  return i < 0 ? undefined : i + 1;
}

const TEXT_MEMBER = ['bezeichnung', 'wasservolumen_kubik', 'wasservolumen_liter', 'filterpumpenleistung', 'stunde', 'minute'] as const;
const DIMENSION_MEMBER = ['laenge', 'breite', 'tiefe', 'durchmesser_rund', 'tiefe_rund'] as const;

function ist_dimension(v: unknown): v is Dimension {
  return v === '' || (typeof v === 'number' && Number.isFinite(v));
}

/** The strict view: the record as the form writes it; null when the text is no JSON object of that shape. */
export function lies_profil(text: string | null): PoolProfil | null {
  const o = lies_json_objekt(text);
  if (!o) return null;
  for (const m of TEXT_MEMBER) if (typeof o[m] !== 'string') return null;
  for (const m of DIMENSION_MEMBER) if (!ist_dimension(o[m])) return null;
  const wort = (liste: ReadonlyArray<Wahl<string>>, v: unknown) => typeof v === 'string' && finde(liste, v) !== undefined;
  if (!wort(POOLFORMEN, o.poolform) || !wort(FILTERARTEN, o.filterart) || !wort(DESINFEKTIONSARTEN, o.desinfektionsart)) {
    return null;
  }
  if (o.erinnerung !== 'ja' && o.erinnerung !== 'nein') return null;
  if (o.wochentag !== '' && !wort(WOCHENTAGE, o.wochentag)) return null;
  return o as unknown as PoolProfil;
}

const MEMBER = [
  'bezeichnung',
  'poolform',
  'laenge',
  'breite',
  'tiefe',
  'durchmesser_rund',
  'tiefe_rund',
  'wasservolumen_kubik',
  'wasservolumen_liter',
  'filterart',
  'filterpumpenleistung',
  'desinfektionsart',
  'erinnerung',
  'wochentag',
  'stunde',
  'minute',
] as const;

/** The tolerant view: every member as text, a number as its text, anything else or missing as empty text. */
export type ProfilAnsicht = Readonly<Record<(typeof MEMBER)[number], string>>;

/**
 * Reads a record to show it: a damaged record must not take a screen down, so any JSON object gives a view.
 * Null only when the text is no JSON object at all.
 */
export function profil_ansicht(text: string | null): ProfilAnsicht | null {
  const o = lies_json_objekt(text);
  if (!o) return null;
  const a: Record<string, string> = {};
  for (const m of MEMBER) {
    const v = o[m];
    a[m] = typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
  }
  return a as ProfilAnsicht;
}

// A number and its unit stay on one line of a card.
const NBSP = '\u00A0';

// A word this app does not know is shown as it is stored.
const name = (wort: string): string => anzeigename(wort) || wort;

/** "Rechteckbecken". */
export function form_zeile(a: ProfilAnsicht): string {
  return name(a.poolform);
}

/** "Desinfektion: Chlor". */
export function desinfektion_zeile(a: ProfilAnsicht): string {
  return `Desinfektion: ${name(a.desinfektionsart)}`;
}

/** "Sandfilter: 12 m³/h". */
export function filter_zeile(a: ProfilAnsicht): string {
  return `${name(a.filterart)}: ${a.filterpumpenleistung}${NBSP}m³/h`;
}

/** "Erinnerung: Montag, 08:30 Uhr" or "Erinnerung: Aus"; the stored minute's trailing blank is left out. */
export function erinnerung_zeile(a: ProfilAnsicht): string {
  if (a.erinnerung !== 'ja') return 'Erinnerung: Aus';
  return `Erinnerung: ${name(a.wochentag)}, ${a.stunde}:${a.minute.trimEnd()}${NBSP}Uhr`;
}

/** "Erinnerung: Ein" or "Erinnerung: Aus", for the cards of the inactive profiles. */
export function erinnerung_kurz(a: ProfilAnsicht): string {
  return a.erinnerung === 'ja' ? 'Erinnerung: Ein' : 'Erinnerung: Aus';
}

/** "42,72 m³ / 42.720 l". */
export function volumen_zeile(a: ProfilAnsicht): string {
  return `${number_format(a.wasservolumen_kubik, 2, ',', '.')}${NBSP}m³ / ${number_format(a.wasservolumen_liter, 0, ',', '.')}${NBSP}l`;
}
