import { KEY_ANALYSENZAEHLER, KEY_PROFILZAEHLER, PROFIL_KEY_MUSTER, profil_key, zaehler_wert } from '../core/keys';
import { profil_nummern } from '../core/nummerierung';
import { type KeyValueStore, transaction } from '../core/store';
import type { WriteResult, WriteStore } from '../core/store-write';
import type { Device, ProfileLists } from '../device/types';
import { erstelle_erinnerung, storniere_erinnerung, storniere_kontrolle } from '../profiles/erinnerung';
import { lies_profil } from '../profiles/poolprofil';
import { app_eintraege } from './bestand';
import { type Sicherung, tagebuch_listen } from './sicherung-datei';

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
 * first and the store after it, through the app's write path: when the device refuses the diary
 * (TagebuchVerweigert) nothing has changed, and when it refuses the store the old diary is put
 * back and the result is false.
 */
export async function speichere_sicherung(write: WriteStore, device: Device, diary: ProfileLists, s: Sicherung): Promise<boolean> {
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
  let r: WriteResult<Set<number>>;
  try {
    r = await write({
      run: (store) => {
        const vorher = profil_nummern(store);
        stelle_wieder_her(store, s);
        storniere_kontrollen(device);
        const nachher = profil_nummern(store);
        const mit = new Set(nachher.filter((nr) => lies_profil(store.get(profil_key(nr)))?.erinnerung === 'ja'));
        for (const nr of mit) erstelle_erinnerung(store, device, nr);
        for (const nr of new Set([...vorher, ...nachher])) if (!mit.has(nr)) storniere_erinnerung(device, nr);
        return mit;
      },
    });
  } catch (e) {
    if (alt !== null) await diary.replaceAll(alt).catch(() => undefined);
    throw e;
  }
  if (!r.ok) {
    if (alt !== null) await diary.replaceAll(alt).catch(() => undefined);
    return false;
  }
  const mit = r.value;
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
  return true;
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

/**
 * Replaces the store's data by the backup's, as one transaction: a write the device refuses
 * puts every key back as it was and throws StoreWriteError. Never merges: every key of the
 * app that the backup lacks is removed.
 */
export function stelle_wieder_her(store: KeyValueStore, s: Sicherung): void {
  const neu = new Map(Object.entries(s.store));
  const neue_profile = [...neu.keys()].flatMap((k) => {
    const m = PROFIL_KEY_MUSTER.exec(k);
    return m ? [Number(m[1])] : [];
  });
  const bis = {
    profile: zaehler_wert(neu.get(KEY_PROFILZAEHLER) ?? null),
    analysen: zaehler_wert(neu.get(KEY_ANALYSENZAEHLER) ?? null),
  };
  transaction(store, (tx) => {
    // The old store is probed within the larger of its counters' reach and the file's: a record
    // above the old counters, or below a damaged one, would otherwise surface in a restored pool,
    // and analyses a damaged store kept without their profile would join a restored one.
    const alt = app_eintraege(tx, bis, neue_profile, true);
    // Removals first: they free the space the new texts need.
    for (const key of alt.keys()) if (!neu.has(key)) tx.remove(key);
    for (const [key, wert] of neu) if (alt.get(key) !== wert) tx.set(key, wert);
  });
}
