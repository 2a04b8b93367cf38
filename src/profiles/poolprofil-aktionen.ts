import type { Device, ProfileLists } from '../device/types';
import { aendere_profil, loesche_profil, neues_profil } from '../core/nummerierung';
import type { KeyValueStore } from '../core/store';
import { type PoolProfil, profil_text } from './poolprofil';
import { erstelle_erinnerung, storniere_erinnerung, storniere_kontrolle } from './erinnerung';

// The store write comes first in each: when the device refuses it (StoreWriteError), the store
// is as before and no reminder has been touched.

/** Stores a new profile, which becomes active, and schedules its reminder when it is on; gives its number. */
export function speichere_neues_profil(store: KeyValueStore, device: Device, diary: ProfileLists, p: PoolProfil): number {
  const nr = neues_profil(store, profil_text(p));
  if (p.erinnerung === 'ja') erstelle_erinnerung(store, device, nr);
  // The number may have been a deleted pool's, whose diary the device did not let go of then.
  vergiss_pool(device, diary, nr);
  return nr;
}

/** Replaces a profile's record; its reminder follows the switch. */
export function speichere_profil(store: KeyValueStore, device: Device, nr: string, p: PoolProfil): void {
  aendere_profil(store, nr, profil_text(p));
  if (p.erinnerung === 'ja') erstelle_erinnerung(store, device, nr);
  else storniere_erinnerung(device, nr);
}

/** Deletes a profile with its analyses, always cancels its reminders and empties its care diary. */
export function loesche_profil_mit_erinnerung(store: KeyValueStore, device: Device, diary: ProfileLists, nr: string): void {
  loesche_profil(store, nr);
  storniere_erinnerung(device, nr);
  vergiss_pool(device, diary, nr);
}

/** What a pool keeps beside the store: its diary and its one-time reminder. Waits for neither. */
function vergiss_pool(device: Device, diary: ProfileLists, nr: string | number): void {
  storniere_kontrolle(device, nr);
  try {
    diary.remove(Number(nr)).catch(() => undefined);
  } catch {
    // As with the reminders: a refusal changes nothing in the app.
  }
}
