import { catalogue, type ProductName } from '../content/catalogue';
import type { ProfileLists } from '../device/types';
import { ANALYSE_KEY_MUSTER } from '../core/keys';
import { number_format } from '../core/number-format';
import { datum_leser } from '../core/datum';

// The care diary: what the owner dosed, when, and from which result. It lives beside the store,
// never in it, so the store's keys and records stay exactly as they are.

/** One dose as the owner entered it. */
export interface TagebuchEintrag {
  profilnr: number;
  /** Key of the analysis whose result offered the product. */
  analyse: string;
  /**
   * The analysis' date text when the dose was entered: a purge hands the analysis numbers out
   * again, and an entry must never open or mark a later analysis under the same key.
   */
  analyse_datum: string;
  produkt: ProductName;
  /** Amount with its unit, as German number text: "36 g", "1,3 kg", "1 Stk.". */
  menge: string;
  /** When it was entered, ISO 8601; unique within its profile, so it names the entry. */
  zeit: string;
}

const EINHEITEN = ['g', 'kg', 'ml', 'l', 'Stk.'] as const;
export type Einheit = (typeof EINHEITEN)[number];

const MENGE = /^(\d{1,3}(?:\.\d{3})*|\d+)(?:,(\d+))? (g|kg|ml|l|Stk\.)$/;
const ISO_ZEIT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?(Z|[+-]\d{2}:\d{2})$/;

/** Number and unit of an amount text, the number as the keypad types it ("1282", "1.3"); null when it is none. */
export function zerlege_menge(text: string): { zahl: string; einheit: Einheit } | null {
  const m = MENGE.exec(text.replace(/\s+/g, ' ').trim());
  if (!m) return null;
  const ganz = (m[1] as string).replaceAll('.', '');
  return { zahl: m[2] === undefined ? ganz : `${ganz}.${m[2]}`, einheit: m[3] as Einheit };
}

/** The amount text for what the keypad typed ("1.5", "kg" gives "1,5 kg"); null for no amount or none above 0. */
export function menge_text(zahl: string, einheit: Einheit): string | null {
  if (!/^(\d+\.?\d*|\.\d+)$/.test(zahl)) return null;
  const n = Number(zahl);
  if (!(n > 0) || !Number.isFinite(n)) return null;
  const stellen = zahl.includes('.') ? zahl.length - zahl.indexOf('.') - 1 : 0;
  return `${number_format(n, stellen, ',', '.')} ${einheit}`;
}

export function ist_produkt(name: unknown): name is ProductName {
  return typeof name === 'string' && Object.hasOwn(catalogue, name);
}

/** The profile number an analysis key names; null for a key that is none. */
function profil_der_analyse_nr(key: string): number | null {
  const m = ANALYSE_KEY_MUSTER.exec(key);
  return m ? Number(m[1]) : null;
}

/** A time the diary can hold: ISO 8601 with seconds and a zone, and a real moment. */
export function zeit_lesbar(zeit: unknown): zeit is string {
  return typeof zeit === 'string' && ISO_ZEIT.test(zeit) && !Number.isNaN(Date.parse(zeit));
}

type Ablehnung = 'profil' | 'analyse' | 'produkt' | 'menge' | 'zeit';

/**
 * Builds an entry from what the result screen hands over; gives what is wrong instead when the
 * product is not in the catalogue, the amount is none or the analysis belongs to another pool.
 */
export function baue_eintrag(
  e: { profilnr: number; analyse: string; analyse_datum: string; produkt: string; menge: string },
  jetzt: Date,
): TagebuchEintrag | Ablehnung {
  if (!Number.isInteger(e.profilnr) || e.profilnr < 1) return 'profil';
  if (profil_der_analyse_nr(e.analyse) !== e.profilnr) return 'analyse';
  if (!ist_produkt(e.produkt)) return 'produkt';
  const menge = e.menge.replace(/\s+/g, ' ').trim();
  if (!MENGE.test(menge)) return 'menge';
  const zeit = jetzt.toISOString();
  if (!zeit_lesbar(zeit)) return 'zeit';
  return { profilnr: e.profilnr, analyse: e.analyse, analyse_datum: e.analyse_datum, produkt: e.produkt, menge, zeit };
}

/** Reads an entry as stored or as a backup file holds it; anything this app would not have written gives null. */
export function lies_eintrag(v: unknown): TagebuchEintrag | null {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null;
  const o = v as Record<string, unknown>;
  const { profilnr, analyse, analyse_datum, produkt, menge, zeit } = o;
  if (Object.keys(o).length !== 6) return null;
  if (typeof profilnr !== 'number' || !Number.isInteger(profilnr) || profilnr < 1) return null;
  if (typeof analyse !== 'string' || profil_der_analyse_nr(analyse) !== profilnr) return null;
  if (typeof analyse_datum !== 'string' || analyse_datum.length > 40) return null;
  if (!ist_produkt(produkt)) return null;
  if (typeof menge !== 'string' || !MENGE.test(menge)) return null;
  if (!zeit_lesbar(zeit)) return null;
  return { profilnr, analyse, analyse_datum, produkt, menge, zeit };
}

/** The diary's database waits for another tab of the app: what the owner can do about it. */
export const TAGEBUCH_BESETZT =
  'Das Pflegetagebuch ist gerade nicht erreichbar: Die App ist noch in einem anderen Tab oder Fenster geöffnet, das eine ältere Version von ihr zeigt. Schließen Sie es oder laden Sie es neu, dann versuchen Sie es hier erneut.';

/** The largest amount the keypad can type: seven digits. */
const GROESSTE_MENGE = 9_999_999;

