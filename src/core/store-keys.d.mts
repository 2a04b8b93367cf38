/**
 * Gives TypeScript the types of the plain JavaScript key module; the literal types must change
 * together with its strings.
 */
export const KEY_PROFILZAEHLER: 'summe_angelegte_profile';
export const KEY_ANALYSENZAEHLER: 'summe_angelegte_behandlungen';
export const KEY_AKTIVES_PROFIL: 'aktives_profil';
export const PREFIX_PROFIL: 'pool_profil_';
export const PREFIX_ANALYSE: 'behandlungen_profil';
export const PROFIL_KEY_MUSTER: RegExp;
export const ANALYSE_KEY_MUSTER: RegExp;
export function profil_key(nr: string | number): string;
/**
 * `analyse_key(3, 12)` gives `behandlungen_profil3_12`; an empty `analysenr` stops after the
 * underscore, the prefix `app_eintraege` probes with.
 */
export function analyse_key(profilnr: string | number, analysenr: string | number): string;
