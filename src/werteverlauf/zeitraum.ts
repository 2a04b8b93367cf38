import { number_format } from '../core/number-format';
import { type Groesse, groesse_info } from './groessen';
import type { Messpunkt } from './messpunkte';

/** The spans, the axes and their tick labels. */

export type Zeitraum = '4wochen' | 'saison' | 'alle';

/** The span a screen opens with. */
export const ERSTER_ZEITRAUM: Zeitraum = 'saison';

export const ZEITRAEUME: ReadonlyArray<{ wert: Zeitraum; label: string }> = [
  { wert: '4wochen', label: '4 Wochen' },
  { wert: 'saison', label: '6 Monate' },
  { wert: 'alle', label: 'Alle' },
];

/** Where a span begins, counted back from now in calendar days and months; null for all. */
function zeitraum_beginn(z: Zeitraum, jetzt: Date): number | null {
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

/** One day in ms. */
export const TAG = 86_400_000;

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

const MONATE = ['Jan', 'Feb', 'März', 'Apr', 'Mai', 'Jun', 'Jul', 'Aug', 'Sep', 'Okt', 'Nov', 'Dez'];

/** A tick of the time axis: the month where ticks lie a month or more apart, else the day, and the hour below a day. */
export function zeit_marke(zeit: number, schritt_ms: number, mit_jahr = false): string {
  const d = new Date(zeit);
  // The year of a span that crosses one goes on a line of its own, so the labels keep their room.
  const jahr = mit_jahr ? `\n${d.getFullYear()}` : '';
  if (schritt_ms >= 28 * TAG) {
    const m = MONATE[d.getMonth()] as string;
    if (mit_jahr) return `${m}${jahr}`;
    return d.getMonth() === 0 || schritt_ms >= 365 * TAG ? `${m} ${d.getFullYear()}` : m;
  }
  const tag = `${d.getDate()}.${d.getMonth() + 1}.`;
  return schritt_ms >= TAG ? `${tag}${jahr}` : `${tag} ${String(d.getHours()).padStart(2, '0')}:00${jahr}`;
}

/** Whether a time axis crosses a turn of the year, and so names years on a second line. */
export function ueber_jahr(x: readonly [number, number]): boolean {
  return new Date(x[0]).getFullYear() !== new Date(x[1]).getFullYear();
}

/**
 * The ticks of the time axis. Where they cross a turn of the year, the first tick and the first
 * of every new year carry it, so no month or day is read in the wrong year.
 */
export function zeit_marken(ticks: readonly number[], schritt_ms: number): string[] {
  const jahr = (t: number) => new Date(t).getFullYear();
  const erster = ticks[0];
  const letzter = ticks[ticks.length - 1];
  const ueber_jahr = erster !== undefined && letzter !== undefined && jahr(erster) !== jahr(letzter);
  return ticks.map((t, i) => {
    const vorher = ticks[i - 1];
    return zeit_marke(t, schritt_ms, ueber_jahr && (vorher === undefined || jahr(vorher) !== jahr(t)));
  });
}

/** A tick of a value axis, with as many decimals as the tick step needs. */
export function wert_marke(wert: number, schritt: number): string {
  let stellen = 0;
  while (stellen < 3 && Math.abs(Math.round(schritt * 10 ** stellen) - schritt * 10 ** stellen) > 1e-9) stellen++;
  return number_format(wert, stellen, ',', '.');
}
