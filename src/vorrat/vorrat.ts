import { ist_produkt, type TagebuchEintrag, zeit_lesbar, zerlege_menge } from '../analyses/tagebuch';
import type { ProductName } from '../content/catalogue';
import { NBSP } from '../content/no-break';
import { menge_text as mengenText, stueck_text } from '../content/mengen';
import { number_format } from '../core/number-format';

// What the owner has at home. Every change is an entry with its time, and the amount at home
// is computed from the entries and the care diary's doses, never edited in place: deleting a
// dose gives its amount back by construction. One stock for every pool on the device.

/** Weighed, measured or counted: the units a product's amounts are written in. */
type Familie = 'masse' | 'volumen' | 'stueck';

/** The units of each family, the small one first. */
export const EINHEITEN_DER_FAMILIE = {
  masse: ['g', 'kg'],
  volumen: ['ml', 'l'],
  stueck: ['Stk.'],
} as const satisfies Record<Familie, readonly string[]>;

export type VorratEinheit = (typeof EINHEITEN_DER_FAMILIE)[Familie][number];

/** The care products that are kept at home, in the family their doses are written in. */
export const FAMILIE = {
  'BWT pH-Plus': 'masse',
  'BWT pH-Minus': 'masse',
  'BWT Chlor Granulat super perliert': 'masse',
  'BWT Multifunktional Tabletten': 'stueck',
  'BWT Multi-fast Tabletten': 'stueck',
  'BWT Sauerstoff Granulat': 'masse',
  'Bayrol Softswim': 'volumen',
  'BWT Flockungsmittel': 'volumen',
  'BAYROL Superklar flüssig': 'volumen',
  'BWT Härtestabilisator': 'volumen',
  'BWT Algicid': 'volumen',
  'BWT Metall Neutral': 'volumen',
  'BWT Steinlöser': 'volumen',
  'BWT Randrein-Gel': 'volumen',
  'Decalcit Filter': 'masse',
} as const satisfies Partial<Record<ProductName, Familie>>;

export type VorratProdukt = keyof typeof FAMILIE;

/** The pack the shop's page names, where it names one. */
export const PACKUNG: Partial<Record<VorratProdukt, { menge: string; einheit: VorratEinheit }>> = {
  'BWT pH-Plus': { menge: '1', einheit: 'kg' },
  'BWT pH-Minus': { menge: '1.5', einheit: 'kg' },
  'BWT Chlor Granulat super perliert': { menge: '1', einheit: 'kg' },
  'BWT Sauerstoff Granulat': { menge: '1', einheit: 'kg' },
  'BWT Metall Neutral': { menge: '1', einheit: 'l' },
  'BWT Steinlöser': { menge: '1', einheit: 'l' },
  'BWT Randrein-Gel': { menge: '1', einheit: 'l' },
};

/** How the product is named in a line about it. */
const KURZNAME: Record<VorratProdukt, string> = {
  'BWT pH-Plus': 'pH-Plus',
  'BWT pH-Minus': 'pH-Minus',
  'BWT Chlor Granulat super perliert': 'Chlorgranulat',
  'BWT Multifunktional Tabletten': 'Multifunktional Tabletten',
  'BWT Multi-fast Tabletten': 'Multi-fast Tabletten',
  'BWT Sauerstoff Granulat': 'Sauerstoffgranulat',
  'Bayrol Softswim': 'Softswim',
  'BWT Flockungsmittel': 'Flockungsmittel',
  'BAYROL Superklar flüssig': 'Superklar',
  'BWT Härtestabilisator': 'Härtestabilisator',
  'BWT Algicid': 'Algicid',
  'BWT Metall Neutral': 'Metall Neutral',
  'BWT Steinlöser': 'Steinlöser',
  'BWT Randrein-Gel': 'Randrein-Gel',
  'Decalcit Filter': 'Decalcit Filter',
};

export const VORRAT_PRODUKTE = Object.keys(FAMILIE) as VorratProdukt[];

export function ist_vorrat_produkt(name: unknown): name is VorratProdukt {
  return ist_produkt(name) && Object.hasOwn(FAMILIE, name);
}

