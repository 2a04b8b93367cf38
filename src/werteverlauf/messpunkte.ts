import { BEHANDLUNGEN, type Analyse, lies_analyse } from '../analyses/analyse';
import { datum_leser } from '../core/datum';
import { analyse_key } from '../core/keys';
import { analysen_des_profils } from '../core/nummerierung';
import type { StoreReader } from '../core/store';
import { GROESSEN, type Groesse, type GroesseInfo, groesse_info } from './groessen';

/** The readings of a pool as points in time, read from its stored analyses. */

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

/** Digits with at most one point inside, and a minus in front: the texts the sliders write, and no other. */
const ZAHL = /^-?\d+(?:\.\d+)?$/;

/** A stored value text as a number, or null when it is none or cannot be a measurement of that value. */
export function messwert(g: Groesse, text: string | undefined): number | null {
  if (text === undefined || !ZAHL.test(text)) return null;
  const v = Number(text);
  const [lo, hi] = groesse_info(g).moeglich;
  return v >= lo && v <= hi ? v : null;
}

const EINZEL = new Map<string, readonly GroesseInfo[]>(
  BEHANDLUNGEN.map((b) => [b.wort, GROESSEN.filter((i) => b.felder.includes(i.feld))]),
);

/**
 * The value texts the analysis entry shows: the kind's own ones, the disinfection value as the
 * record has it.
 */
function gelistete_werte(r: Analyse): Array<readonly [Groesse, string]> {
  const out: Array<readonly [Groesse, string]> = [];
  if (r.bezeichnung === 'komplett') {
    if (r.phwert !== undefined) out.push(['ph', r.phwert]);
    if (r.chlorwert) out.push(['chlor', r.chlorwert]);
    else if (r.o2wert) out.push(['o2', r.o2wert]);
    if (r.wassertemperatur !== undefined) out.push(['temperatur', r.wassertemperatur]);
  } else {
    for (const i of (r.behandlung && EINZEL.get(r.behandlung)) || []) {
      const text = r[i.feld];
      if (text !== undefined) out.push([i.groesse, text]);
    }
  }
  return out;
}

/** What the charts could not draw of what the history lists. */
export interface Verborgen {
  /** Values listed in the history that have no place in the charts: their text or their date cannot be read. */
  werte: number;
}

/**
 * Every analysis of the profile that carries a readable value, oldest first. Probes the numbers
 * as the lists do; a record whose date or every value cannot be read is left out, and each value
 * that the history lists but the charts cannot place is counted in `verborgen`.
 */
export function werteverlauf(store: StoreReader, profilnr: string, verborgen?: Verborgen): Messpunkt[] {
  const zeit = datum_leser();
  const gefunden = analysen_des_profils(store, profilnr);
  const stellen = analyse_key(profilnr, '').length;
  const out: Messpunkt[] = [];
  let geordnet = true;
  let fehlt = 0;
  // Probed newest number first: walking back gives the numbers in order, which the dates mostly follow.
  for (let i = gefunden.length - 1; i >= 0; i--) {
    const { key, text } = gefunden[i] as { key: string; text: string };
    const r = lies_analyse(text);
    if (!r) continue;
    const texte = gelistete_werte(r);
    if (texte.length === 0) continue;
    const minute = zeit(r.datum);
    if (minute === null) {
      fehlt += texte.length;
      continue;
    }
    const werte: Partial<Record<Groesse, number>> = {};
    let hat = false;
    for (const [g, t] of texte) {
      const v = messwert(g, t);
      if (v === null) fehlt++;
      else {
        werte[g] = v;
        hat = true;
      }
    }
    if (!hat) continue;
    if (geordnet && out.length > 0 && (out[out.length - 1] as Messpunkt).zeit > minute) geordnet = false;
    out.push({ key, nr: Number(key.slice(stellen)), zeit: minute, datum: r.datum, werte });
  }
  if (verborgen) verborgen.werte = fehlt;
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
