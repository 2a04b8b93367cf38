import type { Device } from '../device/types';
import { profil_key } from '../core/keys';
import { aendere_profil, loesche_profil, neues_profil, profil_nummern } from '../core/numbering';
import type { KeyValueStore } from '../core/store';
import { lies_profil, type PoolProfil, profil_text } from './pool-profil';
import { erstelle_erinnerung, storniere_erinnerung } from './reminder';
import { type Sicherung, stelle_wieder_her } from './sicherung';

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

/**
 * Restores a backup and brings the reminders in line with it: one weekly reminder for every
 * restored profile whose reminder is on, none for any other id. A refused write
 * (StoreWriteError) leaves store and reminders as they were.
 */
export function speichere_sicherung(store: KeyValueStore, device: Device, s: Sicherung): void {
  const vorher = profil_nummern(store);
  stelle_wieder_her(store, s);
  const nachher = profil_nummern(store);
  const mit = new Set(nachher.filter((nr) => lies_profil(store.get(profil_key(nr)))?.erinnerung === 'ja'));
  for (const nr of mit) erstelle_erinnerung(store, device, nr);
  for (const nr of new Set([...vorher, ...nachher])) if (!mit.has(nr)) storniere_erinnerung(device, nr);
  // The service may still hold reminders of profiles the old store had lost track of.
  try {
    device.reminders
      .scheduledIds?.()
      .then((ids) => {
        for (const id of ids) if (!mit.has(id)) storniere_erinnerung(device, id);
      })
      .catch(() => undefined);
  } catch {
    // As with every reminder call: the result is not looked at.
  }
}
