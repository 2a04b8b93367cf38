// The store's keys, an external interface kept byte for byte. Plain JavaScript, so the
// benchmark's seed, which runs in Node, writes the very keys the app reads.

export const KEY_PROFILZAEHLER = 'summe_angelegte_profile';
export const KEY_ANALYSENZAEHLER = 'summe_angelegte_behandlungen';
export const KEY_AKTIVES_PROFIL = 'aktives_profil';
export const PREFIX_PROFIL = 'pool_profil_';
export const PREFIX_ANALYSE = 'behandlungen_profil';

/** A profile's key, its number in the first group. */
export const PROFIL_KEY_MUSTER = /^pool_profil_([1-9][0-9]*)$/;
/** An analysis' key, the profile's number in the first group and the analysis' in the second. */
export const ANALYSE_KEY_MUSTER = /^behandlungen_profil([1-9][0-9]*)_([1-9][0-9]*)$/;

/** Profile key from the very digits that were stored. */
export function profil_key(nr) {
  return PREFIX_PROFIL + String(nr);
}

/** Analysis key: no separator between the prefix and the profile number. */
export function analyse_key(profilnr, analysenr) {
  return `${PREFIX_ANALYSE}${String(profilnr)}_${String(analysenr)}`;
}