/**
 * What an entry holds that this app would not have written, for a backup file that must hold only
 * what the app writes: an amount above 0 and of a size the keypad can type, written as the app
 * writes it; its analysis' date a real minute in the lists' form; its time one instant in the one
 * spelling the app writes. Null when it is as the app writes it.
 */
export function eintrag_abweichung(e: TagebuchEintrag): 'menge' | 'datum' | 'zeit' | null {
  const teile = zerlege_menge(e.menge);
  const n = teile ? Number(teile.zahl) : Number.NaN;
  if (!teile || !(n > 0) || n > GROESSTE_MENGE || menge_text(teile.zahl, teile.einheit) !== e.menge) return 'menge';
  if (datum_leser()(e.analyse_datum) === null) return 'datum';
  if (new Date(e.zeit).toISOString() !== e.zeit) return 'zeit';
  return null;
}

/** Newest first; entries of one moment by product, so the order never depends on how they were read. */
export function neueste_zuerst(a: TagebuchEintrag, b: TagebuchEintrag): number {
  const d = Date.parse(b.zeit) - Date.parse(a.zeit);
  return d !== 0 ? d : a.produkt < b.produkt ? -1 : a.produkt > b.produkt ? 1 : 0;
}

// Parsed once per list as read: the result screen looks its doses up on every drawing.
const gelesen = new WeakMap<readonly unknown[], readonly TagebuchEintrag[]>();

/** The readable entries of a list as stored, newest first; what this app would not have written is passed over. */
export function eintraege_aus(liste: readonly unknown[]): readonly TagebuchEintrag[] {
  let e = gelesen.get(liste);
  if (!e) {
    e = liste.flatMap((v) => lies_eintrag(v) ?? []).sort(neueste_zuerst);
    gelesen.set(liste, e);
  }
  return e;
}

/** The pool's entries as last read, newest first; null while they have not been read yet. */
export function tagebuch_stand(lists: ProfileLists, profilnr: number): readonly TagebuchEintrag[] | null {
  const l = lists.cached(profilnr);
  return l ? eintraege_aus(l) : null;
}

export async function lade_tagebuch(lists: ProfileLists, profilnr: number): Promise<readonly TagebuchEintrag[]> {
  return eintraege_aus(await lists.load(profilnr));
}

/**
 * Adds an entry; its time moves on by a millisecond while another entry of the pool has it, so
 * the time names one entry. A dose of the same product from the same analysis that is stored
 * already (entered in another tab, say) is not entered again: `neu` is false and `eintrag` is
 * the one stored. Rejects when the device refuses the write.
 */
export async function trage_ein(lists: ProfileLists, e: TagebuchEintrag): Promise<{ eintrag: TagebuchEintrag; neu: boolean }> {
  let gespeichert = e;
  let neu = true;
  await lists.update(e.profilnr, (alt) => {
    const da = dosiert(eintraege_aus(alt), e.analyse, e.analyse_datum, e.produkt);
    if (da) {
      gespeichert = da;
      neu = false;
      return alt;
    }
    const belegt = new Set(alt.map((v) => lies_eintrag(v)?.zeit ?? ''));
    let ms = Date.parse(e.zeit);
    while (belegt.has(new Date(ms).toISOString())) ms++;
    gespeichert = { ...e, zeit: new Date(ms).toISOString() };
    return [...alt, gespeichert];
  });
  return { eintrag: gespeichert, neu };
}

/** Removes the entry of the pool with this time; harmless when it is gone already. */
export async function loesche_eintrag(lists: ProfileLists, e: TagebuchEintrag): Promise<void> {
  await lists.update(e.profilnr, (alt) => alt.filter((v) => lies_eintrag(v)?.zeit !== e.zeit));
}

/** The newest dose of a product from one analysis, if the owner entered one. */
export function dosiert(
  eintraege: readonly TagebuchEintrag[],
  analyse: string,
  analyse_datum: string,
  produkt: string,
): TagebuchEintrag | undefined {
  return eintraege.find((e) => e.analyse === analyse && e.produkt === produkt && e.analyse_datum === analyse_datum);
}

/** A short label for a product's tick under the value charts. */
const KURZ: Partial<Record<ProductName, string>> = {
  'BWT pH-Plus': 'pH+',
  'BWT pH-Minus': 'pH−',
  'BWT Chlor Granulat super perliert': 'Cl',
  'BWT Multifunktional Tabletten': 'Cl',
  'BWT Multi-fast Tabletten': 'Cl',
  'BWT Sauerstoff Granulat': 'O₂',
  'Bayrol Softswim': 'O₂',
  'BWT Flockungsmittel': 'Fl',
  'BAYROL Superklar flüssig': 'Fl',
  'BWT Härtestabilisator': 'Ka',
  'BWT Algicid': 'Al',
  'BWT Metall Neutral': 'Me',
};

export function produkt_kurz(p: ProductName): string {
  return KURZ[p] ?? p.replace(/^(BWT|BAYROL|Bayrol) /, '').slice(0, 2);
}

export interface Marke {
  ms: number;
  eintrag: TagebuchEintrag;
}

/** The doses inside a span of the time axis (ms), oldest first, as the charts draw them. */
export function marken_im_zeitraum(eintraege: readonly TagebuchEintrag[], von: number, bis: number): Marke[] {
  const out: Marke[] = [];
  for (const e of eintraege) {
    const ms = Date.parse(e.zeit);
    if (ms >= von && ms <= bis) out.push({ ms, eintrag: e });
  }
  return out.reverse();
}
