import { settings } from '../core/settings';
import type { OneTimeReminder } from '../device/types';
import type { Datensatz } from './datensatz';
import { feld_text, pool_aus_profil, zahl } from './datensatz';
import { volumen_lesbar } from './dosier-texte';
import { CHLOR_HOECHSTENS } from './desinfektion';
import { PH_ZIEL } from './ph';

// Where the advice itself tells the owner to measure again, the result offers a reminder for it.

type Kontrollgrund = 'ph_portion' | 'stosschlorung' | 'chlor_hoch' | 'flockung';

export interface Kontrollmessung {
  grund: Kontrollgrund;
  /** What the reminder and the result say is to be measured. */
  text: string;
  /** A sensible moment for the reminder, on the five-minute steps of the time wheels. */
  vorschlag: Date;
}

const TEXT: Record<Kontrollgrund, string> = {
  ph_portion: 'Messen Sie den pH-Wert vor der nächsten Portion erneut.',
  stosschlorung: 'Messen Sie den Chlorwert, bevor wieder gebadet wird.',
  chlor_hoch: 'Messen Sie den Chlorwert erneut, bis er wieder bei 0,3 bis 0,6 mg/l liegt.',
  flockung: 'Prüfen Sie das Wasser ein bis zwei Tage nach der Flockung erneut.',
};

const PH_ABSTAND_H = 6;
// A reminder in the night wakes nobody who will measure then: it moves to the next morning.
const FRUEH_H = 7;
const SPAET_H = 21;
const MORGENS_H = 8;

/** Rounded up to the next five minutes, seconds dropped. */
function auf_fuenf(d: Date): Date {
  const r = new Date(d.getTime());
  r.setSeconds(0, 0);
  if (r.getTime() < d.getTime()) r.setMinutes(r.getMinutes() + 1);
  const rest = r.getMinutes() % 5;
  if (rest !== 0) r.setMinutes(r.getMinutes() + 5 - rest);
  return r;
}

/** Tomorrow at the pool's reminder time (on the wheels' steps), else at 08:00. */
function morgen_zur_erinnerungszeit(profil: Datensatz, jetzt: Date): Date {
  const h = Number.parseInt(feld_text(profil, 'stunde') ?? '', 10);
  const m = Number.parseInt(feld_text(profil, 'minute') ?? '', 10);
  const ok = Number.isInteger(h) && h >= 0 && h <= 23 && Number.isInteger(m) && m >= 0 && m <= 59;
  const d = new Date(jetzt.getFullYear(), jetzt.getMonth(), jetzt.getDate() + 1, ok ? h : MORGENS_H, ok ? m : 0, 0, 0);
  return auf_fuenf(d);
}

/** In six hours, or the next morning when that falls in the night. */
function in_sechs_stunden(jetzt: Date): Date {
  const d = auf_fuenf(new Date(jetzt.getTime() + PH_ABSTAND_H * 3_600_000));
  if (d.getHours() >= FRUEH_H && d.getHours() < SPAET_H) return d;
  const tag = d.getHours() >= SPAET_H ? d.getDate() + 1 : d.getDate();
  return new Date(d.getFullYear(), d.getMonth(), tag, MORGENS_H, 0, 0, 0);
}

function grund(record: Datensatz, profil: Datensatz): Kontrollgrund | null {
  const pool = pool_aus_profil(profil);
  if (!volumen_lesbar(pool.volumen_m3)) return null;
  const ph = zahl(record, 'phwert');
  const ph_dosis = Number.isFinite(ph) && ph !== PH_ZIEL;
  const chlor_hoch = zahl(record, 'chlorwert') > CHLOR_HOECHSTENS;
  const art = feld_text(record, 'bezeichnung');
  const behandlung = art === 'einzel' ? feld_text(record, 'behandlung') : null;
  if (art === 'komplett') return ph_dosis ? 'ph_portion' : chlor_hoch ? 'chlor_hoch' : null;
  if (behandlung === 'phwertregulierung') return ph_dosis ? 'ph_portion' : null;
  if (behandlung === 'erstchlorierung') return 'stosschlorung';
  if (behandlung === 'dauerchlorierung') return chlor_hoch ? 'chlor_hoch' : null;
  if (behandlung === 'flockung') return pool.filterart === 'sand' || pool.filterart === 'kartusche' ? 'flockung' : null;
  return null;
}

/** The follow-up measurement the result of `record` calls for, with its suggested moment; null where the advice asks for none. */
export function kontrollmessung(record: Datensatz | null, profil: Datensatz | null, jetzt: Date): Kontrollmessung | null {
  if (!record || !profil) return null;
  const g = grund(record, profil);
  if (!g) return null;
  const vorschlag = g === 'ph_portion' ? in_sechs_stunden(jetzt) : morgen_zur_erinnerungszeit(profil, jetzt);
  return { grund: g, text: TEXT[g], vorschlag };
}

/** The one-time notification of a follow-up measurement: one per pool, under the profile number. */
export function kontroll_erinnerung(
  profilnr: number,
  bezeichnung: string,
  k: Kontrollmessung,
  zeit: Date,
  analyse: string,
): OneTimeReminder {
  return {
    id: profilnr,
    title: 'Poolpflege',
    body: `Kontrollmessung für „${bezeichnung}“: ${k.text}`,
    icon: settings.notification_icon_url,
    at: zeit.getTime(),
    subject: analyse,
  };
}

/** Midnight of the day `d` lies on. */
export const tag_von = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** Calendar days from midnight `von` to midnight `bis`; a change to or from summer time in between counts no hour. */
const tage_zwischen = (von: Date, bis: Date): number => Math.round((bis.getTime() - von.getTime()) / 86_400_000);

/**
 * The follow-up form's day buttons ("Heute", "Morgen", "Übermorgen") count from the day the form
 * was drawn on (`basis`): the moment chosen is that day plus `tag` at the time on the wheels, so a
 * tap on "Morgen" shown before midnight and planned after it means the day it said.
 */
export function gewaehlter_zeitpunkt(basis: Date, tag: number, stunde: number, minute: number): Date {
  return new Date(basis.getFullYear(), basis.getMonth(), basis.getDate() + tag, stunde, minute, 0, 0);
}

/**
 * The form drawn anew on a later day: its buttons count from today, and the chosen day stays the
 * date it was ("Morgen" of yesterday is "Heute" now); a day already past becomes today.
 */
export function auf_heute(basis: Date, tag: number, jetzt: Date): { basis: Date; tag: number } {
  const heute = tag_von(jetzt);
  return { basis: heute, tag: Math.max(0, tag - tage_zwischen(tag_von(basis), heute)) };
}
