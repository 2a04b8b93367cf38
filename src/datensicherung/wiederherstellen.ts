import { KEY_ANALYSENZAEHLER, KEY_PROFILZAEHLER, PROFIL_KEY_MUSTER, profil_key, zaehler_wert } from '../core/keys';
import { profil_nummern } from '../core/nummerierung';
import { type KeyValueStore, StoreBehindError, type StoreReader, StoreWriteError, transaction } from '../core/store';
import type { WriteStore } from '../core/store-write';
import { DatabaseBusyError, type Device, type ProfileLists, type RestoreJournal, type TimedRecords } from '../device/types';
import { erinnerung_fuer } from '../profiles/erinnerung';
import { lies_profil } from '../profiles/poolprofil';
import { plane_vorrat_neu } from '../vorrat/vorrat-aktionen';
import { ist_vorrat_erinnerung } from '../vorrat/vorrat-stand';
import { app_eintraege } from './bestand';
import { type Sicherung, tagebuch_listen } from './sicherung-datei';

// A restore changes three places one after the other: the care diary with the stock, the store, the reminders.
// Before the first changes, the whole task goes into the restore journal; it leaves the journal
// only after the last. An app that dies in between finds it at its next start and writes it
// again, which gives the same as writing it once: the device holds the old data or the new, never both.

/** The device did not let the care diary or the stock be written: nothing of the restore happened. */
export class TagebuchVerweigert extends Error {
  constructor(override readonly cause?: unknown) {
    super('the care diary could not be written');
    this.name = 'TagebuchVerweigert';
  }
}

/** The device did not let the restore be kept before it began: nothing changed. */
export class NichtBegonnen extends Error {
  constructor(override readonly cause?: unknown) {
    super('the restore could not be kept before it began');
    this.name = 'NichtBegonnen';
  }
}

/**
 * The store refused the file (`cause`) and took its old data back, but the old care diary could
 * not be put back: the device holds the old store with the file's diary until the next start tries again.
 */
export class ZurueckVerweigert extends Error {
  constructor(override readonly cause: unknown) {
    super('the old care diary could not be put back');
    this.name = 'ZurueckVerweigert';
  }
}

/** What the journal keeps of a restore under way. */
export interface Auftrag {
  /** 'vor': the file is being written; 'zurueck': the store refused it and the old diary is to go back. */
  phase: 'vor' | 'zurueck';
  sicherung: Sicherung;
  /** The diary as it was before, pool by pool; null where the browser has no diary at all. */
  alt_tagebuch: Array<[number, unknown[]]> | null;
  /** The stock as it was before; null (or absent, in a journal of an app without a stock) where there is none to replace. */
  alt_vorrat?: unknown[] | null;
}

/** Where a restore runs: the store (read), the app's write path, the device's reminders, the diary and its journal. */
export interface Ort {
  store: StoreReader;
  write: WriteStore;
  device: Device;
  diary: ProfileLists;
  /** The stock at home; without it (a place that keeps none) the stock is left as it is. */
  vorrat?: TimedRecords;
  journal: RestoreJournal;
}

/**
 * Restores a backup with its care diary and brings the reminders in line with it: one weekly
 * reminder for every restored profile whose reminder is on, none for any other id, and no
 * follow-up reminder, since those were set for the pools the device held before. The journal
 * goes first (NichtBegonnen: nothing changed), the diary next (TagebuchVerweigert: nothing
 * changed), the store after it through the app's write path; when the device refuses the store
 * (StoreWriteError) the store keeps its data and the old diary is put back (ZurueckVerweigert when
 * that is refused too). False: the write path did not write and has told the owner why.
 */
export async function speichere_sicherung(
  ort: Ort,
  s: Sicherung,
  laufend: <T>(work: () => Promise<T>) => Promise<T> = (w) => w(),
): Promise<boolean> {
  return laufend(async () => {
    // A browser without IndexedDB has no diary and no journal: a file with a diary cannot be restored there.
    let alt: Map<number, unknown[]> | null;
    try {
      alt = await ort.diary.all();
    } catch (e) {
      // Held up by another tab is not the same as having none: the old diary would stay beside the new store.
      if (e instanceof DatabaseBusyError) throw new NichtBegonnen(e);
      alt = null;
    }
    if (alt === null && s.tagebuch.length > 0) throw new TagebuchVerweigert();
    const alt_vorrat =
      alt === null || !ort.vorrat
        ? null
        : await ort.vorrat.load().then(
            (l) => [...l],
            () => null,
          );
    if (alt_vorrat === null && s.vorrat.length > 0) throw new TagebuchVerweigert();
    const auftrag: Auftrag = { phase: 'vor', sicherung: s, alt_tagebuch: alt && [...alt], alt_vorrat };
    if (alt !== null) {
      try {
        await ort.journal.write(auftrag);
      } catch (e) {
        throw new NichtBegonnen(e);
      }
    }
    return fuehre_aus(ort, auftrag);
  });
}

/**
 * Finishes a restore that an app left unfinished, from its journal; false when there was none.
 * Throws as `speichere_sicherung` does when the device refuses.
 */
export async function schliesse_ab(ort: Ort, laufend: <T>(work: () => Promise<T>) => Promise<T> = (w) => w()): Promise<boolean> {
  return laufend(async () => {
    // A journal that cannot be read (no IndexedDB, or held up by another tab) is left for the next start.
    const auftrag = lies_auftrag(await ort.journal.read().catch(() => null));
    if (!auftrag) return false;
    if (auftrag.phase === 'zurueck') await zurueck(ort, auftrag);
    else await fuehre_aus(ort, auftrag);
    return true;
  });
}

