/** Store keys: an external interface, kept byte for byte. */
export const KEY_PROFILZAEHLER = 'summe_angelegte_profile';
export const KEY_ANALYSENZAEHLER = 'summe_angelegte_behandlungen';
export const KEY_AKTIVES_PROFIL = 'aktives_profil';
export const PREFIX_PROFIL = 'pool_profil_';
export const PREFIX_ANALYSE = 'behandlungen_profil';
/** Session keys for the hand-over from one screen to the next. */
export const SESSION_AENDERE_PROFILNR = 'aendere_profilnr';
export const SESSION_ERGEBNIS_ANALYSENR = 'ergebnis_analysenr';

/** Profile key from the very digits that were stored. */
export function profil_key(nr: string | number): string {
  return PREFIX_PROFIL + String(nr);
}

/** Analysis key: no separator between the prefix and the profile number. */
export function analyse_key(profilnr: string | number, analysenr: string | number): string {
  return `${PREFIX_ANALYSE}${String(profilnr)}_${String(analysenr)}`;
}

/** A counter's whole-number value; absent or unreadable counts as 0. */
export function zaehler_wert(text: string | null): number {
  if (text === null) return 0;
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Absent or a text that equals 0 means: no data. */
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
