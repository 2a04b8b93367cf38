import {
  DESINFEKTIONSARTEN,
  FILTERARTEN,
  POOLFORMEN,
  type Wahl,
  WOCHENTAGE,
  type Desinfektionsart,
  type Filterart,
  type JaNein,
  lies_dimension,
  type PoolProfil,
  type Poolform,
  type Wochentag,
  wasservolumen,
} from './poolprofil';

/** What the profile form holds; choices not yet made are empty text. */
export interface Formularfelder {
  bezeichnung: string;
  poolform: Poolform | '';
  laenge: string;
  breite: string;
  tiefe: string;
  durchmesser_rund: string;
  tiefe_rund: string;
  filterart: Filterart | '';
  /** The number text shown beside "m³/h". */
  filterpumpenleistung: string;
  desinfektionsart: Desinfektionsart | '';
  erinnerung: JaNein;
  wochentag: Wochentag | '';
  /** The "Uhrzeit" field's text, as "08:30 Uhr"; empty when no time was picked. */
  uhrzeit: string;
}

/** Rows that can carry an error marker. */
export type Zeile =
  | 'bezeichnung'
  | 'poolform'
  | 'laenge'
  | 'breite'
  | 'tiefe'
  | 'durchmesser_rund'
  | 'tiefe_rund'
  | 'filterart'
  | 'desinfektionsart'
  | 'wochentag'
  | 'uhrzeit';

/** Section groups top to bottom: name and shape, dimensions, filter, disinfection, reminder. */
export type Gruppe = 1 | 2 | 3 | 4 | 5;

interface Pruefergebnis {
  fehlerzeilen: Zeile[];
  /** The topmost section with a fault; null when every check passed. */
  unterste_gruppe: Gruppe | null;
  /** The fields as the checks leave them: a name of one to three blanks and the hidden dimension block emptied. */
  felder: Formularfelder;
  /** The record to store, only when every check passed. */
  record?: PoolProfil;
}

const GRENZEN = { laenge: 30, breite: 10, tiefe: 5, durchmesser_rund: 25, tiefe_rund: 5 } as const;

/** Empty, zero, above the limit, or not readable as a number (the point alone). */
function dimension_faul(text: string, grenze: number): boolean {
  if (text === '') return true;
  const v = lies_dimension(text);
  return Number.isNaN(v) || v === 0 || v > grenze;
}

/**
 * Hour and minute as stored, from the time field's "08:30 Uhr": the hour's two digits, the
 * minute's two digits and the blank after them. Anything else gives none.
 */
function zeit_aus_text(uhrzeit: string): { stunde: string; minute: string } {
  const m = /^(\d\d):(\d\d) Uhr$/.exec(uhrzeit);
  return m ? { stunde: m[1] as string, minute: `${m[2]} ` } : { stunde: '', minute: '' };
}

/** Runs every check of the save in order, marks all faults at once, and builds the record when none failed. */
export function pruefe_formular(eingabe: Formularfelder): Pruefergebnis {
  const felder: Formularfelder = { ...eingabe };
  const fehlerzeilen: Zeile[] = [];
  const gruppen = new Set<Gruppe>();
  const fehler = (zeile: Zeile, gruppe: Gruppe) => {
    fehlerzeilen.push(zeile);
    gruppen.add(gruppe);
  };

  if (/^ {0,3}$/.test(felder.bezeichnung)) {
    felder.bezeichnung = '';
    fehler('bezeichnung', 1);
  }
  if (felder.poolform === '') fehler('poolform', 1);

  if (felder.poolform === 'rechteck' || felder.poolform === 'oval' || felder.poolform === 'acht') {
    for (const z of ['laenge', 'breite', 'tiefe'] as const) if (dimension_faul(felder[z], GRENZEN[z])) fehler(z, 2);
    felder.durchmesser_rund = '';
    felder.tiefe_rund = '';
  } else if (felder.poolform === 'rund') {
    for (const z of ['durchmesser_rund', 'tiefe_rund'] as const) if (dimension_faul(felder[z], GRENZEN[z])) fehler(z, 2);
    felder.laenge = '';
    felder.breite = '';
    felder.tiefe = '';
  }

  if (felder.filterart === '') fehler('filterart', 3);
  if (felder.desinfektionsart === '') fehler('desinfektionsart', 4);

  const { stunde, minute } = zeit_aus_text(felder.uhrzeit);
  if (felder.erinnerung === 'ja') {
    if (felder.wochentag === '') fehler('wochentag', 5);
    if (stunde === '' || minute === '') fehler('uhrzeit', 5);
  }

  const unterste_gruppe = gruppen.size === 0 ? null : (Math.min(...gruppen) as Gruppe);
  if (unterste_gruppe !== null || felder.poolform === '' || felder.filterart === '' || felder.desinfektionsart === '') {
    return { fehlerzeilen, unterste_gruppe, felder };
  }

  const rund = felder.poolform === 'rund';
  const volumen = rund
    ? wasservolumen('rund', { durchmesser: lies_dimension(felder.durchmesser_rund), tiefe: lies_dimension(felder.tiefe_rund) })
    : wasservolumen(felder.poolform, {
        laenge: lies_dimension(felder.laenge),
        breite: lies_dimension(felder.breite),
        tiefe: lies_dimension(felder.tiefe),
      });
  const record: PoolProfil = {
    bezeichnung: felder.bezeichnung,
    poolform: felder.poolform,
    laenge: rund ? '' : lies_dimension(felder.laenge),
    breite: rund ? '' : lies_dimension(felder.breite),
    tiefe: rund ? '' : lies_dimension(felder.tiefe),
    durchmesser_rund: rund ? lies_dimension(felder.durchmesser_rund) : '',
    tiefe_rund: rund ? lies_dimension(felder.tiefe_rund) : '',
    wasservolumen_kubik: volumen.kubik,
    wasservolumen_liter: volumen.liter,
    filterart: felder.filterart,
    filterpumpenleistung: felder.filterpumpenleistung,
    desinfektionsart: felder.desinfektionsart,
    erinnerung: felder.erinnerung,
    wochentag: felder.wochentag,
    stunde,
    minute,
  };
  return { fehlerzeilen, unterste_gruppe, felder, record };
}