export function kurzname(p: VorratProdukt): string {
  return KURZNAME[p];
}

/** "gekauft" adds its amount, "gezaehlt" sets the amount found at home. */
export type VorratArt = 'gekauft' | 'gezaehlt';

/** One change of the stock as the owner entered it. */
export interface VorratEintrag {
  art: VorratArt;
  produkt: VorratProdukt;
  /** Amount with its unit, as the diary writes it: "1,5 kg", "250 ml", "12 Stk."; a count may be "0 g". */
  menge: string;
  /** When it was entered, ISO 8601; unique within the stock, so it names the entry. */
  zeit: string;
}

/** An amount text in the family's small unit (g, ml, Stk.); null when it is none or of another family. */
export function in_kleiner_einheit(menge: string, familie: Familie): number | null {
  const teile = zerlege_menge(menge);
  if (!teile) return null;
  const [klein, gross] = EINHEITEN_DER_FAMILIE[familie] as readonly string[];
  if (teile.einheit === klein) return Number(teile.zahl);
  if (teile.einheit !== gross) return null;
  // Shifting the decimal point in the text keeps "1,1 kg" exactly 1100 g.
  const [ganz, bruch = ''] = teile.zahl.split('.') as [string, string?];
  return Number(`${ganz}${bruch.padEnd(3, '0').slice(0, 3)}.${bruch.slice(3) || '0'}`);
}

/** An amount in the small unit as the app writes amounts: "320 g", "2,4 kg", "750 ml", "12 Stk.". */
export function vorrat_text(menge_klein: number, familie: Familie): string {
  if (familie === 'masse') return mengenText(menge_klein, 'g', 'kg');
  if (familie === 'volumen') return mengenText(menge_klein, 'ml', 'l');
  return stueck_text(number_format(menge_klein, 0, ',', '.'));
}

/** Builds an entry from the keypad's text ("1.5") and unit; null for an amount the product cannot have. */
export function baue_vorrat_eintrag(
  art: VorratArt,
  produkt: VorratProdukt,
  zahl: string,
  einheit: VorratEinheit,
  jetzt: Date,
): VorratEintrag | null {
  if (!(EINHEITEN_DER_FAMILIE[FAMILIE[produkt]] as readonly string[]).includes(einheit)) return null;
  if (!/^(\d+\.?\d*|\.\d+)$/.test(zahl)) return null;
  const n = Number(zahl);
  if (!Number.isFinite(n) || n < 0 || (art === 'gekauft' && n === 0)) return null;
  if (einheit === 'Stk.' && !Number.isInteger(n)) return null;
  const stellen = zahl.includes('.') ? zahl.length - zahl.indexOf('.') - 1 : 0;
  const menge = `${number_format(n, stellen, ',', '.')} ${einheit}`;
  return { art, produkt, menge, zeit: jetzt.toISOString() };
}

/** What keeps a value from being an entry this app writes; null when it is one. */
export function vorrat_fehler(v: unknown): 'eintrag' | 'produkt' | 'einheit' | 'menge' | 'zeit' | null {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return 'eintrag';
  const o = v as Record<string, unknown>;
  if (Object.keys(o).length !== 4 || (o.art !== 'gekauft' && o.art !== 'gezaehlt')) return 'eintrag';
  if (!ist_vorrat_produkt(o.produkt)) return 'produkt';
  const menge = o.menge;
  // Written with one plain space, as the diary writes it.
  const teile = typeof menge === 'string' && menge === menge.replace(/\s+/g, ' ').trim() ? zerlege_menge(menge) : null;
  if (!teile) return 'menge';
  const familie = FAMILIE[o.produkt];
  if (!(EINHEITEN_DER_FAMILIE[familie] as readonly string[]).includes(teile.einheit)) return 'einheit';
  const n = in_kleiner_einheit(menge as string, familie);
  if (n === null || (o.art === 'gekauft' && n === 0) || (familie === 'stueck' && !Number.isInteger(n))) return 'menge';
  // The app writes times as toISOString does; that form also refuses days no calendar has.
  if (!zeit_lesbar(o.zeit) || new Date(Date.parse(o.zeit)).toISOString() !== o.zeit) return 'zeit';
  return null;
}