function lies_auftrag(v: unknown): Auftrag | null {
  if (typeof v !== 'object' || v === null) return null;
  const a = v as Partial<Auftrag>;
  const s = a.sicherung;
  if ((a.phase !== 'vor' && a.phase !== 'zurueck') || !s || typeof s.store !== 'object' || !Array.isArray(s.tagebuch)) return null;
  return a as Auftrag;
}

async function fuehre_aus(ort: Ort, a: Auftrag): Promise<boolean> {
  if (a.alt_tagebuch !== null) {
    try {
      await ort.diary.replaceAll(tagebuch_listen(a.sicherung.tagebuch));
    } catch (e) {
      await ort.journal.remove().catch(() => undefined);
      throw new TagebuchVerweigert(e);
    }
  }
  if (a.alt_vorrat && ort.vorrat) {
    try {
      await ort.vorrat.replaceAll(a.sicherung.vorrat ?? []);
    } catch (e) {
      // The diary went first: it goes back, and the restore has changed nothing.
      await ort.diary.replaceAll(new Map(a.alt_tagebuch ?? [])).catch(() => undefined);
      await ort.journal.remove().catch(() => undefined);
      throw new TagebuchVerweigert(e);
    }
  }
  let vorher: number[] = [];
  // A refused write is this restore's to report: the device then holds what the message names.
  let verweigert: StoreWriteError | StoreBehindError | null = null;
  try {
    // Under the lock every write of the app takes: another tab's save waits for the whole replace.
    const r = await ort.write({
      run: (store) => {
        vorher = profil_nummern(store);
        try {
          stelle_wieder_her(store, a.sicherung);
        } catch (e) {
          if (!(e instanceof StoreWriteError)) throw e;
          verweigert = e;
        }
      },
    });
    if (!r.ok) verweigert ??= new StoreBehindError();
  } catch (e) {
    await zurueck_oder(ort, a, e);
    throw e;
  }
  if (verweigert) {
    await zurueck_oder(ort, a, verweigert);
    if (verweigert instanceof StoreBehindError) return false;
    throw verweigert;
  }
  await erinnerungen_wie_gesichert(ort.store, ort.device, vorher);
  // The stock's reminders follow the restored stock, as if it had just been entered.
  if (a.alt_vorrat && ort.vorrat) await plane_vorrat_neu({ ...ort, vorrat: ort.vorrat }).catch(() => undefined);
  await ort.journal.remove().catch(() => undefined);
  return true;
}

/** The store kept its data: the old diary goes back, or ZurueckVerweigert says it could not. */
async function zurueck_oder(ort: Ort, a: Auftrag, grund: unknown): Promise<void> {
  if (a.alt_tagebuch === null) return;
  try {
    await zurueck(ort, a);
  } catch {
    throw new ZurueckVerweigert(grund);
  }
}

/** Puts the old diary and stock back; when the device refuses, the journal keeps them for the next start. */
async function zurueck(ort: Ort, a: Auftrag): Promise<void> {
  try {
    await ort.diary.replaceAll(new Map(a.alt_tagebuch ?? []));
    if (a.alt_vorrat && ort.vorrat) await ort.vorrat.replaceAll(a.alt_vorrat as Array<{ zeit: string }>);
  } catch (e) {
    await ort.journal.write({ ...a, phase: 'zurueck' }).catch(() => undefined);
    throw e;
  }
  await ort.journal.remove().catch(() => undefined);
}

/** Calls a reminder service and waits for its answer, whatever it is: the result is not looked at. */
function dienst<T>(call: () => Promise<T> | undefined, sonst: T): Promise<T> {
  try {
    return (call() ?? Promise.resolve(sonst)).catch(() => sonst);
  } catch {
    return Promise.resolve(sonst);
  }
}

/**
 * One weekly reminder for each restored profile whose reminder is on, none for any other id the
 * device held (`vorher`) or the service still holds, no follow-up reminder. Waits for every answer,
 * so a restore left before them is finished with them.
 */
async function erinnerungen_wie_gesichert(store: StoreReader, device: Device, vorher: readonly number[]): Promise<void> {
  const r = device.reminders;
  const [einmal, geplant] = await Promise.all([dienst(() => r.pendingOnce?.(), []), dienst(() => r.scheduledIds?.(), [])]);
  const nachher = profil_nummern(store);
  const mit = new Map<number, ReturnType<typeof erinnerung_fuer>>();
  for (const nr of nachher) {
    const p = lies_profil(store.get(profil_key(nr)));
    if (p?.erinnerung === 'ja') mit.set(nr, erinnerung_fuer(nr, p));
  }
  const ohne = new Set([...vorher, ...nachher, ...geplant].filter((id) => !mit.has(id)));
  await Promise.all([
    // The stock's reminders follow the restored stock: planned anew after this.
    ...einmal.filter((x) => !ist_vorrat_erinnerung(x)).map((x) => dienst(() => r.cancelOnce?.(x.id), undefined)),
    ...[...mit.values()].flatMap((w) => (w ? [dienst(() => r.schedule(w), undefined)] : [])),
    ...[...ohne].map((id) => dienst(() => r.cancel(id), undefined)),
  ]);
}

/**
 * Replaces the store's data by the backup's, as one transaction: a write the device refuses
 * puts every key back as it was and throws StoreWriteError. Never merges: every key of the
 * app that the backup lacks is removed. Writing the same backup again changes nothing more.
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
