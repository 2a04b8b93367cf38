import {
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
  failedRows: Zeile[];
  /** The topmost section with a fault; null when every check passed. */
  lowestGroup: Gruppe | null;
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

/** The hour is the time text's first two characters, the minute its fourth to sixth (digits and the blank). */
function zeit_aus_text(uhrzeit: string): { stunde: string; minute: string } {
  return { stunde: uhrzeit.slice(0, 2), minute: uhrzeit.slice(3, 6) };
}

/** Runs every check of the save in order, marks all faults at once, and builds the record when none failed. */
export function pruefe_formular(eingabe: Formularfelder): Pruefergebnis {
  const felder: Formularfelder = { ...eingabe };
  const failedRows: Zeile[] = [];
  const gruppen = new Set<Gruppe>();
  const fehler = (zeile: Zeile, gruppe: Gruppe) => {
    failedRows.push(zeile);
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

  const lowestGroup = gruppen.size === 0 ? null : (Math.min(...gruppen) as Gruppe);
  if (lowestGroup !== null || felder.poolform === '' || felder.filterart === '' || felder.desinfektionsart === '') {
    return { failedRows, lowestGroup, felder };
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
  return { failedRows, lowestGroup, felder, record };
}

/** The form's fields filled from a stored record, for the edit screen. */
export function felder_aus_profil(p: PoolProfil): Formularfelder {
  const text = (d: number | '') => (d === '' ? '' : String(d));
  const rund = p.poolform === 'rund';
  return {
    bezeichnung: p.bezeichnung,
    poolform: p.poolform,
    laenge: rund ? '' : text(p.laenge),
    breite: rund ? '' : text(p.breite),
    tiefe: rund ? '' : text(p.tiefe),
    durchmesser_rund: rund ? text(p.durchmesser_rund) : '',
    tiefe_rund: rund ? text(p.tiefe_rund) : '',
    filterart: p.filterart,
    filterpumpenleistung: p.filterpumpenleistung,
    desinfektionsart: p.desinfektionsart,
    erinnerung: p.erinnerung,
    wochentag: p.wochentag,
    // Rebuilt from the stored parts; the minute's trailing blank makes it read "08:30 Uhr".
    uhrzeit: p.stunde !== '' && p.minute !== '' ? `${p.stunde}:${p.minute}Uhr` : '',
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