/** Reads an entry as stored or as a backup file holds it; anything this app would not have written gives null. */
export function lies_vorrat_eintrag(v: unknown): VorratEintrag | null {
  if (vorrat_fehler(v) !== null) return null;
  const { art, produkt, menge, zeit } = v as VorratEintrag;
  return { art, produkt, menge, zeit };
}

/** Oldest first; entries of one moment by product, so the order never depends on how they were read. */
function aelteste_zuerst(a: { zeit: string; produkt: string }, b: { zeit: string; produkt: string }): number {
  const d = Date.parse(a.zeit) - Date.parse(b.zeit);
  return d !== 0 ? d : a.produkt < b.produkt ? -1 : a.produkt > b.produkt ? 1 : 0;
}

// Parsed once per list as read: the result and home look stocks up on every drawing.
const gelesen = new WeakMap<readonly unknown[], readonly VorratEintrag[]>();

/** The readable entries of the stock as stored, oldest first; what this app would not have written is passed over. */
export function vorrat_aus(liste: readonly unknown[]): readonly VorratEintrag[] {
  let e = gelesen.get(liste);
  if (!e) {
    e = liste.flatMap((v) => lies_vorrat_eintrag(v) ?? []).sort(aelteste_zuerst);
    gelesen.set(liste, e);
  }
  return e;
}

/** A product's stock as computed now. */
export interface Bestand {
  produkt: VorratProdukt;
  familie: Familie;
  /** At home, in the family's small unit; never below 0. */
  menge: number;
  /** The unit the owner chose with the product's first entry, kept for every later one. */
  einheit: VorratEinheit;
  /** The moment of the newest entry: a purchase or count after a reminder starts the watch again. */
  seit: string;
  /** The product's newest dose in any pool, in the small unit; null when the diary holds none. */
  letzte_dosis: number | null;
}

const WOCHE_MS = 7 * 86_400_000;
/** Doses older than this say little about this season's use. */
const PROGNOSE_WOCHEN = 8;
const PROGNOSE_MIN_DOSEN = 2;
const PROGNOSE_MIN_TAGE = 14;
/** Below this the product shows as running low. */
export const KNAPP_WOCHEN = 2;

interface Dosis {
  ms: number;
  menge: number;
}

/** The product's doses from the diaries of every pool, in the family's small unit, oldest first. */
export function dosen_von(produkt: VorratProdukt, tagebuecher: Iterable<readonly TagebuchEintrag[]>): Dosis[] {
  const familie = FAMILIE[produkt];
  const out: Dosis[] = [];
  for (const liste of tagebuecher) {
    for (const e of liste) {
      if (e.produkt !== produkt) continue;
      const menge = in_kleiner_einheit(e.menge, familie);
      if (menge !== null) out.push({ ms: Date.parse(e.zeit), menge });
    }
  }
  return out.sort((a, b) => a.ms - b.ms);
}

/**
 * The product's stock: the last count, plus what was bought after it, minus what was dosed
 * after it (without a count, from the first entry on). Null when the owner recorded nothing for it.
 */
export function bestand(produkt: VorratProdukt, eintraege: readonly VorratEintrag[], dosen: readonly Dosis[]): Bestand | null {
  const eigene = eintraege.filter((e) => e.produkt === produkt);
  const erste = eigene[0];
  const letzte = eigene.at(-1);
  if (!erste || !letzte) return null;
  const familie = FAMILIE[produkt];
  let ab = 0;
  for (const [i, e] of eigene.entries()) if (e.art === 'gezaehlt') ab = i;
  let menge = 0;
  for (const e of eigene.slice(ab)) {
    const m = in_kleiner_einheit(e.menge, familie) ?? 0;
    menge = e.art === 'gezaehlt' ? m : menge + m;
  }
  const start = eigene[ab] as VorratEintrag;
  const start_ms = Date.parse(start.zeit);
  // A dose in the same millisecond as a count was measured before it: the count already holds it.
  const grenze = (ms: number) => (start.art === 'gezaehlt' ? ms > start_ms : ms >= start_ms);
  for (const d of dosen) if (grenze(d.ms)) menge -= d.menge;
  const einheit = zerlege_menge(erste.menge)?.einheit as VorratEinheit;
  return { produkt, familie, menge: Math.max(0, menge), einheit, seit: letzte.zeit, letzte_dosis: dosen.at(-1)?.menge ?? null };
}

