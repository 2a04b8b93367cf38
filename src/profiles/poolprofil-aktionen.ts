import type { Device } from '../device/types';
import { aendere_profil, loesche_profil, neues_profil } from '../core/nummerierung';
import type { KeyValueStore } from '../core/store';
import { type PoolProfil, profil_text } from './poolprofil';
import { erstelle_erinnerung, storniere_erinnerung } from './erinnerung';

// The store write comes first in each: when the device refuses it (StoreWriteError), the store
// is as before and no reminder has been touched.

/** Stores a new profile, which becomes active, and schedules its reminder when it is on; gives its number. */
export function speichere_neues_profil(store: KeyValueStore, device: Device, p: PoolProfil): number {
  const nr = neues_profil(store, profil_text(p));
  if (p.erinnerung === 'ja') erstelle_erinnerung(store, device, nr);
  return nr;
}

/** Replaces a profile's record; its reminder follows the switch. */
export function speichere_profil(store: KeyValueStore, device: Device, nr: string, p: PoolProfil): void {
  aendere_profil(store, nr, profil_text(p));
  if (p.erinnerung === 'ja') erstelle_erinnerung(store, device, nr);
  else storniere_erinnerung(device, nr);
}

/** Deletes a profile with its analyses and always cancels its reminder id. */
export function loesche_profil_mit_erinnerung(store: KeyValueStore, device: Device, nr: string): void {
  loesche_profil(store, nr);
  storniere_erinnerung(device, nr);
}
