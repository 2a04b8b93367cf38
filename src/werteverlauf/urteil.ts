import { TAG } from './zeitraum';
import { number_format } from '../core/number-format';
import { NBSP } from '../content/no-break';
import { GROESSEN, type Groesse, groesse_info } from './groessen';
import type { Messpunkt } from './messpunkte';

/** Verdicts on readings and the summary of the latest ones. */

type Urteil = 'zu niedrig' | 'im Zielbereich' | 'zu hoch';

/** The most decimals a reading is shown with. */
const MEHR_STELLEN = 2;

/**
 * Decimals a reading is shown with: those of its kind, more where the stored value has them, so
 * that 0.25 mg/l never reads as 0,3 beside a verdict taken from 0.25.
 */
function stellen_von(g: Groesse, wert: number): number {
  let stellen = groesse_info(g).stellen;
  while (stellen < MEHR_STELLEN && Math.abs(Math.round(wert * 10 ** stellen) - wert * 10 ** stellen) > 1e-9) stellen++;
  return stellen;
}

/** The verdict on a reading as it is shown, against the value's target band (both ends inside). */
export function urteil(g: Groesse, wert: number): Urteil | null {
  const z = groesse_info(g).ziel;
  if (!z) return null;
  // Judged as the owner reads it, rounded as number_format rounds: the text and the verdict never disagree.
  const f = 10 ** stellen_von(g, wert);
  const gezeigt = (Math.sign(wert) * Math.round(Math.abs(wert) * f)) / f;
  return gezeigt < z[0] ? 'zu niedrig' : gezeigt > z[1] ? 'zu hoch' : 'im Zielbereich';
}

/** German number text of a value, with the decimals of its kind (more where the value has them). */
export function wert_text(g: Groesse, wert: number): string {
  return number_format(wert, stellen_von(g, wert), ',', '.');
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
const TESTEN_NACH_TAGEN = 7;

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

/**
 * The one line below the summary: how often to measure, led by what is due. The water
 * temperature is read along with a complete analysis and is never due on its own.
 */
export function mess_hinweis(staende: readonly Stand[]): { text: string; faellig: boolean } {
  const regel = 'In der Badesaison messen Sie pH-Wert und Desinfektion am besten zweimal pro Woche.';
  const faellig = staende.filter((s) => s.groesse !== 'temperatur' && s.wieder_testen).map((s) => groesse_info(s.groesse).name);
  if (faellig.length === 0) return { text: regel, faellig: false };
  const namen = faellig.length === 1 ? faellig[0] : `${faellig.slice(0, -1).join(', ')} und ${faellig.at(-1)}`;
  const verb = faellig.length === 1 ? 'wurde' : 'wurden';
  return { text: `Zeit für einen neuen Test: ${namen} ${verb} seit über einer Woche nicht gemessen. ${regel}`, faellig: true };
}

/**
 * The latest reading of every value the pool measures now, in the order of the charts: the
 * disinfection value of a method it no longer uses stays in the charts but not here. A method
 * that cannot be read (empty text) leaves both.
 */
export function zusammenfassung(punkte: readonly Messpunkt[], jetzt: Date, desinfektionsart: string): Stand[] {
  const out: Stand[] = [];
  const frueher: Groesse | null = desinfektionsart === 'chlor' ? 'o2' : desinfektionsart === 'sauerstoff' ? 'chlor' : null;
  for (const { groesse } of GROESSEN) {
    if (groesse === frueher) continue;
    for (let i = punkte.length - 1; i >= 0; i--) {
      const p = punkte[i] as Messpunkt;
      const wert = p.werte[groesse];
      if (wert === undefined) continue;
      const tage = tage_seit(p.zeit, jetzt);
      // A reading dated after today was stored under a clock that ran ahead: it is not the latest.
      if (tage < 0) continue;
      out.push({ groesse, wert, datum: p.datum, key: p.key, urteil: urteil(groesse, wert), tage, wieder_testen: tage > TESTEN_NACH_TAGEN });
      break;
    }
  }
  return out;
}