export interface Prognose {
  /** Use per week, in the family's small unit. */
  je_woche: number;
  /** How long the stock lasts at that use, unrounded. */
  wochen: number;
}

/**
 * Weekly use from the doses of the last eight weeks: each dose covers the time up to the next,
 * so the newest one is left out of the sum. Null with fewer than two doses or fewer than 14 days between them.
 */
export function prognose(b: Bestand, dosen: readonly Dosis[], jetzt: Date): Prognose | null {
  const bis = jetzt.getTime();
  const im_fenster = dosen.filter((d) => d.ms > bis - PROGNOSE_WOCHEN * WOCHE_MS && d.ms <= bis);
  const erste = im_fenster[0];
  const letzte = im_fenster.at(-1);
  if (!erste || !letzte || im_fenster.length < PROGNOSE_MIN_DOSEN) return null;
  const spanne = letzte.ms - erste.ms;
  if (spanne < PROGNOSE_MIN_TAGE * 86_400_000) return null;
  const summe = im_fenster.slice(0, -1).reduce((s, d) => s + d.menge, 0);
  const je_woche = (summe / spanne) * WOCHE_MS;
  if (!(je_woche > 0)) return null;
  return { je_woche, wochen: b.menge / je_woche };
}

/** Runs low: lasts less than two weeks, or cannot cover the product's newest dose once more. */
export function ist_knapp(b: Bestand, p: Prognose | null): boolean {
  if (b.menge <= 0) return true;
  if (p && p.wochen < KNAPP_WOCHEN) return true;
  return b.letzte_dosis !== null && b.menge < b.letzte_dosis;
}

const ein_jahr = 52;

/** How long it lasts, never more precisely than a week: "reicht noch etwa 5 Wochen". */
function reicht_text(p: Prognose): string {
  const w = Math.floor(p.wochen);
  if (w < 1) return 'reicht noch weniger als eine Woche';
  if (w === 1) return `reicht noch etwa 1${NBSP}Woche`;
  if (w > ein_jahr) return 'reicht noch über ein Jahr';
  return `reicht noch etwa ${w}${NBSP}Wochen`;
}

/** What a product's line says about its stock beyond the amount; null when there is nothing to say. */
export function lage_text(b: Bestand, p: Prognose | null): string | null {
  if (b.menge <= 0) return 'aufgebraucht';
  if (p) return reicht_text(p);
  if (b.letzte_dosis !== null && b.menge < b.letzte_dosis) return 'reicht nicht mehr für die letzte Dosis';
  return null;
}

/** Home's line for a product that runs low: "pH-Minus geht zur Neige: reicht noch etwa 1 Woche". */
export function knapp_zeile(b: Bestand, p: Prognose | null): string {
  const name = kurzname(b.produkt);
  if (b.menge <= 0) return `${name} ist aufgebraucht`;
  return `${name} geht zur Neige: ${lage_text(b, p) ?? 'reicht nicht mehr lange'}`;
}

/** What is missing at home for a recommended amount ("1,3 kg"), in the small unit; 0 when the stock covers it. */
export function fehlmenge(b: Bestand, empfohlen: string): number | null {
  const n = in_kleiner_einheit(empfohlen, b.familie);
  if (n === null) return null;
  return Math.max(0, n - b.menge);
}

/** When the product will fall under the line at its present use; null without a forecast or once it is under it. */
export function knapp_ab(b: Bestand, p: Prognose | null, jetzt: Date): Date | null {
  if (!p || ist_knapp(b, p)) return null;
  return new Date(jetzt.getTime() + (p.wochen - KNAPP_WOCHEN) * WOCHE_MS);
}
