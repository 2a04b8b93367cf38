import { bindUnits } from '../content/no-break';
import { datum_teile } from '../core/datum';
import { type Groesse, groesse_info } from './groessen';
import type { Messpunkt } from './messpunkte';
import { urteil, wert_mit_einheit, wert_text } from './urteil';
import { type Zeitraum, im_zeitraum, zeit_achse } from './zeitraum';

/** The three charts' data, their description in words, and the points worth drawing. */

/** The three charts: pH; the disinfection values (both where the pool changed its method); temperature. */
const DIAGRAMM_LISTE: ReadonlyArray<{ id: string; titel: string; groessen: readonly Groesse[] }> = [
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

/** One stretch of time over which a chart shows a value's target band. */
interface BandAbschnitt {
  groesse: Groesse;
  /** The first and the last reading of the stretch. */
  erster: number;
  letzter: number;
  /** Where the stretch must end at the latest: halfway to the neighbouring reading of the other value. */
  grenze_links: number;
  grenze_rechts: number;
}

/**
 * Where a chart's target bands lie. With one value, its band runs through. With two (a pool
 * that changed its method, perhaps back and forth), each band covers only the stretches in
 * which its value was measured, and ends halfway to the other value's readings, so the two bands
 * never lie over one another.
 */
export function band_abschnitte(d: DiagrammDaten): BandAbschnitt[] {
  const n = d.x.length;
  const out: BandAbschnitt[] = [];
  if (n === 0) return out;
  if (d.groessen.length < 2) {
    const g = d.groessen[0];
    if (g !== undefined)
      out.push({
        groesse: g,
        erster: d.x[0] as number,
        letzter: d.x[n - 1] as number,
        grenze_links: Number.NEGATIVE_INFINITY,
        grenze_rechts: Number.POSITIVE_INFINITY,
      });
    return out;
  }
  d.groessen.forEach((g, s) => {
    const reihe = d.y[s] ?? [];
    let start = -1;
    let ende = -1;
    const schliesse = () => {
      if (start < 0) return;
      out.push({
        groesse: g,
        erster: d.x[start] as number,
        letzter: d.x[ende] as number,
        grenze_links: start > 0 ? ((d.x[start - 1] as number) + (d.x[start] as number)) / 2 : Number.NEGATIVE_INFINITY,
        grenze_rechts: ende < n - 1 ? ((d.x[ende] as number) + (d.x[ende + 1] as number)) / 2 : Number.POSITIVE_INFINITY,
      });
      start = -1;
    };
    for (let j = 0; j < n; j++) {
      if (reihe[j] === null || reihe[j] === undefined) {
        // A point of the chart without this value carries the other one: the stretch ends.
        schliesse();
        continue;
      }
      if (start < 0) start = j;
      ende = j;
    }
    schliesse();
  });
  return out;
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
    daten: DIAGRAMM_LISTE.map((k) => ({ titel: k.titel, id: k.id, d: diagramm_daten(punkte, k.groessen) })),
    x: zeit_achse(punkte, zeitraum, jetzt),
  };
}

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
  return bindUnits(`${titel} vom ${datum_teile(erster.datum).tag} bis ${datum_teile(letzter.datum).tag}. ${teile.join(' ')}`);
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
