import { eintraege_aus, type TagebuchEintrag } from '../analyses/tagebuch';
import { settings } from '../core/settings';
import { KEY_PROFILZAEHLER, profil_key, zaehler_wert } from '../core/keys';
import type { KeyValueStore } from '../core/store';
import { catalogue } from '../content/catalogue';
import type { OneTimeReminder, ProfileLists, TimedRecords } from '../device/types';
import {
  type Bestand,
  bestand,
  dosen_von,
  ist_knapp,
  KNAPP_WOCHEN,
  knapp_ab,
  knapp_zeile,
  kurzname,
  type Prognose,
  prognose,
  VORRAT_PRODUKTE,
  type VorratEintrag,
  type VorratProdukt,
  vorrat_aus,
} from './vorrat';

// The stock as the screens see it: the entries and the doses of every pool, read once and held.

/** One recorded product as of now. */
export interface Lage {
  bestand: Bestand;
  prognose: Prognose | null;
  knapp: boolean;
}

export type Stand = ReadonlyMap<VorratProdukt, Lage>;

/** The pools that have a record: their diaries together are what left the stock. */
function pools(store: Pick<KeyValueStore, 'get'>): number[] {
  const out: number[] = [];
  const bis = zaehler_wert(store.get(KEY_PROFILZAEHLER));
  for (let nr = 1; nr <= bis; nr++) if (store.get(profil_key(nr)) !== null) out.push(nr);
  return out;
}

/** Every product the owner recorded, from entries and diaries as given. */
export function stand_aus(eintraege: readonly VorratEintrag[], tagebuecher: readonly (readonly TagebuchEintrag[])[], jetzt: Date): Stand {
  const out = new Map<VorratProdukt, Lage>();
  const erfasst = new Set(eintraege.map((e) => e.produkt));
  for (const p of VORRAT_PRODUKTE) {
    if (!erfasst.has(p)) continue;
    const dosen = dosen_von(p, tagebuecher);
    const b = bestand(p, eintraege, dosen);
    if (!b) continue;
    const pr = prognose(b, dosen, jetzt);
    out.set(p, { bestand: b, prognose: pr, knapp: ist_knapp(b, pr) });
  }
  return out;
}

/** The stock as last read; null while the stock or a pool's diary has not been read yet. */
export function vorrat_stand(vorrat: TimedRecords, diary: ProfileLists, store: Pick<KeyValueStore, 'get'>, jetzt: Date): Stand | null {
  const liste = vorrat.cached();
  if (!liste) return null;
  const eintraege = vorrat_aus(liste);
  // Without any entry the diaries need not be read: there is nothing to take them from.
  if (eintraege.length === 0) return new Map();
  const tagebuecher: TagebuchEintrag[][] = [];
  for (const nr of pools(store)) {
    const l = diary.cached(nr);
    if (!l) return null;
    tagebuecher.push([...eintraege_aus(l)]);
  }
  return stand_aus(eintraege, tagebuecher, jetzt);
}

/** Reads the stock and, where it holds anything, the diary of every pool; rejects when the device cannot read them. */
export async function lade_vorrat(vorrat: TimedRecords, diary: ProfileLists, store: Pick<KeyValueStore, 'get'>): Promise<void> {
  const eintraege = vorrat_aus(await vorrat.load());
  if (eintraege.length === 0) return;
  await Promise.all(pools(store).map((nr) => diary.load(nr)));
}

/** Stock reminders live above the profile numbers that name the follow-up reminders. */
const ERINNERUNG_BASIS = 900_000_000;

export function vorrat_erinnerung_id(p: VorratProdukt): number {
  return ERINNERUNG_BASIS + VORRAT_PRODUKTE.indexOf(p);
}

/** Whether a one-time reminder is one of the stock's, not a follow-up of a pool. */
export function ist_vorrat_erinnerung(r: OneTimeReminder): boolean {
  return r.id >= ERINNERUNG_BASIS && r.id < ERINNERUNG_BASIS + VORRAT_PRODUKTE.length;
}

function erinnerung(p: VorratProdukt, text: string, at: Date): OneTimeReminder {
  return {
    id: vorrat_erinnerung_id(p),
    title: 'Vorrat',
    body: `${text}. Im Onlineshop nachkaufen?`,
    icon: settings.notification_icon_url,
    at: at.getTime(),
    subject: catalogue[p].shop ?? '',
  };
}

type Planung = { produkt: VorratProdukt } & ({ tun: 'planen'; erinnerung: OneTimeReminder } | { tun: 'absagen'; erinnerung_id: number });

/**
 * What a change of the stock or the diary does to the reminders: one the moment a product falls
 * under the line, once, until a purchase or count lifts it again; ahead of that, one planned for
 * the moment its use will bring it there. A product that stays under the line keeps what it had.
 */
export function plane_erinnerungen(vorher: Stand, nachher: Stand, jetzt: Date): Planung[] {
  const out: Planung[] = [];
  for (const p of VORRAT_PRODUKTE) {
    const alt = vorher.get(p);
    const neu = nachher.get(p);
    if (!neu) {
      if (alt) out.push({ produkt: p, tun: 'absagen', erinnerung_id: vorrat_erinnerung_id(p) });
      continue;
    }
    if (neu.knapp) {
      if (!alt?.knapp) out.push({ produkt: p, tun: 'planen', erinnerung: erinnerung(p, knapp_zeile(neu.bestand, neu.prognose), jetzt) });
      continue;
    }
    // Unchanged by this change: what was planned for it still holds.
    if (alt && !alt.knapp && alt.bestand.menge === neu.bestand.menge && alt.prognose?.je_woche === neu.prognose?.je_woche) continue;
    const ab = knapp_ab(neu.bestand, neu.prognose, jetzt);
    if (!ab) {
      out.push({ produkt: p, tun: 'absagen', erinnerung_id: vorrat_erinnerung_id(p) });
      continue;
    }
    const text = `${kurzname(p)} geht zur Neige: reicht noch etwa ${KNAPP_WOCHEN}\u00A0Wochen`;
    out.push({ produkt: p, tun: 'planen', erinnerung: erinnerung(p, text, ab) });
  }
  return out;
}
