import { profil_key } from '../core/keys';
import { profil_nummern } from '../core/nummerierung';
import type { KeyValueStore } from '../core/store';
import type { Device, ProfileLists } from '../device/types';
import { erstelle_erinnerung, storniere_erinnerung, storniere_kontrolle } from '../profiles/erinnerung';
import { lies_profil } from '../profiles/poolprofil';
import { type Sicherung, stelle_wieder_her, tagebuch_listen } from './sicherung';

/** The device did not let the care diary be written: nothing of the restore happened. */
export class TagebuchVerweigert extends Error {
  constructor() {
    super('the care diary could not be written');
    this.name = 'TagebuchVerweigert';
  }
}

/**
 * Restores a backup with its care diary and brings the reminders in line with it: one weekly
 * reminder for every restored profile whose reminder is on, none for any other id, and no
 * one-time reminder, since those were set for the pools the device held before. The diary goes
 * first and the store after it: when the device refuses the diary (TagebuchVerweigert) nothing
 * has changed, and when it refuses the store (StoreWriteError) the old diary is put back.
 */
export async function speichere_sicherung(
  store: KeyValueStore,
  device: Device,
  diary: ProfileLists,
  s: Sicherung,
  sperre: <T>(work: () => T) => Promise<T> = async (work) => work(),
): Promise<void> {
  const neu = tagebuch_listen(s.tagebuch);
  // A browser without IndexedDB has no diary to lose; a file with one cannot be restored there.
  const alt = await diary.all().catch(() => null);
  if (alt === null && neu.size > 0) throw new TagebuchVerweigert();
  if (alt !== null) {
    try {
      await diary.replaceAll(neu);
    } catch {
      throw new TagebuchVerweigert();
    }
  }
  let vorher: number[] = [];
  try {
    // The store's writes under `sperre`, which a screen gives the lock across tabs.
    await sperre(() => {
      vorher = profil_nummern(store);
      stelle_wieder_her(store, s);
    });
  } catch (e) {
    if (alt !== null) await diary.replaceAll(alt).catch(() => undefined);
    throw e;
  }
  storniere_kontrollen(device);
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

/** Cancels every one-time reminder the device holds; the result is not looked at. */
function storniere_kontrollen(device: Device): void {
  try {
    device.reminders
      .pendingOnce?.()
      .then((alle) => {
        for (const r of alle) storniere_kontrolle(device, r.id);
      })
      .catch(() => undefined);
  } catch {
    // As with every reminder call.
  }
}