/** A stored record as either reader gives it: the strict one's numbers, or the tolerant one's texts. */
type GelesenesProfil = { readonly [K in keyof PoolProfil]: PoolProfil[K] | string };

const zwei = (n: number) => String(n).padStart(2, '0');
const werte = <T extends string>(liste: ReadonlyArray<Wahl<T>>): T[] => liste.map((w) => w.value);

/**
 * The time field's text from the stored hour and minute, each read by its leading digits as the
 * reminder reads them ("30 " and "30" alike), written as the wheels write it ("08:30 Uhr");
 * empty where either is missing or no time of day.
 */
function uhrzeit_aus(stunde: string, minute: string): string {
  if (!/^\d/.test(stunde) || !/^\d/.test(minute)) return '';
  const h = Number.parseInt(stunde, 10);
  const m = Number.parseInt(minute, 10);
  return h <= 23 && m <= 59 ? `${zwei(h)}:${zwei(m)} Uhr` : '';
}

/**
 * The form's fields filled from a stored record, for the edit screen. Every member a screen shows
 * is taken as the tolerant reader gives it, so a hand-edited file's record fills the form too: a
 * dimension held as text as its number, a minute without its blank as its number; a value the
 * form cannot hold leaves its row empty, to be filled before the save, which writes what the app writes.
 */
export function felder_aus_profil(p: GelesenesProfil): Formularfelder {
  const t = (v: string | number) => (typeof v === 'number' ? String(v) : v);
  const wort = <T extends string>(v: string | number, woerter: readonly T[]): T | '' => woerter.find((w) => w === v) ?? '';
  const mass = (v: string | number) => {
    const n = lies_dimension(t(v).trim());
    return Number.isNaN(n) ? '' : String(n);
  };
  const poolform = wort(p.poolform, werte(POOLFORMEN));
  const rund = poolform === 'rund';
  return {
    bezeichnung: t(p.bezeichnung),
    poolform,
    laenge: rund ? '' : mass(p.laenge),
    breite: rund ? '' : mass(p.breite),
    tiefe: rund ? '' : mass(p.tiefe),
    durchmesser_rund: rund ? mass(p.durchmesser_rund) : '',
    tiefe_rund: rund ? mass(p.tiefe_rund) : '',
    filterart: wort(p.filterart, werte(FILTERARTEN)),
    filterpumpenleistung: t(p.filterpumpenleistung),
    desinfektionsart: wort(p.desinfektionsart, werte(DESINFEKTIONSARTEN)),
    erinnerung: p.erinnerung === 'ja' ? 'ja' : 'nein',
    wochentag: wort(p.wochentag, werte(WOCHENTAGE)),
    uhrzeit: uhrzeit_aus(t(p.stunde), t(p.minute)),
  };
}

/** The fields of a fresh form: nothing chosen, pump output 12, reminder on. */
export function leeres_formular(): Formularfelder {
  return {
    bezeichnung: '',
    poolform: '',
    laenge: '',
    breite: '',
    tiefe: '',
    durchmesser_rund: '',
    tiefe_rund: '',
    filterart: '',
    filterpumpenleistung: '12',
    desinfektionsart: '',
    erinnerung: 'ja',
    wochentag: '',
    uhrzeit: '',
  };
}

/**
 * The edit form after its pool was changed elsewhere: every field the owner changed keeps the
 * owner's text, every other field takes the stored one. Null when the stored pool has another
 * name than the one the form was filled with: then it is not the pool the owner was editing
 * (another may have taken its number), and nothing typed applies to it.
 */
export function felder_nach_aenderung(
  ausgang: Formularfelder,
  eingabe: Formularfelder,
  gespeichert: Formularfelder,
): Formularfelder | null {
  if (gespeichert.bezeichnung !== ausgang.bezeichnung) return null;
  const felder: Formularfelder = { ...gespeichert };
  for (const k of Object.keys(ausgang) as Array<keyof Formularfelder>) {
    if (eingabe[k] !== ausgang[k]) Object.assign(felder, { [k]: eingabe[k] });
  }
  return felder;
}
