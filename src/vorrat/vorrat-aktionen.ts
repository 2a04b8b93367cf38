import type { KeyValueStore } from '../core/store';
import type { Device, ProfileLists, TimedRecords } from '../device/types';
import { VORRAT_PRODUKTE, type VorratEintrag } from './vorrat';
import { lade_vorrat, plane_erinnerungen, type Stand, vorrat_erinnerung_id, vorrat_stand } from './vorrat-stand';

/** What a change of the stock reaches: the stock, the diaries it is taken from, the pools, the reminders. */
interface VorratOrt {
  vorrat: TimedRecords;
  diary: ProfileLists;
  store: Pick<KeyValueStore, 'get'>;
  device: Device;
}

async function stand_jetzt(o: VorratOrt): Promise<Stand | null> {
  try {
    await lade_vorrat(o.vorrat, o.diary, o.store);
  } catch {
    return null;
  }
  return vorrat_stand(o.vorrat, o.diary, o.store, new Date());
}

/**
 * Runs a write of the stock or of the diary, then plans the reminders its change calls for. The
 * write's refusal reaches the caller; a reminder the device refuses costs the write nothing.
 */
async function mit_vorrat_planung<T>(o: VorratOrt, schreibe: () => Promise<T>): Promise<T> {
  const vorher = await stand_jetzt(o);
  const ergebnis = await schreibe();
  const nachher = await stand_jetzt(o);
  if (!vorher || !nachher) return ergebnis;
  const r = o.device.reminders;
  for (const plan of plane_erinnerungen(vorher, nachher, new Date())) {
    const antwort = plan.tun === 'planen' ? r.scheduleOnce?.(plan.erinnerung) : r.cancelOnce?.(plan.erinnerung_id);
    await antwort?.catch(() => undefined);
  }
  return ergebnis;
}

/** A stock that replaced another (a restore): every reminder of it planned anew, as for entries just made. */
export async function plane_vorrat_neu(o: VorratOrt): Promise<void> {
  const stand = await stand_jetzt(o);
  const r = o.device.reminders;
  await Promise.all(VORRAT_PRODUKTE.map((p) => r.cancelOnce?.(vorrat_erinnerung_id(p)).catch(() => undefined)));
  if (!stand) return;
  for (const plan of plane_erinnerungen(new Map(), stand, new Date())) {
    if (plan.tun === 'planen') await r.scheduleOnce?.(plan.erinnerung).catch(() => undefined);
  }
}

/** Adds a purchase or a count; gives the entry as stored, rejects when the device refuses it. */
export function trage_in_vorrat_ein(o: VorratOrt, e: VorratEintrag): Promise<VorratEintrag> {
  return mit_vorrat_planung(o, () => o.vorrat.add(e));
}

/** Takes an entry back; rejects when the device refuses. */
export function loesche_vorrat_eintrag(o: VorratOrt, e: VorratEintrag): Promise<void> {
  return mit_vorrat_planung(o, () => o.vorrat.remove(e.zeit));
}

/**
 * The diary as the app writes it: every dose entered, undone or deleted, and every pool's list
 * emptied, plans the stock's reminders its change calls for, wherever it was written.
 */
export function planendes_tagebuch(diary: ProfileLists, ort: () => VorratOrt): ProfileLists {
  return {
    get version() {
      return diary.version;
    },
    cached: (profile) => diary.cached(profile),
    load: (profile) => diary.load(profile),
    update: (profile, change) => mit_vorrat_planung(ort(), () => diary.update(profile, change)),
    remove: (profile) => mit_vorrat_planung(ort(), () => diary.remove(profile)),
    all: () => diary.all(),
    // A restore replaces the stock with the diary and plans the stock's reminders itself.
    replaceAll: (lists) => diary.replaceAll(lists),
    watch: (changed) => diary.watch(changed),
  };
}
