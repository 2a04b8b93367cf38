import { profil_key } from '../core/keys';
import { profil_nummern } from '../core/nummerierung';
import type { KeyValueStore } from '../core/store';
import type { Device } from '../device/types';
import { erstelle_erinnerung, storniere_erinnerung } from '../profiles/erinnerung';
import { lies_profil } from '../profiles/poolprofil';
import { type Sicherung, stelle_wieder_her } from './sicherung';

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
