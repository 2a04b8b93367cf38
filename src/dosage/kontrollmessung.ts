import { settings } from '../core/settings';
import type { OneTimeReminder } from '../device/types';
import type { Datensatz } from './datensatz';
import { feld_text, pool_aus_profil, zahl } from './datensatz';
import { volumen_lesbar } from './dosier-texte';
import { CHLOR_HOECHSTENS, CHLOR_MINDESTENS, lage, O2_HOECHSTENS, O2_MINDESTENS } from './desinfektion';
import { PH_ZIEL, ph_portionen } from './ph';

// Where the advice itself tells the owner to measure again, the result offers a reminder for it.

type Kontrollgrund = 'ph_portion' | 'ph_einmal' | 'stosschlorung' | 'chlor_hoch' | 'chlor_niedrig' | 'o2_hoch' | 'o2_niedrig' | 'flockung';

export interface Kontrollmessung {
  /** Every value the advice asks to measure again, in the order the result names them. */
  gruende: Kontrollgrund[];
  /** What the reminder and the result say is to be measured. */
  text: string;
  /** A sensible moment for the reminder, on the five-minute steps of the time wheels: the earliest of the reasons'. */
  vorschlag: Date;
}

// What is measured, and when, as one clause each: several join into one sentence.
const WAS: Record<Exclude<Kontrollgrund, 'flockung'>, string> = {
  ph_portion: 'den pH-Wert vor der nächsten Portion erneut',
  ph_einmal: 'den pH-Wert in einigen Stunden erneut',
  stosschlorung: 'den Chlorwert, bevor wieder gebadet wird',
  chlor_hoch: 'den Chlorwert täglich erneut, bis er wieder bei 0,3 bis 0,6 mg/l liegt',
  chlor_niedrig: 'den Chlorwert zwei Stunden nach der Zugabe erneut',
  o2_hoch: 'den Aktivsauerstoffwert in ein bis zwei Tagen erneut',
  o2_niedrig: 'den Aktivsauerstoffwert zwei Stunden nach der Zugabe erneut',
};

function text_fuer(gruende: readonly Kontrollgrund[]): string {
  if (gruende.includes('flockung')) return 'Prüfen Sie das Wasser ein bis zwei Tage nach der Flockung erneut.';
  const teile = gruende.map((g) => WAS[g as Exclude<Kontrollgrund, 'flockung'>]);
  return `Messen Sie ${teile.join(' und ')}.`;
}

const PH_ABSTAND_H = 6;
// The water that had nothing in it is measured again two hours after the granulate.
const NACH_ZUGABE_H = 2;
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

/** In the given hours, or the next morning when that falls in the night. */
function am_tag(jetzt: Date, stunden: number): Date {
  const d = auf_fuenf(new Date(jetzt.getTime() + stunden * 3_600_000));
  if (d.getHours() >= FRUEH_H && d.getHours() < SPAET_H) return d;
  const tag = d.getHours() >= SPAET_H ? d.getDate() + 1 : d.getDate();
  return new Date(d.getFullYear(), d.getMonth(), tag, MORGENS_H, 0, 0, 0);
}

function gruende(record: Datensatz, profil: Datensatz): Kontrollgrund[] {
  const pool = pool_aus_profil(profil);
  if (!volumen_lesbar(pool.volumen_m3)) return [];
  const ph = zahl(record, 'phwert');
  const ph_grund: Kontrollgrund[] = Number.isFinite(ph) && ph !== PH_ZIEL ? [ph_portionen(ph) === 1 ? 'ph_einmal' : 'ph_portion'] : [];
  const chlor = lage(zahl(record, 'chlorwert'), CHLOR_MINDESTENS, CHLOR_HOECHSTENS);
  const o2 = lage(zahl(record, 'o2wert'), O2_MINDESTENS, O2_HOECHSTENS);
  const chlor_grund: Kontrollgrund[] = chlor === 'darueber' ? ['chlor_hoch'] : chlor === 'darunter' ? ['chlor_niedrig'] : [];
  const o2_grund: Kontrollgrund[] = o2 === 'darueber' ? ['o2_hoch'] : o2 === 'darunter' ? ['o2_niedrig'] : [];
  const art = feld_text(record, 'bezeichnung');
  const behandlung = art === 'einzel' ? feld_text(record, 'behandlung') : null;
  if (art === 'komplett') return [...ph_grund, ...chlor_grund, ...o2_grund];
  if (behandlung === 'phwertregulierung') return ph_grund;
  if (behandlung === 'erstchlorierung') return ['stosschlorung'];
  if (behandlung === 'dauerchlorierung') return chlor_grund;
  if (behandlung === 'sauerstoffdesinfektion') return o2_grund;
  if (behandlung === 'flockung') return pool.filterart === 'sand' || pool.filterart === 'kartusche' ? ['flockung'] : [];
  return [];
}

function vorschlag_fuer(g: Kontrollgrund, profil: Datensatz, jetzt: Date): Date {
  if (g === 'ph_portion' || g === 'ph_einmal') return am_tag(jetzt, PH_ABSTAND_H);
  if (g === 'chlor_niedrig' || g === 'o2_niedrig') return am_tag(jetzt, NACH_ZUGABE_H);
  return morgen_zur_erinnerungszeit(profil, jetzt);
}

/** The follow-up measurement the result of `record` calls for, with its suggested moment; null where the advice asks for none. */
export function kontrollmessung(record: Datensatz | null, profil: Datensatz | null, jetzt: Date): Kontrollmessung | null {
  if (!record || !profil) return null;
  const g = gruende(record, profil);
  if (g.length === 0) return null;
  const vorschlag = new Date(Math.min(...g.map((x) => vorschlag_fuer(x, profil, jetzt).getTime())));
  return { gruende: g, text: text_fuer(g), vorschlag };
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
