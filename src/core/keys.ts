export {
  ANALYSE_KEY_MUSTER,
  analyse_key,
  KEY_AKTIVES_PROFIL,
  KEY_ANALYSENZAEHLER,
  KEY_PROFILZAEHLER,
  PREFIX_ANALYSE,
  PROFIL_KEY_MUSTER,
  profil_key,
} from './store-keys.mjs';

/** Session keys for the hand-over from one screen to the next. */
export const SESSION_AENDERE_PROFILNR = 'aendere_profilnr';
export const SESSION_ERGEBNIS_ANALYSENR = 'ergebnis_analysenr';

/**
 * No device store holds this many records (some 5 million characters of text, at least 90 per
 * record), so a counter beyond it cannot have come from counting: it is damaged.
 */
export const ZAEHLER_GRENZE = 100_000;

/** A counter as stored: absent, a whole number, or damaged (unreadable, or beyond what counting can reach). */
type Zaehlerstand = { art: 'fehlt' } | { art: 'zahl'; n: number } | { art: 'beschaedigt' };

export function lies_zaehler(text: string | null): Zaehlerstand {
  if (text === null) return { art: 'fehlt' };
  if (!/^\d{1,15}$/.test(text)) return { art: 'beschaedigt' };
  const n = Number(text);
  return n > ZAEHLER_GRENZE ? { art: 'beschaedigt' } : { art: 'zahl', n };
}

/** A counter's whole-number value; absent or damaged counts as 0, so no list probes a damaged range. */
export function zaehler_wert(text: string | null): number {
  const z = lies_zaehler(text);
  return z.art === 'zahl' ? z.n : 0;
}

export function zaehler_beschaedigt(text: string | null): boolean {
  return lies_zaehler(text).art === 'beschaedigt';
}

/**
 * The highest number that can carry a record: the counter, or with a damaged counter every
 * number a counter could have reached. Removals loop up to it, so nothing is left behind.
 */
export function zaehler_reichweite(text: string | null): number {
  const z = lies_zaehler(text);
  // One above the limit: the last number a sound counter can hand out before it reads as damaged.
  return z.art === 'zahl' ? z.n : z.art === 'fehlt' ? 0 : ZAEHLER_GRENZE + 1;
}

/** Absent, damaged or a text that equals 0 means: no data. */
export function keine_daten(text: string | null): boolean {
  return zaehler_wert(text) === 0;
}

/** Parses a stored record; text that is not a JSON object reads as no record. */
export function lies_json_objekt(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
